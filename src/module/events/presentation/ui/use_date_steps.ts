import { useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { useSubject, type SubjectPhase } from '@/core/bloc/use_subject';
import { showToast } from '@/core/overlay/overlay_store';
import type { Event121ScheduleDates } from '@/module/events/data/model/event_121_scheduledates_model';
import type { Slot } from '@/module/events/data/model/event_121_scheduleday_model';
import {
  Event121ScheduleDateConnectionStatus,
  Event121scheduledatesCubit,
} from '@/module/events/presentation/cubit/event_121_scheduledates_cubit';
import {
  Event121ScheduleDayConnectionStatus,
  Event121scheduledaysCubit,
} from '@/module/events/presentation/cubit/event_121_scheduledays_cubit';

// The event's dates one at a time and the shown date's slots, each a subject of its own. Only the shown
// date's slots can be chosen: a step empties the grid to its spinner, a reply for another date is
// dropped, and taps act after their waits in the order they came.

/** A tap on an arrow acts after this wait; a tap on a slot after the longer one. */
export const STEP_MS = 350;
export const CHOOSE_MS = 500;

export interface Choice {
  /** The date the slot belongs to. */
  readonly dateIndex: number;
  readonly slot: number;
  /** The send button acts: cleared by a refused request until a slot is tapped again. */
  readonly armed: boolean;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A card's phase: a refusal is drawn as an empty list, as is a reply without rows. */
export type Phase<T> = Exclude<SubjectPhase<readonly T[]>, { readonly kind: 'refused' }>;

const NOTHING: Phase<never> = { kind: 'done', model: [] };

/** A refusal says there is nothing to show; a failure keeps its reason and Retry. */
function shownAs<T>(phase: SubjectPhase<readonly T[]>): Phase<T> {
  return phase.kind === 'refused' ? NOTHING : phase;
}

/** The dates asked on entry, the arrows' queue of steps, the shown date's slots and the tapped one. */
export function useDateSteps(eventId: string | null, receiverId: string) {
  const alive = useAlive();
  const datesHolder = useBloc(Event121scheduledatesCubit);
  const daysHolder = useBloc(Event121scheduledaysCubit);

  const [dateIndex, setDateIndex] = useState(0);
  const [choice, setChoice] = useState<Choice | null>(null);
  // What the waits and the asks read when they run: the shown date and the dates.
  const shown = useRef({ dateIndex: 0, dates: [] as readonly Event121ScheduleDates[] });
  const steps = useRef<Promise<void>>(Promise.resolve());

  const dates = useSubject(
    Event121ScheduleDateConnectionStatus,
    eventId === null ? null : () => datesHolder.Event121scheduledates(eventId),
    (done) => done.responseModel?.data ?? [],
    { onEntry: false },
  );
  // Asks the shown date's slots; of two asks only the newer one's reply is drawn, so a reply for a date
  // stepped away from never lands.
  const day = useSubject(
    Event121ScheduleDayConnectionStatus,
    eventId === null
      ? null
      : () => {
          const date = shown.current.dates[shown.current.dateIndex];
          return date
            ? daysHolder.Event121scheduledays(String(date.day_number), eventId, receiverId)
            : Promise.resolve(null);
        },
    (done) => done.responseModel?.data?.slots ?? [],
    { onEntry: false },
  );

  const loadDay = async (checkConnection: boolean) => {
    const phase = await day.load({ checkConnection });
    // The slots' refusal is said in a toast over the empty grid.
    if (phase?.kind === 'refused') showToast(phase.message, 'error');
  };

  const loadDates = async () => {
    const phase = await dates.load();
    if (phase?.kind !== 'done' || phase.model.length === 0) return;
    shown.current = { ...shown.current, dateIndex: 0, dates: phase.model };
    setDateIndex(0);
    await loadDay(true);
  };

  useOnEntry(() => {
    void loadDates();
    return undefined;
  });

  /** An arrow's tap: it waits its turn behind earlier taps, then steps if there is a date that way. */
  const step = (by: 1 | -1) => {
    steps.current = steps.current.then(async () => {
      await wait(STEP_MS);
      const next = shown.current.dateIndex + by;
      if (!alive() || next < 0 || next >= shown.current.dates.length) return;
      shown.current.dateIndex = next;
      setDateIndex(next);
      setChoice(null);
      void loadDay(false);
    });
  };

  /** A bookable slot's tap: chosen after its wait, unless the date changed meanwhile. */
  const choose = (slot: number) => {
    const index = shown.current.dateIndex;
    void wait(CHOOSE_MS).then(() => {
      if (!alive() || shown.current.dateIndex !== index) return;
      setChoice({ dateIndex: index, slot, armed: true });
    });
  };

  /** The day of the shown date, read when a wait or a request ends. */
  const shownDay = () => shown.current.dates[shown.current.dateIndex]?.day_number;

  const datesPhase: Phase<Event121ScheduleDates> = eventId === null ? NOTHING : shownAs(dates.phase);
  // Until the dates have come with one to show, the slots' card follows the dates' card.
  const slots: Phase<Slot> =
    datesPhase.kind === 'loading'
      ? datesPhase
      : datesPhase.kind !== 'done' || datesPhase.model.length === 0
        ? NOTHING
        : shownAs(day.phase);
  const chosen = choice !== null && choice.dateIndex === dateIndex && slots.kind === 'done' ? choice : null;
  const count = datesPhase.kind === 'done' ? datesPhase.model.length : 0;
  return {
    dates: datesPhase,
    dateIndex,
    slots,
    chosen,
    chosenSlot: chosen && slots.kind === 'done' ? slots.model[chosen.slot] : undefined,
    /** A refusal greys the send until a slot is tapped again. */
    disarm: () => setChoice((c) => (c ? { ...c, armed: false } : c)),
    shownDay,
    canGoBack: count > 1 && dateIndex > 0,
    canGoForward: count > 1 && dateIndex < count - 1,
    step,
    choose,
    retryDates: () => void loadDates(),
    retrySlots: () => void loadDay(true),
  };
}
