import { useEffect, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import { ensureConnected } from '@/core/network/network_info';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { IntrinsicHeightTimeline } from '@/core/widgets/timeline/intrinsic_height_timeline';
import { TimelineStageContent } from '@/core/widgets/timeline/timeline_stage_content';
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
import { EmptyView, EventPageBar, useOwnRequests } from './event_page_parts';

type Half = 'loading' | 'ready' | 'failed';

/** The route "schedule_screen": the event's days as chips and the chosen day's agenda as a timeline. */
export function ScheduleScreen() {
  const { lang, network } = useCore();
  const eventId = eventIdOf(useRoute().params.id);
  const details = useBloc(EventDetailsCubit);
  const timeline = useBloc(EventTimelineCubit);
  const profile = useBloc(UserProfileCubit);
  const askDetails = useOwnRequests(details);
  const askDay = useOwnRequests(timeline);
  const [selectedDay, setSelectedDay] = useState(1);
  const [days, setDays] = useState<readonly Day[]>([]);
  const [items, setItems] = useState<readonly EventTimeline[]>([]);
  const [daysHalf, setDaysHalf] = useState<Half>('loading');
  const [itemsHalf, setItemsHalf] = useState<Half>('loading');
  const [message, setMessage] = useState('');

  const loadDays = async () => {
    if (eventId === null) return;
    const s = await askDetails(() => details.EventDetails(eventId));
    if (!s) return;
    if (s.status === EventDetailsConnectionStatus.DONE) {
      // Only this event's days, never another event's the shared holder kept.
      const data = s.responseModel?.data;
      setDays(data?.id === eventId ? data.days : []);
      setDaysHalf('ready');
    } else {
      setMessage(s.message ?? '');
      setDaysHalf('failed');
    }
  };

  const loadDay = async (day: number) => {
    if (eventId === null) return;
    const s = await askDay(() => timeline.EventTimelinesDetails(eventId, day));
    if (!s) return;
    if (s.status === EventTimelineConnectionStatus.DONE) {
      setItems(s.responseModel?.data ?? []);
      setItemsHalf('ready');
      return;
    }
    // A failed day shows none of another day's items.
    setItems([]);
    setMessage(s.message ?? '');
    setItemsHalf(s.status === EventTimelineConnectionStatus.TIMEOUT ? 'failed' : 'ready');
  };

  const retryDay = async () => {
    setItemsHalf('loading');
    if (!(await ensureConnected(network))) {
      setMessage(TIMEOUT_MESSAGE);
      setItemsHalf('failed');
      return;
    }
    await loadDay(selectedDay);
  };

  useEffect(() => {
    if (eventId === null) return;
    void profile.getUserProfile();
    // The event is asked for whatever the connection; its own failure says why.
    void (async () => {
      await Promise.resolve();
      await loadDays();
    })();
    void (async () => {
      if (await ensureConnected(network)) await loadDay(1);
      else {
        setMessage(TIMEOUT_MESSAGE);
        setItemsHalf('failed');
      }
    })();
    // Entry asks once for the event and its first day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseDay = (day: Day) => {
    setSelectedDay(day.dayNumber);
    void loadDay(day.dayNumber);
  };

  const chosen = days.find((d) => d.dayNumber === selectedDay);

  const header = (() => {
    if (days.length > 0)
      return (
        <>
          <p className="schedule__date">{chosen?.date ?? ''}</p>
          <div className="schedule__chips" role="group" aria-label="Days">
            {days.map((d, i) => (
              <button
                key={`${String(i)}-${String(d.dayNumber)}`}
                type="button"
                className={
                  d.dayNumber === selectedDay ? 'schedule__chip schedule__chip--on' : 'schedule__chip'
                }
                aria-label={`${lang.tr('day_*')} ${String(d.dayNumber)}`}
                aria-pressed={d.dayNumber === selectedDay}
                onClick={() => chooseDay(d)}
              >
                <span>{lang.tr('day_*')}</span>
                <span>{d.dayNumber}</span>
              </button>
            ))}
          </div>
        </>
      );
    if (eventId === null) return <p className="schedule__message">{lang.tr('no_data_found')}</p>;
    if (daysHalf === 'loading') return <FadingCircleSpinner size={ch(40)} />;
    return (
      <>
        <p className="schedule__message">{message}</p>
        {daysHalf === 'failed' ? (
          <button
            type="button"
            className="event-page__retry"
            onClick={() => {
              setDaysHalf('loading');
              void loadDays();
            }}
          >
            {lang.tr('retry')}
          </button>
        ) : null}
      </>
    );
  })();

  const agenda = (() => {
    if (items.length > 0)
      return (
        <IntrinsicHeightTimeline
          stages={items.map((item, i) => (
            <TimelineStageContent
              key={i}
              time={item.time_string}
              title={item.title}
              venue={item.venue}
              details={[item.details]}
            />
          ))}
        />
      );
    if (eventId === null) return <EmptyView text={lang.tr('no_data_found')} />;
    if (itemsHalf === 'loading')
      return (
        <div className="event-page__centre">
          <FadingCircleSpinner size={ch(50)} />
        </div>
      );
    return <EmptyView text={message} onRetry={itemsHalf === 'failed' ? () => void retryDay() : undefined} />;
  })();

  return (
    <div className="event-page">
      <EventPageBar title={lang.tr('schedule_*')} />
      <main className="event-page__scroll schedule">
        <section className="schedule__header" aria-label="Event days">
          {header}
        </section>
        <section className="schedule__agenda" aria-label="Agenda" aria-busy={itemsHalf === 'loading'}>
          {agenda}
        </section>
      </main>
    </div>
  );
}

export default ScheduleScreen;
