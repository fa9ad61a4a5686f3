import { Minus, Plus } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_registry';
import { BStyle } from '@/core/constants/b_style';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import type { GuestPassDetail } from '@/module/events/data/model/guest_pass_detail_model';
import type { Day } from '@/module/events/data/model/event_details_model';
import {
  EventDetailsConnectionStatus,
  EventDetailsCubit,
} from '@/module/events/presentation/cubit/event_details_cubit';
import {
  GuestPassDetailsConnectionStatus,
  GuestPassDetailsCubit,
} from '@/module/events/presentation/cubit/guest_pass_details_cubit';
import {
  SubmitGuestPassConnectionStatus,
  SubmitGuestPassCubit,
} from '@/module/events/presentation/cubit/submit_guest_pass_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import noEvent from '@/assets/images/noevent.svg';
import { Breakdown, ConsentRow, money, PayButton, PurchaseBar } from './event_purchase_parts';
import { canAddPass, soldFraction, wholeNumberOf } from './purchase_logic';
import './event_guest_pass.css';

const SHOWN_AFTER_MS = 500;

type Reload = 'day' | 'plus' | 'minus' | null;

/** Guest passes for one day of an event ("Event_Guest_Pass"): day chips, the pass, the stepper, the order. */
export default function EventGuestPass() {
  const { lang, prefs } = useCore();
  const nav = useNav();
  const route = useRoute();
  const [eventId] = useState(() => wholeNumberOf(route.params.id));
  // The one details holder of the event's pages: the screen asks it again for the event's days.
  const daysCubit = useBloc(EventDetailsCubit);
  const quotes = useBloc(GuestPassDetailsCubit);
  const order = useBloc(SubmitGuestPassCubit);
  const profile = useBloc(UserProfileCubit);
  const orderState = useBlocState(order);

  const [shown, setShown] = useState(false);
  // No event to ask for means nothing is on its way.
  const [firstLoad, setFirstLoad] = useState(() => wholeNumberOf(route.params.id) !== null);
  const [message, setMessage] = useState('');
  const [days, setDays] = useState<readonly Day[]>([]);
  const [dayIndex, setDayIndex] = useState(0);
  const [dayNumber, setDayNumber] = useState(1);
  const [quantity, setQuantity] = useState(0);
  const [quote, setQuote] = useState<GuestPassDetail | null>(null);
  const [quoteShown, setQuoteShown] = useState(false);
  // What the quote in flight was asked for; the breakdown waits for it.
  const [reload, setReload] = useState<Reload>(null);
  const [consent, setConsent] = useState(false);
  const ordering = useRef(false);

  const ask = (wanted: number, day: number, why: Reload) => {
    if (eventId === null) return;
    setReload(why);
    void quotes.GuestPassDetails(wanted, eventId, day);
  };

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SHOWN_AFTER_MS);
    void profile.getUserProfile();
    if (eventId !== null) {
      void daysCubit.EventDetails(eventId);
      // The pass, its price and its counts; the quantity on screen stays 0.
      void quotes.GuestPassDetails(1, eventId, 1);
    }
    return () => clearTimeout(timer);
  }, [profile, daysCubit, quotes, eventId]);

  useBlocListener(daysCubit, (s) => {
    if (s.status === EventDetailsConnectionStatus.DONE) {
      const event = s.responseModel?.data;
      // Another event's days are not this screen's.
      if (event && event.id !== eventId) return;
      setFirstLoad(false);
      setDays(event?.days ?? []);
      setQuantity(0);
      ask(0, dayNumber, reload === 'day' ? 'day' : null);
    } else if (
      s.status === EventDetailsConnectionStatus.ERROR ||
      s.status === EventDetailsConnectionStatus.TIMEOUT
    ) {
      setFirstLoad(false);
      setMessage(s.message ?? '');
    }
  });

  useBlocListener(quotes, (s) => {
    if (s.status === GuestPassDetailsConnectionStatus.DONE) {
      setFirstLoad(false);
      setQuoteShown(true);
      setQuote(s.responseModel?.data ?? null);
      setReload(null);
    } else if (
      s.status === GuestPassDetailsConnectionStatus.ERROR ||
      s.status === GuestPassDetailsConnectionStatus.TIMEOUT
    ) {
      // A quote that failed shows why, rather than a spinner that waits for good.
      setFirstLoad(false);
      setMessage(s.message ?? '');
      setQuoteShown(false);
      setReload(null);
    }
  });

  useBlocListener(order, (s) => {
    if (!ordering.current) return;
    if (s.status === SubmitGuestPassConnectionStatus.DONE) {
      ordering.current = false;
      const url = s.responseModel?.data?.url;
      if (url) void nav.push('payment_webview', { pay_url: url });
    } else if (
      s.status === SubmitGuestPassConnectionStatus.ERROR ||
      s.status === SubmitGuestPassConnectionStatus.TIMEOUT
    ) {
      ordering.current = false;
      showToast(s.message, 'error');
    }
  });

  const chooseDay = (index: number, day: Day) => {
    if (day.dayNumber === dayNumber) return;
    setDayNumber(day.dayNumber);
    setDayIndex(index);
    setQuantity(0);
    ask(0, day.dayNumber, 'day');
  };

  const step = (by: 1 | -1) => {
    const next = quantity + by;
    if (next < 0) return;
    setQuantity(next);
    ask(next, dayNumber, by === 1 ? 'plus' : 'minus');
  };

  const pay = () => {
    const memberId = wholeNumberOf(prefs.getString('MEMBER_ID'));
    if (eventId === null || ordering.current) return;
    // A signed-in member always has an id; without one there is no order to place.
    if (memberId === null) {
      showToast(FALLBACK_MESSAGE, 'error');
      return;
    }
    ordering.current = true;
    void order.submitGuestPassDetails(memberId, eventId, dayNumber, quantity);
  };

  const symbol = quote?.currency?.currency_symbol ?? '';
  const quota = quote?.pass_quota;
  const payment = quote?.payment;
  // The breakdown is only ever the one for the quantity shown: none while its quote is on the way.
  const settled = reload === null;

  let dayPanel;
  if (days.length > 0) {
    dayPanel = (
      <>
        <p className="guest__date">{days[dayIndex]?.date ?? ''}</p>
        <div className="guest__chips" role="group" aria-label="Event days">
          {days.map((d, i) => {
            const selected = d.dayNumber === dayNumber;
            return (
              <button
                key={`${String(d.dayNumber)}-${String(i)}`}
                type="button"
                className={selected ? 'guest__chip guest__chip--selected' : 'guest__chip'}
                aria-pressed={selected}
                onClick={() => chooseDay(i, d)}
              >
                <span>{lang.tr('day_*')}</span>
                <span className="guest__chip-number">{d.dayNumber}</span>
              </button>
            );
          })}
        </div>
      </>
    );
  } else if (firstLoad) {
    dayPanel = <FadingCircleSpinner size={40} label="Loading the days" />;
  } else {
    dayPanel = <p className="guest__message">{message}</p>;
  }

  let passArea;
  if (reload === 'day') {
    passArea = (
      <div className="guest__centre">
        <FadingCircleSpinner size={40} label="Loading the passes" />
      </div>
    );
  } else if (quoteShown && quote && quota) {
    const left = quota.available_pass;
    const plusShown = canAddPass(quantity, left, quote.max_book);
    passArea = (
      <>
        <section className="guest__card" aria-label={quote.title || lang.tr('event_guest_pass')}>
          {left === 0 && <span className="guest__sold-out">{lang.tr('sold_Out')}</span>}
          <h2 className="guest__title">{quote.title}</h2>
          <p className="guest__details">{quote.details}</p>
          <div className="guest__stepper-row">
            <span className="guest__price">{money(symbol, quote.member_price)}</span>
            <div className="guest__stepper">
              <StepControl
                label="One pass fewer"
                present={quantity !== 0}
                busy={reload === 'minus'}
                onPress={() => step(-1)}
              >
                <Minus aria-hidden="true" focusable="false" />
              </StepControl>
              <span className="guest__quantity" aria-live="polite" aria-label={`${String(quantity)} passes`}>
                {quantity}
              </span>
              <StepControl
                label="One pass more"
                present={plusShown}
                busy={reload === 'plus'}
                onPress={() => step(1)}
              >
                <Plus aria-hidden="true" focusable="false" />
              </StepControl>
            </div>
            <div className="guest__sold">
              <div
                className="guest__sold-bar"
                role="meter"
                aria-label="Passes sold"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(soldFraction(quota.total_pass, left) * 100)}
              >
                <div
                  className="guest__sold-fill"
                  style={{ width: `${String(soldFraction(quota.total_pass, left) * 100)}%` }}
                />
              </div>
              <span className="guest__left">{`${String(left)} tickets left`}</span>
            </div>
          </div>
        </section>
        {quantity !== 0 && payment && settled && (
          <section className="purchase__card" aria-label={lang.tr('total_due')}>
            <Breakdown
              lang={lang}
              symbol={symbol}
              fees={payment.fees.slice(0, 1)}
              subtotal={payment.subtotal}
              taxes={payment.taxes}
              finalTotal={payment.final_total}
            />
            <ConsentRow lang={lang} prefs={prefs} consent={consent} onChange={setConsent} />
          </section>
        )}
        {quantity !== 0 && !settled && (
          <div className="guest__centre">
            <FadingCircleSpinner size={40} label="Pricing the passes" />
          </div>
        )}
      </>
    );
  } else {
    passArea = (
      <div className="guest__empty">
        <img src={noEvent} alt="" className="guest__empty-picture" />
        <p className="guest__message">{message}</p>
      </div>
    );
  }

  return (
    <div className="purchase guest">
      <PurchaseBar title={lang.tr('event_guest_pass')} onBack={() => nav.back()} />
      <main className={shown ? 'guest__column guest__column--shown' : 'guest__column'}>
        <div className="guest__days">{dayPanel}</div>
        <div className="guest__passes">{passArea}</div>
        {quantity !== 0 && quoteShown && payment && settled && (
          <div className="guest__pay">
            <PayButton
              label={lang.tr('pay_now')}
              enabled={consent}
              busy={orderState.status === SubmitGuestPassConnectionStatus.LOADING}
              onPay={pay}
            />
          </div>
        )}
      </main>
    </div>
  );
}

function StepControl({
  label,
  present,
  busy,
  onPress,
  children,
}: {
  label: string;
  present: boolean;
  busy: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  // A control that is left out keeps its width, so the quantity does not move.
  if (!present) return <span className="guest__step guest__step--absent" />;
  if (busy)
    return (
      <span className="guest__step">
        <FadingCircleSpinner size={20} label={label} />
      </span>
    );
  return (
    <button
      type="button"
      className="guest__step"
      style={BStyle.invisibleBgStyle()}
      aria-label={label}
      onClick={onPress}
    >
      {children}
    </button>
  );
}
