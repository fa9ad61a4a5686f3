/*
 * Lists the one-to-one requests sent at one event, a card per row with the receiver, the time span
 * and a status row. The shared list hook runs the cubit's request and hands back the list and its
 * loader, which the list view takes to draw and reload.
 */
import { useBloc } from '@/core/bloc/bloc_registry';
import { useCore } from '@/core/use_core';
import { EmptyView } from '@/core/widgets/others/empty_view';
import type { SentData } from '@/module/events/data/model/event_121_sent_model';
import {
  Event121SentConnectionStatus,
  Event121SentCubit,
  type Event121SentState,
} from '@/module/events/presentation/cubit/event_121_sent_cubit';
import { OneToOneCard, StatusRow } from './one_to_one_card';
import { OneToOneList, useOneToOneList } from './one_to_one_list';

/** The "Sent" tab: the requests the member sent at the event, with their status. */
export function SentScreen({ eventId }: { eventId: string | null }) {
  const { lang } = useCore();
  const holder = useBloc(Event121SentCubit);
  // Called before the early return below because hooks must run in the same order on every render;
  // a null event passes null in place of a request.
  const [list, load] = useOneToOneList<SentData, Event121SentState>(
    Event121SentConnectionStatus,
    eventId === null ? null : () => holder.Event121Sent(eventId),
    true,
  );
  // The same text serves a missing event and an empty list, so the two look alike to the member.
  const empty = lang.tr('No_1_2_1_request_scheduled_from_your_end');
  if (eventId === null) return <EmptyView text={empty} />;
  return (
    <OneToOneList
      list={list}
      load={load}
      label="Sent"
      empty={empty}
      pullUp
      renderRow={(row) => (
        <OneToOneCard member={row.receiver} date={row.date} fromTime={row.from_time} toTime={row.to_time}>
          <StatusRow status={row.status} />
        </OneToOneCard>
      )}
    />
  );
}
