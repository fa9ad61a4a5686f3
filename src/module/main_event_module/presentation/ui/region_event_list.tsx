import type { Outcome } from '@/core/bloc/request_road';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useCore } from '@/core/use_core';
import { EventCard } from '@/core/widgets/others/event_card';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { PagedList } from '@/core/widgets/others/paged_list';
import { usePagedList } from '@/core/widgets/others/paged_list_controller';
import { useListLoad } from '@/core/widgets/others/use_list_load';
import type { Datum } from '@/module/main_event_module/data/model/region_event_model';
import { useNav } from '@/navigation';

// One region tab: the whole list in one reply, as cards; a tap opens the event's details.

export interface RegionEventListProps<S, St extends RequestState<S, { readonly data: readonly Datum[] }>> {
  readonly statuses: BaseStatuses<S>;
  /** The tab's holder call: this request's own outcome, or null when it was dropped. */
  readonly load: () => Outcome<St>;
  readonly label: string;
  readonly emptyTitle: string;
  readonly emptyLine: string;
}

export function RegionEventList<S, St extends RequestState<S, { readonly data: readonly Datum[] }>>({
  statuses,
  load,
  label,
  emptyTitle,
  emptyLine,
}: RegionEventListProps<S, St>) {
  const { network } = useCore();
  const nav = useNav();
  const [list, shown] = usePagedList<Datum>();

  const callAPI = useListLoad<Datum, St>(list, {
    statuses,
    network,
    ask: () => load(),
    // The whole list comes in one reply: nothing follows it.
    rows: (done) => ({ rows: done.responseModel?.data ?? [], last: true }),
    failureInEmptyView: true,
  });

  // The tab asks for its list once, when it is first shown.
  useOnEntry(() => void callAPI('first'));

  const retry = () => void callAPI('first');
  const failure = shown.failure;

  return (
    <PagedList
      list={shown}
      label={label}
      rowKey={(row, i) => `${String(row.id)}-${String(i)}`}
      renderRow={(row, i) => (
        <EventCard
          priority={i === 0}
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
        <EmptyView
          text={emptyTitle}
          line={emptyLine}
          failure={failure}
          onRetry={failure === null ? undefined : retry}
        />
      }
    />
  );
}
