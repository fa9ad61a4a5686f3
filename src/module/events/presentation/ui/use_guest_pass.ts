import { useEffect, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import type { Day } from '@/module/events/data/model/event_details_model';
import type { GuestPassDetail } from '@/module/events/data/model/guest_pass_detail_model';
import {
  EventDetailsConnectionStatus,
  EventDetailsCubit,
} from '@/module/events/presentation/cubit/event_details_cubit';
import {
  GuestPassDetailsConnectionStatus,
  GuestPassDetailsCubit,
} from '@/module/events/presentation/cubit/guest_pass_details_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';

// The guest-pass screen's state and requests: the event's days, the quote of the chosen day and
// quantity, each applied only from this screen's own newest request's outcome.

const SHOWN_AFTER_MS = 500;

/** What the quote in flight was asked for; the breakdown waits for it. */
export type Reload = 'day' | 'plus' | 'minus' | null;

export interface GuestPassState {
  readonly shown: boolean;
  readonly firstLoad: boolean;
  readonly message: string;
  readonly days: readonly Day[];
  readonly dayIndex: number;
  readonly dayNumber: number;
  readonly quantity: number;
  /** The quote on the card; null when none is shown (its failure's message is then shown). */
  readonly quote: GuestPassDetail | null;
  readonly reload: Reload;
  /** The days could not come: their failure's message is shown with Retry. */
  readonly daysFailed: boolean;
  /** The chosen day's quote could not come: its failure's message is shown with Retry. */
  readonly quoteFailed: boolean;
}

export function useGuestPass(eventId: number | null) {
  const daysCubit = useBloc(EventDetailsCubit);
  const quotes = useBloc(GuestPassDetailsCubit);
  const profile = useBloc(UserProfileCubit);
  const alive = useAlive();
  const [shown, setShown] = useState(false);
  // No event to ask for means nothing is on its way.
  const [firstLoad, setFirstLoad] = useState(eventId !== null);
  const [message, setMessage] = useState('');
  const [days, setDays] = useState<readonly Day[]>([]);
  const [dayIndex, setDayIndex] = useState(0);
  const [dayNumber, setDayNumber] = useState(1);
  const [quantity, setQuantity] = useState(0);
  const [quote, setQuote] = useState<GuestPassDetail | null>(null);
  const [reload, setReloadState] = useState<Reload>(null);
  const [daysFailed, setDaysFailed] = useState(false);
  const [quoteFailed, setQuoteFailed] = useState(false);
  // Read when an outcome arrives, which may be renders after the request left.
  const latest = useRef({
    reload: null as Reload,
    dayNumber: 1,
    priced: 0,
    failedDay: null as number | null,
  });
  const setReload = (why: Reload) => {
    latest.current.reload = why;
    setReloadState(why);
  };

  /** Asks the quote of `wanted` passes; `shownAs` is the quantity the card then shows. */
  const ask = async (wanted: number, day: number, why: Reload, shownAs = wanted) => {
    if (eventId === null) return;
    setReload(why);
    const outcome = await quotes.GuestPassDetails(wanted, eventId, day);
    // A newer quote has been asked, or the screen has gone.
    if (outcome === null || !alive()) return;
    setFirstLoad(false);
    setReload(null);
    if (outcome.status === GuestPassDetailsConnectionStatus.DONE) {
      latest.current.priced = shownAs;
      latest.current.failedDay = null;
      setQuoteFailed(false);
      setQuote(outcome.responseModel?.data ?? null);
      return;
    }
    const text = outcome.message || FALLBACK_MESSAGE;
    if ((why === 'plus' || why === 'minus') && outcome.status === GuestPassDetailsConnectionStatus.TIMEOUT) {
      // A step that could not be priced keeps the card and the quantity it is priced for, and says why.
      setQuantity(latest.current.priced);
      showToast(text, 'error');
      return;
    }
    latest.current.failedDay = day;
    setMessage(text);
    setQuoteFailed(true);
    setQuote(null);
  };

  const loadDays = async (id: number) => {
    const outcome = await daysCubit.EventDetails(id);
    if (outcome === null || !alive()) return;
    if (outcome.status === EventDetailsConnectionStatus.DONE) {
      const event = outcome.responseModel?.data;
      // Another event's days are not this screen's.
      if (event && event.id !== id) return;
      setFirstLoad(false);
      setDaysFailed(false);
      setDays(event?.days ?? []);
      setQuantity(0);
      void ask(0, latest.current.dayNumber, latest.current.reload === 'day' ? 'day' : null);
    } else {
      setFirstLoad(false);
      setDaysFailed(true);
      setMessage(outcome.message || FALLBACK_MESSAGE);
    }
  };

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SHOWN_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  useOnEntry(() => {
    void profile.getUserProfile();
    if (eventId !== null) {
      void loadDays(eventId);
      // The pass, its price and its counts; the quantity on screen stays 0.
      void ask(1, 1, null, 0);
    }
    return undefined;
  });

  const chooseDay = (index: number, day: Day) => {
    // The chosen day asks again only when its quote failed.
    if (day.dayNumber === dayNumber && latest.current.failedDay !== day.dayNumber) return;
    latest.current.dayNumber = day.dayNumber;
    setDayNumber(day.dayNumber);
    setDayIndex(index);
    setQuantity(0);
    void ask(0, day.dayNumber, 'day');
  };

  const step = (by: 1 | -1) => {
    const next = quantity + by;
    if (next < 0) return;
    setQuantity(next);
    void ask(next, dayNumber, by === 1 ? 'plus' : 'minus');
  };

  // Retry after the days failed asks them again, and with them the chosen day's quote.
  const retryDays = () => {
    if (eventId === null) return;
    setDaysFailed(false);
    setFirstLoad(true);
    void loadDays(eventId);
  };

  // Retry after the chosen day's quote failed asks it again, from no passes.
  const retryQuote = () => {
    setQuantity(0);
    void ask(0, latest.current.dayNumber, 'day');
  };

  const state: GuestPassState = {
    shown,
    firstLoad,
    message,
    days,
    dayIndex,
    dayNumber,
    quantity,
    quote,
    reload,
    daysFailed,
    quoteFailed,
  };
  return { state, chooseDay, step, retryDays, retryQuote };
}
