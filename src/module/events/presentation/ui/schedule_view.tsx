/*
 * Two views that draw what the screen passes in and hold no state of their own. Both decide in the
 * same order: rows if there are any, then the missing event, then the spinner, and last the
 * message. Because rows come first, a reload does not blank content already on the page. Taps and
 * retries go back through the callbacks, and the screen answers with new props.
 */
import { useCore } from '@/core/use_core';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { IntrinsicHeightTimeline } from '@/core/widgets/timeline/intrinsic_height_timeline';
import { TimelineStageContent } from '@/core/widgets/timeline/timeline_stage_content';
import type { Day } from '@/module/events/data/model/event_details_model';
import type { EventTimeline } from '@/module/events/data/model/event_timeline_model';
import { EmptyView } from '@/core/widgets/others/empty_view';

// The agenda's views: the day chips above, the chosen day's timeline below.

export type Half = 'loading' | 'ready' | 'failed';

export function ScheduleHeader({
  noEvent,
  days,
  selectedDay,
  half,
  message,
  onChoose,
  onRetry,
}: {
  noEvent: boolean;
  days: readonly Day[];
  selectedDay: number;
  half: Half;
  message: string;
  onChoose: (day: Day) => void;
  onRetry: () => void;
}) {
  const { lang } = useCore();
  if (days.length > 0) {
    // The selected number may match no day: with days 2 and 3 and selectedDay 1, the date line is
    // empty and no chip is pressed.
    const chosen = days.find((d) => d.dayNumber === selectedDay);
    // The index in each key keeps it unique when day numbers repeat: two days numbered 1 get "0-1"
    // and "1-1".
    return (
      <>
        <p className="schedule__date">{chosen?.date ?? ''}</p>
        <div className="schedule__chips" role="group" aria-label="Days">
          {days.map((d, i) => (
            <button
              key={`${String(i)}-${String(d.dayNumber)}`}
              type="button"
              className={d.dayNumber === selectedDay ? 'schedule__chip schedule__chip--on' : 'schedule__chip'}
              aria-label={`${lang.tr('day_*')} ${String(d.dayNumber)}`}
              aria-pressed={d.dayNumber === selectedDay}
              onClick={() => onChoose(d)}
            >
              <span>{lang.tr('day_*')}</span>
              <span>{d.dayNumber}</span>
            </button>
          ))}
        </div>
      </>
    );
  }
  // Must come before the loading test, since without an event the half never leaves 'loading' and
  // the spinner would not end.
  if (noEvent) return <p className="schedule__message">{lang.tr('no_data_found')}</p>;
  if (half === 'loading') return <FadingCircleSpinner size={ch(40)} />;
  // Reached with no days and nothing loading. Retry is handed over only for 'failed'; a 'ready'
  // half without days shows the text alone.
  return <EmptyView text={message} picture={false} onRetry={half === 'failed' ? onRetry : undefined} />;
}

export function Agenda({
  noEvent,
  items,
  half,
  message,
  onRetry,
}: {
  noEvent: boolean;
  items: readonly EventTimeline[];
  half: Half;
  message: string;
  onRetry: () => void;
}) {
  const { lang } = useCore();
  // Items already present win over 'loading', so the spinner appears only when the list is empty.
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
  if (noEvent) return <EmptyView text={lang.tr('no_data_found')} />;
  if (half === 'loading')
    return (
      <div className="event-page__centre">
        <FadingCircleSpinner size={ch(50)} />
      </div>
    );
  // A day that loaded with no items and a day that was refused both arrive here as 'ready',
  // without Retry; a timeout arrives as 'failed', with it.
  return <EmptyView text={message} onRetry={half === 'failed' ? onRetry : undefined} />;
}
