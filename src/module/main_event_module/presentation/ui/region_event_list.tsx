import { useEffect, useRef } from 'react';
import noEvent from '@/assets/images/noevent.svg';
import { useBlocListener } from '@/core/bloc/bloc_registry';
import type { Cubit } from '@/core/bloc/cubit';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { ensureConnected, OFFLINE_MESSAGE } from '@/core/network/network_info';
import { showToast } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
import { EventCard } from '@/core/widgets/others/event_card';
import { PagedList } from '@/core/widgets/others/paged_list';
import { usePagedList } from '@/core/widgets/others/paged_list_controller';
import type { Datum } from '@/module/main_event_module/data/model/region_event_model';
import { useNav } from '@/navigation';

// One region tab: the whole list in one reply, as cards; a tap opens the event's details.

export interface RegionEventListProps<S, M extends { readonly data: readonly Datum[] }> {
  readonly cubit: Cubit<RequestState<S, M>>;
  readonly statuses: BaseStatuses<S>;
  readonly load: () => Promise<unknown>;
  readonly label: string;
  readonly emptyTitle: string;
  readonly emptyLine: string;
}

export function RegionEventList<S, M extends { readonly data: readonly Datum[] }>({
  cubit,
  statuses,
  load,
  label,
  emptyTitle,
  emptyLine,
}: RegionEventListProps<S, M>) {
  const { network, lang } = useCore();
  const nav = useNav();
  const [list, shown] = usePagedList<Datum>();
  const inFlight = useRef(0);

  // A failure keeps the rows shown; with none, the empty view says why and offers a retry.
  const failed = (message: string) => {
    list.failed(message);
    if (list.state.rows.length === 0) list.settled();
  };

  const callAPI = async (kind: 'first' | 'refresh') => {
    list.begin(kind);
    if (!(await ensureConnected(network))) {
      failed(OFFLINE_MESSAGE);
      return;
    }
    inFlight.current += 1;
    try {
      await load();
    } finally {
      inFlight.current -= 1;
    }
  };

  useEffect(() => {
    void callAPI('first');
    // The tab asks for its list once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the outcomes of this tab's own requests count; the holder's earlier state is not drawn.
  useBlocListener(cubit, (s) => {
    if (inFlight.current === 0 || s.status === statuses.LOADING) return;
    if (s.status === statuses.DONE) {
      // The whole list comes in one reply: nothing follows it.
      list.arrived(s.responseModel?.data ?? [], { last: true });
      return;
    }
    if (s.status === statuses.ERROR) showToast(s.message, 'error');
    failed(s.message || lang.tr('alert_description_retry'));
  });

  const retry = () => void callAPI('first');
  const failure = shown.failure;

  return (
    <PagedList
      list={shown}
      label={label}
      rowKey={(row, i) => `${String(row.id)}-${String(i)}`}
      renderRow={(row) => (
        <EventCard
          image={row.image}
          name={row.name}
          duration={row.duration}
          startTime={row.start_time}
          onOpen={() => void nav.push('event_details', { id: row.id })}
        />
      )}
      onRefresh={() => void callAPI('refresh')}
      // The list has no further pages.
      onLoadMore={() => undefined}
      onRetry={retry}
      noMoreText="No More data"
      emptyView={
        <div className="region-events__empty">
          <img className="region-events__empty-picture" src={noEvent} alt="" />
          {failure === null ? (
            <>
              <p className="region-events__empty-title">{emptyTitle}</p>
              <p className="region-events__empty-line">{emptyLine}</p>
            </>
          ) : (
            <>
              <p className="region-events__empty-title" role="alert">
                {failure}
              </p>
              <button type="button" className="region-events__retry" onClick={retry}>
                {lang.tr('retry')}
              </button>
            </>
          )}
        </div>
      }
    />
  );
}
