/*
 * Shows one event's confirmed one-to-one meetings as a list of cards. useOneToOneList asks the
 * holder for them and returns the state and load function that OneToOneList works from; each row
 * then becomes a OneToOneCard with the opponent and slot, and the status and table as its
 * children.
 */
import { useBloc } from '@/core/bloc/bloc_registry';
import { useCore } from '@/core/use_core';
import { EmptyView } from '@/core/widgets/others/empty_view';
import type { ConfirmedSchedule } from '@/module/events/data/model/event_121_confirmedschedule_model';
import {
  Event121ConfirmedScheduleConnectionStatus,
  Event121confirmedscheduleCubit,
  type Event121ConfirmedScheduleState,
} from '@/module/events/presentation/cubit/event_121_confirmedschedule_cubit';
import { OneToOneCard, StatusRow } from './one_to_one_card';
import { OneToOneList, useOneToOneList } from './one_to_one_list';

/** The "My Schedule" tab: the meetings agreed at the event, with their status and table. */
export function MyScheduleScreen({ eventId }: { eventId: string | null }) {
  const { lang } = useCore();
  const holder = useBloc(Event121confirmedscheduleCubit);
  // The true at the end must match the pullUp prop below: here it marks a reply as not the last,
  // and there it gives the list the pull that asks again.
  const [list, load] = useOneToOneList<ConfirmedSchedule, Event121ConfirmedScheduleState>(
    Event121ConfirmedScheduleConnectionStatus,
    eventId === null ? null : () => holder.Event121confirmedschedule(eventId),
    true,
  );
  const empty = lang.tr('no_1_2_1_request_confirmed_yet');
  // Stands after the hooks because React needs the same hooks to run on each render.
  if (eventId === null) return <EmptyView text={empty} />;
  // A row whose table number is the empty text leaves out the table line and keeps its status.
  return (
    <OneToOneList
      list={list}
      load={load}
      label="My Schedule"
      empty={empty}
      pullUp
      renderRow={(row) => (
        <OneToOneCard member={row.opponent} date={row.date} fromTime={row.from_time} toTime={row.to_time}>
          <StatusRow status={row.status} />
          {row.table_number !== '' ? (
            <p className="one-to-one__row one-to-one__table">
              <span>{lang.tr('table_no')}</span>
              <span>{row.table_number}</span>
            </p>
          ) : null}
        </OneToOneCard>
      )}
    />
  );
}
