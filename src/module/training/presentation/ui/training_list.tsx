import type { ReactNode } from 'react';
import type { Outcome } from '@/core/bloc/request_road';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useCore } from '@/core/use_core';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { PagedList } from '@/core/widgets/others/paged_list';
import { usePagedList } from '@/core/widgets/others/paged_list_controller';
import { useListLoad } from '@/core/widgets/others/use_list_load';
import { useNav } from '@/navigation';
import { ENROLLED_RESULT } from './training_results';

// One training tab: pages of 10, appended as they arrive; a pull-down or an enrolment made in the
// detail screen starts again at page 1, and a reply to a request made before that is dropped.

interface Row {
  readonly id: number;
  readonly name: string;
}

export interface TrainingListProps<
  S,
  R extends Row,
  St extends RequestState<S, { readonly data: readonly R[] | null }>,
> {
  readonly statuses: BaseStatuses<S>;
  /** The tab's requests for a page (the profile refresh among them): the list's own outcome. */
  readonly ask: (page: number) => Outcome<St>;
  readonly label: string;
  readonly renderCard: (row: R, open: () => void) => ReactNode;
}

export function TrainingList<
  S,
  R extends Row,
  St extends RequestState<S, { readonly data: readonly R[] | null }>,
>({ statuses, ask, label, renderCard }: TrainingListProps<S, R, St>) {
  const { network, lang } = useCore();
  const nav = useNav();
  const [list, shown] = usePagedList<R>();

  const callAPI = useListLoad<R, St>(list, {
    statuses,
    network,
    ask: (page) => ask(page),
    // A reply without a list, like an empty page, has nothing after it.
    rows: (done) => ({ rows: done.responseModel?.data ?? [] }),
    failureInEmptyView: true,
  });

  useOnEntry(() => void callAPI('first'));

  const open = (row: R) => {
    void nav.push('training_details', { heading: row.name, training_id: String(row.id) }).then((result) => {
      if (result === ENROLLED_RESULT) void callAPI('first');
    });
  };

  const retry = () => void callAPI('first');
  const failure = shown.failure;

  return (
    <PagedList
      list={shown}
      label={label}
      rowKey={(row, i) => `${String(row.id)}-${String(i)}`}
      renderRow={(row) => renderCard(row, () => open(row))}
      onRefresh={() => void callAPI('refresh')}
      onLoadMore={() => void callAPI('more')}
      onRetry={retry}
      noMoreText="No more Data"
      emptyView={
        <EmptyView
          text={lang.tr('no_upcoming_trainings')}
          line={lang.tr('stay_tune_upcoming_trainings')}
          failure={failure}
          onRetry={failure === null ? undefined : retry}
        />
      }
    />
  );
}
