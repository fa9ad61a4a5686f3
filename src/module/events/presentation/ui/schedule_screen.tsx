/*
 * Draws the event's day chips and the chosen day's agenda from two separate requests, each with
 * its own loading, ready or failed half, so one can fail while the other still shows. On entry the
 * days and day 1's timeline are asked side by side, and neither waits for the other. Outcomes come
 * back from shared holders and are written to local state only while the screen is alive and the
 * outcome is not null. A tap on a chip asks that day's items, and a retry repeats the request of
 * its own half.
 */
import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { ensureConnected } from '@/core/network/network_info';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import type { Day } from '@/module/events/data/model/event_details_model';
import type { EventTimeline } from '@/module/events/data/model/event_timeline_model';
import {
  EventDetailsConnectionStatus,
  EventDetailsCubit,
} from '@/module/events/presentation/cubit/event_details_cubit';
import {
  EventTimelineConnectionStatus,
  EventTimelineCubit,
} from '@/module/events/presentation/cubit/event_timeline_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { eventIdOf } from './event_detail_logic';
import { EventPageBar } from './event_page_parts';
import { Agenda, ScheduleHeader, type Half } from './schedule_view';

/** The route "schedule_screen": the event's days as chips and the chosen day's agenda as a timeline. */
export function ScheduleScreen() {
  const { lang, network } = useCore();
  // A null id sends no event request: both loaders return early and both halves stay at 'loading',
  // so the views have to test noEvent before they draw a spinner.
  const eventId = eventIdOf(useRoute().params.id);
  const details = useBloc(EventDetailsCubit);
  const timeline = useBloc(EventTimelineCubit);
  const profile = useBloc(UserProfileCubit);
  const alive = useAlive();
  // Holds a day number, not an index into days. It starts at 1 to match the askDay(1) made on
  // entry, before the list of days is known.
  const [selectedDay, setSelectedDay] = useState(1);
  const [days, setDays] = useState<readonly Day[]>([]);
  const [items, setItems] = useState<readonly EventTimeline[]>([]);
  const [daysHalf, setDaysHalf] = useState<Half>('loading');
  const [itemsHalf, setItemsHalf] = useState<Half>('loading');
  const [message, setMessage] = useState('');

  const loadDays = async () => {
    if (eventId === null) return;
    setDaysHalf('loading');
    const s = await details.EventDetails(eventId);
    // A newer request of the shared holder (or the screen's going) takes this outcome.
    if (s === null || !alive()) return;
    if (s.status === EventDetailsConnectionStatus.DONE) {
      // Only this event's days, never another event's.
      const data = s.responseModel?.data;
      // A reply whose id differs from the route's leaves no days, yet the half still becomes
      // 'ready', so the header then offers no Retry.
      setDays(data?.id === eventId ? data.days : []);
      setDaysHalf('ready');
    } else {
      setMessage(s.message ?? '');
      setDaysHalf('failed');
    }
  };

  const loadDay = async (day: number) => {
    if (eventId === null) return;
    const s = await timeline.EventTimelinesDetails(eventId, day);
    // A newer day's request supersedes this one.
    if (s === null || !alive()) return;
    if (s.status === EventTimelineConnectionStatus.DONE) {
      setItems(s.responseModel?.data ?? []);
      setItemsHalf('ready');
      return;
    }
    // A failed day shows none of another day's items.
    setItems([]);
    setMessage(s.message ?? '');
    // Only a timeout counts as 'failed', which is what gives the agenda its Retry. Any other
    // unsuccessful status ends as 'ready' with no items, so its message is drawn without a button.
    setItemsHalf(s.status === EventTimelineConnectionStatus.TIMEOUT ? 'failed' : 'ready');
  };

  // Used on entry and by the agenda's Retry. It marks the half as loading and checks the
  // connection first, so being offline ends in the timeout message without a timeline request.
  const askDay = async (day: number) => {
    setItemsHalf('loading');
    if (!(await ensureConnected(network))) {
      // The connection check is awaited, so the screen may have gone before it answers.
      if (!alive()) return;
      setMessage(TIMEOUT_MESSAGE);
      setItemsHalf('failed');
      return;
    }
    await loadDay(day);
  };

  useOnEntry(() => {
    if (eventId === null) return undefined;
    void profile.getUserProfile();
    // The event is asked for whatever the connection; its own failure says why.
    void loadDays();
    void askDay(1);
    return undefined;
  });

  // Goes straight to loadDay, without askDay's loading mark or connection check, so the items
  // already drawn stay in place until the new day's outcome replaces or clears them.
  const chooseDay = (day: Day) => {
    setSelectedDay(day.dayNumber);
    void loadDay(day.dayNumber);
  };

  return (
    <div className="event-page">
      <EventPageBar title={lang.tr('schedule_*')} />
      <main className="event-page__scroll schedule">
        <section className="schedule__header" aria-label="Event days">
          <ScheduleHeader
            noEvent={eventId === null}
            days={days}
            selectedDay={selectedDay}
            half={daysHalf}
            message={message}
            onChoose={chooseDay}
            onRetry={() => void loadDays()}
          />
        </section>
        <section className="schedule__agenda" aria-label="Agenda" aria-busy={itemsHalf === 'loading'}>
          <Agenda
            noEvent={eventId === null}
            items={items}
            half={itemsHalf}
            message={message}
            onRetry={() => void askDay(selectedDay)}
          />
        </section>
      </main>
    </div>
  );
}

export default ScheduleScreen;
