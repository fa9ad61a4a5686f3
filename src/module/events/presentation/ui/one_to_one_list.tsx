import type { ReactNode } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import type { Outcome } from '@/core/bloc/request_road';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useCore } from '@/core/use_core';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { PagedList } from '@/core/widgets/others/paged_list';
import {
  usePagedList,
  type PagedListState,
  type PageRequest,
} from '@/core/widgets/others/paged_list_controller';
import { useListLoad } from '@/core/widgets/others/use_list_load';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';

// One tab of the one-to-one schedule: its whole list in one reply, asked each time the tab is shown
// and again on a pull. No failure leaves the spinner: a refusal shows the tab's empty text, a lost
// connection, no network or an unreadable reply the reason with Retry; a pull-down retries either way.

export function useOneToOneList<Row, St extends RequestState<unknown, { readonly data: readonly Row[] }>>(
  statuses: BaseStatuses<unknown>,
  /** The tab's holder call; null (no event id) asks nothing. */
  run: (() => Outcome<St>) | null,
  /** Whether a pull-up asks the list again; without it the list has no footer. */
  pullUp: boolean,
): [PagedListState<Row>, (kind: PageRequest) => Promise<void>] {
  const { network } = useCore();
  const profile = useBloc(UserProfileCubit);
  const [list, shown] = usePagedList<Row>();
  const load = useListLoad<Row, St>(list, {
    statuses,
    network,
    ask: () => {
      if (!run) return null;
      void profile.getUserProfile();
      return run();
    },
    rows: (done) => ({ rows: done.responseModel?.data ?? [], whole: true, last: !pullUp }),
    // The tabs show no toast of a list's failure; the offline toast comes from the connection check.
    toastOn: 'none',
    failed: (message, outcome) => {
      if (outcome !== null && outcome.status === statuses.ERROR && outcome.failure === 'refused')
        list.settled();
      else list.failed(message);
    },
  });
  useOnEntry(() => {
    void load('first');
    return undefined;
  });
  return [shown, load];
}

/** The tab's empty view: the picture over its text. */
export function OneToOneList<Row>({
  list,
  load,
  label,
  empty,
  renderRow,
  pullUp,
  refreshClears,
}: {
  list: PagedListState<Row>;
  load: (kind: PageRequest) => Promise<void>;
  label: string;
  empty: string;
  renderRow: (row: Row) => ReactNode;
  pullUp: boolean;
  /** A pull-down empties the list until its reply: a failed refresh then shows no old rows. */
  refreshClears?: boolean;
}) {
  return (
    <PagedList
      list={list}
      label={label}
      rowKey={(_, i) => i}
      renderRow={renderRow}
      onRefresh={() => void load(refreshClears ? 'first' : 'refresh')}
      // Without a pull-up the list has no footer.
      onLoadMore={pullUp ? () => void load('more') : undefined}
      onRetry={() => void load('first')}
      noMoreText={pullUp ? 'No More data' : ''}
      emptyView={<EmptyView text={empty} />}
    />
  );
}
