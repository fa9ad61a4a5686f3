import { useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { ensureConnected, OFFLINE_MESSAGE } from '@/core/network/network_info';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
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

// The event's dates one at a time and the shown date's slots. Only the shown date's slots can be
// chosen: a step empties the grid to its spinner, a reply for another date is dropped, and taps act
// after their waits in the order they came.

/** A tap on an arrow acts after this wait; a tap on a slot after the longer one. */
export const STEP_MS = 350;
export const CHOOSE_MS = 500;

/** What a card stands on: loading, its content, nothing to show, or a failure with its reason. */
export type Phase<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed'; readonly message: string };

export interface Choice {
  /** The date the slot belongs to. */
  readonly dateIndex: number;
  readonly slot: number;
  /** The send button acts: cleared by a refused request until a slot is tapped again. */
  readonly armed: boolean;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The dates asked on entry, the arrows' queue of steps, the shown date's slots and the tapped one. */
export function useDateSteps(eventId: string | null, receiverId: string) {
  const { network } = useCore();
  const alive = useAlive();
  const datesHolder = useBloc(Event121scheduledatesCubit);
  const daysHolder = useBloc(Event121scheduledaysCubit);

  const [dates, setDates] = useState<Phase<readonly Event121ScheduleDates[]>>(
    eventId === null ? { kind: 'none' } : { kind: 'loading' },
  );
  const [dateIndex, setDateIndex] = useState(0);
  const [slots, setSlotsState] = useState<Phase<readonly Slot[]>>(
    eventId === null ? { kind: 'none' } : { kind: 'loading' },
  );
  const [choice, setChoice] = useState<Choice | null>(null);
  // What the waits read when they end: the shown date, the dates, the slots' phase.
  const shown = useRef({ dateIndex: 0, dates: [] as readonly Event121ScheduleDates[], slots });
  const steps = useRef<Promise<void>>(Promise.resolve());

  const setSlots = (next: Phase<readonly Slot[]>) => {
    shown.current.slots = next;
    setSlotsState(next);
  };

  /** Asks the slots of a date; the reply lands only while that date is still the shown one. */
  const loadDay = async (index: number, checkConnection: boolean) => {
    const date = shown.current.dates[index];
    if (!date || eventId === null) return;
    setSlots({ kind: 'loading' });
    const current = () => alive() && shown.current.dateIndex === index;
    if (checkConnection && !(await ensureConnected(network))) {
      if (current()) setSlots({ kind: 'failed', message: OFFLINE_MESSAGE });
      return;
    }
    const outcome = await daysHolder.Event121scheduledays(String(date.day_number), eventId, receiverId);
    if (!current() || outcome === null) return;
    if (outcome.status === Event121ScheduleDayConnectionStatus.DONE) {
      const list = outcome.responseModel?.data?.slots ?? [];
      setSlots(list.length ? { kind: 'done', value: list } : { kind: 'none' });
    } else if (outcome.status === Event121ScheduleDayConnectionStatus.ERROR) {
      showToast(outcome.message || FALLBACK_MESSAGE, 'error');
      setSlots({ kind: 'none' });
    } else setSlots({ kind: 'failed', message: outcome.message ?? '' });
  };

  const loadDates = async () => {
    if (eventId === null) return;
    setDates({ kind: 'loading' });
    setSlots({ kind: 'loading' });
    const settle = (d: Phase<readonly Event121ScheduleDates[]>, s: Phase<readonly Slot[]>) => {
      if (!alive()) return;
      setDates(d);
      setSlots(s);
    };
    if (!(await ensureConnected(network))) {
      settle({ kind: 'failed', message: OFFLINE_MESSAGE }, { kind: 'none' });
      return;
    }
    const outcome = await datesHolder.Event121scheduledates(eventId);
    if (!alive() || outcome === null) return;
    if (outcome.status !== Event121ScheduleDateConnectionStatus.DONE) {
      // A refusal shows "No Record found..." in both cards; a lost connection or an unreadable reply the reason.
      const refused = outcome.failure === 'refused';
      settle(refused ? { kind: 'none' } : { kind: 'failed', message: outcome.message ?? '' }, {
        kind: 'none',
      });
      return;
    }
    const list = outcome.responseModel?.data ?? [];
    shown.current = { ...shown.current, dateIndex: 0, dates: list };
    setDateIndex(0);
    if (list.length === 0) {
      settle({ kind: 'none' }, { kind: 'none' });
      return;
    }
    setDates({ kind: 'done', value: list });
    void loadDay(0, true);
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
      void loadDay(next, false);
    });
  };

  /** A bookable slot's tap: chosen after its wait, unless the date or its slots changed meanwhile. */
  const choose = (slot: number) => {
    const index = shown.current.dateIndex;
    const onShow = shown.current.slots;
    void wait(CHOOSE_MS).then(() => {
      if (!alive() || shown.current.dateIndex !== index || shown.current.slots !== onShow) return;
      setChoice({ dateIndex: index, slot, armed: true });
    });
  };

  /** The day of the shown date, read when a wait or a request ends. */
  const shownDay = () => shown.current.dates[shown.current.dateIndex]?.day_number;

  const chosen = choice !== null && choice.dateIndex === dateIndex && slots.kind === 'done' ? choice : null;
  const count = dates.kind === 'done' ? dates.value.length : 0;
  return {
    dates,
    dateIndex,
    slots,
    chosen,
    chosenSlot: chosen && slots.kind === 'done' ? slots.value[chosen.slot] : undefined,
    /** A refusal greys the send until a slot is tapped again. */
    disarm: () => setChoice((c) => (c ? { ...c, armed: false } : c)),
    shownDay,
    canGoBack: count > 1 && dateIndex > 0,
    canGoForward: count > 1 && dateIndex < count - 1,
    step,
    choose,
    retryDates: () => void loadDates(),
    retrySlots: () => void loadDay(shown.current.dateIndex, true),
  };
}
