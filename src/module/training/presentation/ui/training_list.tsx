import type { ReactNode } from 'react';
import noEvent from '@/assets/images/noevent.svg';
import type { Outcome } from '@/core/bloc/request_road';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useCore } from '@/core/use_core';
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
    // A failure keeps the rows shown; with none, the empty view says why and offers a retry.
    failed: (message) => {
      list.failed(message ?? lang.tr('alert_description_retry'));
      if (list.state.rows.length === 0) list.settled();
    },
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
        <div className="training-list__empty">
          <img className="training-list__empty-picture" src={noEvent} alt="" />
          {failure === null ? (
            <>
              <p className="training-list__empty-title">{lang.tr('no_upcoming_trainings')}</p>
              <p className="training-list__empty-line">{lang.tr('stay_tune_upcoming_trainings')}</p>
            </>
          ) : (
            <>
              <p className="training-list__empty-title" role="alert">
                {failure}
              </p>
              <button type="button" className="training-list__retry" onClick={retry}>
                {lang.tr('retry')}
              </button>
            </>
          )}
        </div>
      }
    />
  );
}
