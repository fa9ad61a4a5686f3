/*
 * Draws a loaded training as two cards above one action button. TrainingDetailBody holds no state
 * of its own: consent and busy come down from its parent, and presses go back up through the
 * callbacks. The consent box sits inside the price card while the button sits outside it, so both
 * read the same consent prop. paysHere decides the button's label and callback, while the price
 * lines come ready to draw from trainingPriceTexts.
 */
import { useMemo } from 'react';
import { CalendarDays, Clock, MapPin } from 'lucide-react';
import { useCore } from '@/core/use_core';
import { openWebLinkOutside, sanitizeHtml } from '@/core/util/sanitize_html';
import { ConsentBlock, PlanActionButton } from '@/core/widgets/purchase/plan_purchase';
import type { Data as Training } from '@/module/training/data/model/training_details_model';
import { paysHere, trainingPriceTexts, type PriceLine } from './training_price_lines';

// What the training detail draws of its training: the information card, the price card with the
// consent, and the bottom button.

export interface TrainingBodyProps {
  readonly training: Training;
  readonly consent: boolean;
  readonly onConsent: (next: boolean) => void;
  readonly busy: boolean;
  readonly onPay: () => void;
  /**
   * Used in place of onPay when paysHere is false for the training; a given render wires up just
   * one of the two.
   */
  readonly onEnrol: () => void;
}

function InformationCard({ training }: { training: Training }) {
  const { lang } = useCore();
  // Ticking the consent re-renders this card too; the memo keeps sanitizeHtml from running again
  // until details changes. React inserts the result as markup without escaping, so the raw details
  // must not be passed in its place.
  const html = useMemo(() => sanitizeHtml(training.details), [training.details]);
  return (
    <section className="training-detail__card" aria-labelledby="training-detail-name">
      <h2 id="training-detail-name" className="training-detail__name">
        {training.name}
      </h2>
      <p className="training-detail__contact">{`Contact Person :  ${training.contactPerson}`}</p>
      <div className="training-detail__when">
        <span className="training-detail__line">
          <CalendarDays className="training-detail__icon" aria-label="Date" role="img" />
          {training.trainingDate}
        </span>
        <span className="training-detail__line">
          <Clock className="training-detail__icon" aria-label="Time" role="img" />
          {training.trainingTime}
        </span>
      </div>
      <p className="training-detail__line training-detail__venue">
        <MapPin className="training-detail__icon" aria-label="Venue" role="img" />
        <span className="training-detail__venue-text">{training.location}</span>
      </p>
      <hr className="training-detail__divider" />
      <h3 className="training-detail__label">{lang.tr('description')}</h3>
      {/* Cleaned HTML: its links open outside the app, web addresses only. */}
      <div
        className="training-detail__html"
        onClick={openWebLinkOutside}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </section>
  );
}

/**
 * The paid flag only adds the fee class to the value; it doesn't mean that the member has paid.
 */
function Amount({ line, paid }: { line: { symbol: string; amount: string }; paid?: boolean }) {
  return (
    <span className={paid ? 'plan-buy__value training-detail__fee' : 'plan-buy__value'}>
      <span>{line.symbol}</span>
      <span>{line.amount}</span>
    </span>
  );
}

/**
 * fee is passed on as Amount's paid flag. Fee rows set it; the subtotal and tax rows leave it
 * false.
 */
function Row({ line, fee = false }: { line: PriceLine; fee?: boolean }) {
  return (
    <div className="plan-buy__row">
      <span className="plan-buy__label">{line.label}</span>
      <Amount line={line} paid={fee} />
    </div>
  );
}

function PriceCard({
  training,
  consent,
  onConsent,
}: {
  training: Training;
  consent: boolean;
  onConsent: (next: boolean) => void;
}) {
  const { lang, prefs } = useCore();
  // A missing currency gives an empty symbol rather than the text "undefined". payment may be
  // absent for a free training, which the screen lets through.
  const t = trainingPriceTexts(
    lang,
    training.doPayment,
    training.currency?.currencySymbol ?? '',
    training.payment,
  );
  // Drawn even without totals because the consent lives in it; the section then takes its
  // accessible name from the terms text instead of the totals heading.
  return (
    <section className="plan-buy__card" aria-label={t.totals ? t.totals.heading : lang.tr('terms_condition')}>
      {t.fees.map((l, i) => (
        <Row key={`fee-${String(i)}`} line={l} fee />
      ))}
      {t.divider && <hr className="plan-buy__divider" />}
      {t.totals && (
        <>
          <h2 className="plan-buy__heading">{t.totals.heading}</h2>
          <Row line={t.totals.subtotal} />
          {t.totals.taxes.map((l, i) => (
            <Row key={`tax-${String(i)}`} line={l} />
          ))}
          <div className="plan-buy__total">
            <span className="plan-buy__total-label">{t.totals.totalLabel}</span>
            <span className="plan-buy__total-amount">
              <span>{t.totals.total.symbol}</span>
              <span>{t.totals.total.amount}</span>
            </span>
          </div>
        </>
      )}
      <ConsentBlock lang={lang} prefs={prefs} consent={consent} onChange={onConsent} />
    </section>
  );
}

export function TrainingDetailBody(props: TrainingBodyProps) {
  const { lang } = useCore();
  const { training } = props;
  // Read once so label and callback can't disagree: true gives pay_now with onPay, false gives
  // enroll_now with onEnrol.
  const pays = paysHere(training.doPayment);
  return (
    <>
      <div className="training-detail__scroll">
        <div className="training-detail__band">
          <InformationCard training={training} />
        </div>
        <div className="training-detail__cards">
          <PriceCard training={training} consent={props.consent} onConsent={props.onConsent} />
        </div>
      </div>
      <div className="training-detail__action">
        <PlanActionButton
          label={lang.tr(pays ? 'pay_now' : 'enroll_now')}
          consent={props.consent}
          busy={props.busy}
          onPress={pays ? props.onPay : props.onEnrol}
        />
      </div>
    </>
  );
}
