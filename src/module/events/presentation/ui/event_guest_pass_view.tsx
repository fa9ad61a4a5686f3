/*
 * Draws the guest-pass screen from a GuestPassState and reports presses through callbacks, holding
 * no state of its own. DayPanel draws the days or the reason there are none, and PassArea draws
 * the chosen day's pass. PassArea hands the quantity and the running reload to PassCard, whose two
 * StepControls turn into a blank, a spinner or a button. The price breakdown and the consent
 * appear below the card once a quantity is chosen and its quote has settled.
 */
import { Minus, Plus } from 'lucide-react';
import type { ReactNode } from 'react';
import { BStyle } from '@/core/constants/b_style';
import { useCore } from '@/core/use_core';
import { EmptyView } from '@/core/widgets/others/empty_view';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import type { Day } from '@/module/events/data/model/event_details_model';
import type { GuestPassDetail } from '@/module/events/data/model/guest_pass_detail_model';
import { ConsentBlock } from '@/core/widgets/purchase/plan_purchase';
import { Breakdown, money } from './event_purchase_parts';
import { canAddPass, soldFraction } from './purchase_logic';
import type { GuestPassState } from './use_guest_pass';

// The guest-pass screen's views, drawn from its state.

export function DayPanel({
  s,
  onChoose,
  onRetry,
}: {
  s: GuestPassState;
  /**
   * The day carries the number that marks its chip, the index finds its date in s.days; the state
   * must change both together.
   */
  onChoose: (index: number, day: Day) => void;
  onRetry: () => void;
}) {
  const { lang } = useCore();
  // Days already held win over the loading and failure flags, so the chips stay up whatever those
  // flags say.
  if (s.days.length > 0)
    return (
      <>
        <p className="guest__date">{s.days[s.dayIndex]?.date ?? ''}</p>
        <div className="guest__chips" role="group" aria-label="Event days">
          {s.days.map((d, i) => {
            // Selection goes by day number, not by position as the date above does. Two entries
            // with the same number would both look selected, and the index in the key keeps their
            // keys apart.
            const selected = d.dayNumber === s.dayNumber;
            return (
              <button
                key={`${String(d.dayNumber)}-${String(i)}`}
                type="button"
                className={selected ? 'guest__chip guest__chip--selected' : 'guest__chip'}
                aria-pressed={selected}
                onClick={() => onChoose(i, d)}
              >
                <span>{lang.tr('day_*')}</span>
                <span className="guest__chip-number">{d.dayNumber}</span>
              </button>
            );
          })}
        </div>
      </>
    );
  // Reached only with no days. The order decides what shows: the spinner first, then a failure
  // with Retry, and last the bare message of a load that neither runs nor failed.
  if (s.firstLoad) return <FadingCircleSpinner size={40} label="Loading the days" />;
  if (s.daysFailed) return <EmptyView text="" picture={false} failure={s.message} onRetry={onRetry} />;
  return <p className="guest__message">{s.message}</p>;
}

export function PassArea({
  s,
  consent,
  onConsent,
  onStep,
  onRetry,
}: {
  s: GuestPassState;
  consent: boolean;
  onConsent: (next: boolean) => void;
  /**
   * The change to make, not the new quantity: 1 adds a pass, -1 takes one away.
   */
  onStep: (by: 1 | -1) => void;
  onRetry: () => void;
}) {
  const { lang, prefs } = useCore();
  // A change of day replaces the whole area, so the old day's pass is not shown under the new
  // day's chip. A 'plus' or 'minus' reload falls through and keeps the card in place.
  if (s.reload === 'day')
    return (
      <div className="guest__centre">
        <FadingCircleSpinner size={40} label="Loading the passes" />
      </div>
    );
  const quote = s.quote;
  // A missing quote and a quote without a quota end alike, in the empty view. Retry is offered
  // only when the quote request failed; after a plain answer without passes there is just the
  // message.
  if (!quote?.pass_quota) return <EmptyView text={s.message} onRetry={s.quoteFailed ? onRetry : undefined} />;
  const symbol = quote.currency?.currency_symbol ?? '';
  // May be missing even when the quote is there; then the card shows without breakdown or consent,
  // and the screen offers no Pay button.
  const payment = quote.payment;
  // The breakdown is only ever the one for the quantity shown: none while its quote is on the way.
  const settled = s.reload === null;
  // With quantity 0 just the card is drawn. At 2 passes with the quote on the way the spinner
  // stands below it, and once reload is null the breakdown and consent take its place. Only the
  // first fee is handed to the breakdown.
  return (
    <>
      <PassCard quote={quote} quantity={s.quantity} reload={s.reload} onStep={onStep} />
      {s.quantity !== 0 && payment && settled && (
        <section className="purchase__card" aria-label={lang.tr('total_due')}>
          <Breakdown
            lang={lang}
            symbol={symbol}
            fees={payment.fees.slice(0, 1)}
            subtotal={payment.subtotal}
            taxes={payment.taxes}
            finalTotal={payment.final_total}
          />
          <ConsentBlock lang={lang} prefs={prefs} consent={consent} onChange={onConsent} look="purchase" />
        </section>
      )}
      {s.quantity !== 0 && !settled && (
        <div className="guest__centre">
          <FadingCircleSpinner size={40} label="Pricing the passes" />
        </div>
      )}
    </>
  );
}

/**
 * The pass with its price, stepper and sold meter. The price is the member price of one pass and
 * does not follow the quantity.
 */
function PassCard({
  quote,
  quantity,
  reload,
  onStep,
}: {
  quote: GuestPassDetail;
  quantity: number;
  /**
   * Names the side that waits: 'minus' or 'plus' puts the spinner on that control alone, while the
   * other one can still be pressed.
   */
  reload: GuestPassState['reload'];
  onStep: (by: 1 | -1) => void;
}) {
  const { lang } = useCore();
  // PassArea draws this card only when the quota exists, so the zero fallbacks here merely satisfy
  // the optional type.
  const left = quote.pass_quota?.available_pass ?? 0;
  // Used as a fraction of one: 0.256 is announced as 26 and fills 25.6% of the bar, since only the
  // announced value is rounded.
  const sold = soldFraction(quote.pass_quota?.total_pass ?? 0, left);
  return (
    <section className="guest__card" aria-label={quote.title || lang.tr('event_guest_pass')}>
      {left === 0 && <span className="guest__sold-out">{lang.tr('sold_Out')}</span>}
      <h2 className="guest__title">{quote.title}</h2>
      <p className="guest__details">{quote.details}</p>
      <div className="guest__stepper-row">
        <span className="guest__price">
          {money(quote.currency?.currency_symbol ?? '', quote.member_price)}
        </span>
        <div className="guest__stepper">
          <StepControl
            label="One pass fewer"
            present={quantity !== 0}
            busy={reload === 'minus'}
            onPress={() => onStep(-1)}
          >
            <Minus aria-hidden="true" focusable="false" />
          </StepControl>
          <span className="guest__quantity" aria-live="polite" aria-label={`${String(quantity)} passes`}>
            {quantity}
          </span>
          <StepControl
            label="One pass more"
            present={canAddPass(quantity, left, quote.max_book)}
            busy={reload === 'plus'}
            onPress={() => onStep(1)}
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
            aria-valuenow={Math.round(sold * 100)}
          >
            <div className="guest__sold-fill" style={{ width: `${String(sold * 100)}%` }} />
          </div>
          <span className="guest__left">{`${String(left)} tickets left`}</span>
        </div>
      </div>
    </section>
  );
}

/**
 * One side of the stepper. Absence is tested before busy, so a control that is both draws the
 * blank and no spinner.
 */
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
  // The spinner replaces the button, so this side cannot be pressed again until its quote is in.
  // It takes over the button's label for assistive technology.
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
