/*
 * Draws the screen on which a member picks a date and a free time slot and asks another
 * participant for a meeting. The route's parameters go into one hook, which holds the dates, the
 * slots, the choice and the sending state; the components here only show that state and hand taps
 * back to it. The date card and the slot card each have their own loading phase and their own
 * retry, so one can fail while the other still shows its content. The send button gives way to a
 * spinner while a request is under way.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { BStyle } from '@/core/constants/b_style';
import { useCore } from '@/core/use_core';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { SubjectView } from '@/core/widgets/others/subject_view';
import { useRoute } from '@/core/util/route_context';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { TitleBar } from '@/core/widgets/others/title_bar';
import type { Slot } from '@/module/events/data/model/event_121_scheduleday_model';
import { useNav } from '@/navigation';
import { eventIdOf } from './event_detail_logic';
import { useRequest1to1, type Phase } from './use_request_1_to_1';
import './one_to_one.css';

/** The route "Request_1TO1": one date at a time, its slots for this pair, and the request for the chosen one. */
export function Request1to1Screen() {
  const { lang } = useCore();
  const nav = useNav();
  const params = useRoute().params;
  const id = eventIdOf(params.event_id);
  // An absent or "null" event id asks nothing.
  const eventId = id === null ? null : String(id);
  // A missing receiver becomes the text 'null', so the hook is given a string either way. Only the
  // event id is turned into a real null.
  const receiverId = params.receiver_id ?? 'null';
  const userName = params.user_name ?? '';
  // The single source of state for the whole screen. The delays after a tap are not in this file,
  // so a tap handled here does not change the picture at once.
  const r = useRequest1to1(eventId, receiverId);

  return (
    <main className="request-121">
      <TitleBar title={lang.tr('select_timeslot')} onBack={() => nav.back()} />
      <p className="request-121__name">{userName}</p>
      <DateCard
        dates={r.dates}
        index={r.dateIndex}
        canGoBack={r.canGoBack}
        canGoForward={r.canGoForward}
        step={r.step}
        retry={r.retryDates}
      />
      <section className="request-121__slots" aria-label="Time slots">
        <SlotCard slots={r.slots} selected={r.selectedSlot} choose={r.choose} retry={r.retrySlots} />
      </section>
      <div className="request-121__send">
        {r.sending ? (
          <FadingCircleSpinner
            size="calc(70 * var(--h))"
            label="Sending the request"
            className="request-121__sending"
          />
        ) : (
          <button
            type="button"
            className="request-121__button"
            style={r.canSend ? BStyle.enableRedPayButton() : BStyle.disableGreyPayButton()}
            aria-disabled={!r.canSend}
            onClick={r.send}
          >
            <span className="request-121__button-label">{lang.tr('request1to1')}</span>
          </button>
        )}
      </div>
    </main>
  );
}

/**
 * SubjectView chooses between spinner, failure with retry, and content, so the function inside it
 * runs with a loaded list. That list may be empty, and then the arrows are left out together with
 * the date.
 */
function DateCard({
  dates,
  index,
  canGoBack,
  canGoForward,
  step,
  retry,
}: {
  dates: Phase<{ readonly date: string }>;
  index: number;
  canGoBack: boolean;
  canGoForward: boolean;
  step: (by: 1 | -1) => void;
  retry: () => void;
}) {
  const { lang } = useCore();
  return (
    <div className="request-121__date-card">
      <SubjectView
        phase={dates}
        onRetry={retry}
        spinnerLabel="Loading dates"
        spinnerSize="calc(30 * var(--h))"
      >
        {(list) =>
          list.length === 0 ? (
            <EmptyView text={lang.tr('norecordfound')} picture={false} />
          ) : (
            <div className="request-121__dates">
              <button
                type="button"
                className="request-121__arrow"
                aria-label="Previous date"
                aria-disabled={!canGoBack}
                onClick={() => {
                  // aria-disabled only announces and styles the state; the browser still delivers
                  // the click. Without this check a tap on the first date would ask for a step to
                  // before the list.
                  if (canGoBack) step(-1);
                }}
              >
                <ChevronLeft aria-hidden="true" />
              </button>
              <p className="request-121__date" aria-live="polite">
                {list[index]?.date ?? ''}
              </p>
              <button
                type="button"
                className="request-121__arrow"
                aria-label="Next date"
                aria-disabled={!canGoForward}
                onClick={() => {
                  // The same guard at the other end: with three dates and index 2 showing, a step
                  // of 1 would point past the last entry.
                  if (canGoForward) step(1);
                }}
              >
                <ChevronRight aria-hidden="true" />
              </button>
            </div>
          )
        }
      </SubjectView>
    </div>
  );
}

/** A taken slot's look by its request's status; its white label does not show on white. */
function takenClass(slot: Slot): string {
  // Reached only for slots that cannot be booked. Any status other than accepted or pending falls
  // through to the blank look.
  if (slot.slot_status === 'accepted') return 'request-121__slot--accepted';
  if (slot.slot_status === 'pending') return 'request-121__slot--pending';
  return 'request-121__slot--blank';
}

/**
 * A slot is known by its position in the list, both in selected and in choose, so a choice has
 * meaning only for the list being shown and must be cleared when the date changes. The position is
 * also part of the key, which keeps keys unique if two slots share a zone number. Only an
 * allow_booking of exactly 1 gives a button that can be tapped; other slots are truly disabled, so
 * they need no check in a handler.
 */
function SlotCard({
  slots,
  selected,
  choose,
  retry,
}: {
  slots: Phase<Slot>;
  /**
   * Null means no choice. Position 0 is a valid one, so test against null and not for truthiness.
   */
  selected: number | null;
  choose: (slot: number) => void;
  retry: () => void;
}) {
  const { lang } = useCore();
  return (
    <SubjectView
      phase={slots}
      onRetry={retry}
      spinnerLabel="Loading time slots"
      spinnerSize="calc(60 * var(--h))"
    >
      {(list) =>
        list.length === 0 ? (
          <EmptyView text={lang.tr('norecordfound')} />
        ) : (
          <ul className="request-121__grid">
            {list.map((slot, i) => (
              <li key={`${slot.zone_number}-${String(i)}`}>
                {slot.allow_booking === 1 ? (
                  <button
                    type="button"
                    className={
                      selected === i ? 'request-121__slot request-121__slot--chosen' : 'request-121__slot'
                    }
                    aria-pressed={selected === i}
                    onClick={() => choose(i)}
                  >
                    {slot.string}
                  </button>
                ) : (
                  <button type="button" className={`request-121__slot ${takenClass(slot)}`} disabled>
                    {slot.string}
                  </button>
                )}
              </li>
            ))}
          </ul>
        )
      }
    </SubjectView>
  );
}

export default Request1to1Screen;
