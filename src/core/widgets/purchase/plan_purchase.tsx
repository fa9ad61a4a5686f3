import { useId } from 'react';
import { BStyle } from '@/core/constants/b_style';
import type { LanguageInfo } from '@/core/language/language_info';
import type { Payment } from '@/core/models/price_breakdown_model';
import { allowedAddress, urlLauncher } from '@/core/platform/url_launcher';
import { Loggerconst } from '@/core/logger';
import type { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { breakdownTexts, type BreakdownLine, type BreakdownTexts } from './breakdown_lines';
import './plan_purchase.css';

// The parts every plan detail screen draws (meeting fees, renewal, deposit, subscription, training):
// the server's price breakdown, the consent block with the terms link, and the pay or enrol button.

// `look` is the CSS block the parts' classes begin with: the plans' own by default, or that of a screen
// that draws the same parts in a look of its own (the event cart's `purchase`).
const PLAN_LOOK = 'plan-buy';

function Line({ line, look }: { line: BreakdownLine; look: string }) {
  return (
    <div className={`${look}__row`}>
      <span className={`${look}__label`}>{line.label}</span>
      <span className={`${look}__value ${look}__value--${line.kind}`}>{line.value}</span>
    </div>
  );
}

/** The fee rows, "Total Due", the subtotal, a discount that applies, the tax rows and the total box. */
export function BreakdownRows({
  lang,
  texts: t,
  look = PLAN_LOOK,
}: {
  lang: LanguageInfo;
  texts: BreakdownTexts;
  look?: string;
}) {
  return (
    <>
      {t.fees.map((l, i) => (
        <Line key={`fee-${String(i)}`} line={l} look={look} />
      ))}
      <hr className={`${look}__divider`} />
      <h2 className={`${look}__heading`}>{lang.tr('total_due')}</h2>
      <Line line={t.subtotal} look={look} />
      {t.discount && <Line line={t.discount} look={look} />}
      {t.taxes.map((l, i) => (
        <Line key={`tax-${String(i)}`} line={l} look={look} />
      ))}
      <div className={`${look}__total`}>
        <span className={`${look}__total-label`}>{lang.tr('total_payable')}</span>
        <span className={`${look}__total-amount`}>{t.total}</span>
      </div>
    </>
  );
}

/** The plan's breakdown, its texts from `breakdownTexts`. */
export function PriceBreakdown({
  lang,
  symbol,
  payment,
}: {
  lang: LanguageInfo;
  symbol: string;
  payment: Payment;
}) {
  return <BreakdownRows lang={lang} texts={breakdownTexts(lang, symbol, payment)} />;
}

/** Opens the terms page outside the app, only when it is a web address; anything else opens nothing. */
async function openTerms(prefs: SharedPrefInfo): Promise<void> {
  const address = prefs.getString('TERMS_CONDITION') ?? '';
  if (allowedAddress(address) === null || !(await urlLauncher().open(address)))
    new Loggerconst().e(`Could not launch ${address}`);
}

/** The consent check box with its text (either toggles it) and the terms link under it. */
export function ConsentBlock({
  lang,
  prefs,
  consent,
  onChange,
  look = PLAN_LOOK,
}: {
  lang: LanguageInfo;
  prefs: SharedPrefInfo;
  consent: boolean;
  onChange: (next: boolean) => void;
  look?: string;
}) {
  const id = useId();
  return (
    <div className={`${look}__consent`}>
      <div className={`${look}__consent-row`}>
        <input
          id={id}
          type="checkbox"
          className={`${look}__checkbox`}
          checked={consent}
          onChange={(e) => onChange(e.currentTarget.checked)}
        />
        <label htmlFor={id} className={`${look}__consent-text`}>
          {lang.tr('i_understand')}
        </label>
      </div>
      <button type="button" className={`${look}__terms`} onClick={() => void openTerms(prefs)}>
        {lang.tr('terms_condition')}
      </button>
    </div>
  );
}

/** The breakdown card: the breakdown, then the consent block. */
export function BreakdownCard(props: {
  lang: LanguageInfo;
  prefs: SharedPrefInfo;
  symbol: string;
  payment: Payment;
  consent: boolean;
  onConsent: (next: boolean) => void;
}) {
  return (
    <section className="plan-buy__card" aria-label={props.lang.tr('total_due')}>
      <PriceBreakdown lang={props.lang} symbol={props.symbol} payment={props.payment} />
      <ConsentBlock
        lang={props.lang}
        prefs={props.prefs}
        consent={props.consent}
        onChange={props.onConsent}
      />
    </section>
  );
}

/**
 * The bottom button ("Pay Now", "Enroll Now"): red and live with consent, grey and inert without;
 * the spinner in its place while the order runs. `onPress` absent: a button that sends nothing.
 */
export function PlanActionButton({
  label,
  consent,
  busy,
  onPress,
  look = PLAN_LOOK,
  spinnerSize = 'calc(70 * var(--h))',
  describedBy,
}: {
  label: string;
  consent: boolean;
  busy: boolean;
  onPress?: (() => void) | undefined;
  look?: string;
  spinnerSize?: number | string;
  /** The id of a line that says why the button is inactive. */
  describedBy?: string;
}) {
  if (busy)
    return (
      <div className={`${look}__action-busy`}>
        <FadingCircleSpinner size={spinnerSize} label="Placing the order" />
      </div>
    );
  return (
    <button
      type="button"
      className={`${look}__action`}
      style={consent ? BStyle.enableRedPayButton() : BStyle.disableGreyPayButton()}
      aria-disabled={!consent}
      aria-describedby={describedBy}
      onClick={() => {
        if (consent) onPress?.();
      }}
    >
      <span className={`${look}__action-label`}>{label}</span>
    </button>
  );
}
