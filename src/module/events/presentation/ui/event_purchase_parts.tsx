import { useId, type ReactNode } from 'react';
import { BStyle } from '@/core/constants/b_style';
import type { LanguageInfo } from '@/core/language/language_info';
import { urlLauncher } from '@/core/platform/url_launcher';
import { Loggerconst } from '@/core/logger';
import type { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { TitleBar } from '@/core/widgets/others/title_bar';
import type { Fee, Tax } from '@/module/events/data/model/event_payment_model';
import './event_purchase.css';

// The pieces the event registration and the guest-pass screens share: the red bar, the server's
// price breakdown, the consent row and the pay button. Every amount is the server's text.

/** The symbol, a space and the amount; the amount alone when there is no symbol. */
export function money(symbol: string, amount: string): string {
  return symbol ? `${symbol} ${amount}` : amount;
}

/** "Discount", with the kind in parentheses unless it is a fixed amount. */
export function discountLabel(label: string, type: string): string {
  return type === 'fixed' ? label : `${label}(${type})`;
}

export function PurchaseBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <TitleBar title={title} weight={700} onBack={onBack} />;
}

function Row({ label, value, tone }: { label: string; value: string; tone?: 'red' | 'green' }) {
  return (
    <div className="purchase__row">
      <span className="purchase__label">{label}</span>
      <span className={tone ? `purchase__value purchase__value--${tone}` : 'purchase__value'}>{value}</span>
    </div>
  );
}

export interface BreakdownProps {
  readonly lang: LanguageInfo;
  readonly symbol: string;
  readonly fees: readonly Fee[];
  readonly subtotal: string;
  readonly discount?: { readonly type: string; readonly value: string } | null;
  readonly taxes: readonly Tax[];
  readonly finalTotal: string;
}

/** The fee lines, the subtotal, a discount that applies, the tax lines and the amount payable. */
export function Breakdown({ lang, symbol, fees, subtotal, discount, taxes, finalTotal }: BreakdownProps) {
  return (
    <>
      {fees.map((f, i) => (
        <Row key={`fee-${String(i)}`} label={f.name} value={money(symbol, f.amount)} tone="red" />
      ))}
      <hr className="purchase__divider" />
      <h2 className="purchase__heading">{lang.tr('total_due')}</h2>
      <Row label={lang.tr('subtotal')} value={money(symbol, subtotal)} />
      {discount && discount.value !== '' && (
        <Row
          label={discountLabel(lang.tr('discount'), discount.type)}
          value={money(symbol, discount.value)}
          tone="green"
        />
      )}
      {taxes.map((t, i) => (
        <Row
          key={`tax-${String(i)}`}
          label={`${t.tax_name} (${t.rate_percent})`}
          value={money(symbol, t.tax_value)}
          tone="red"
        />
      ))}
      <div className="purchase__payable">
        <span className="purchase__payable-label">{lang.tr('total_payable')}</span>
        <span className="purchase__payable-amount">{money(symbol, finalTotal)}</span>
      </div>
    </>
  );
}

/** The consent box with its text, and the terms link under it. */
export function ConsentRow({
  lang,
  prefs,
  consent,
  onChange,
}: {
  lang: LanguageInfo;
  prefs: SharedPrefInfo;
  consent: boolean;
  onChange: (next: boolean) => void;
}) {
  const id = useId();
  const openTerms = async () => {
    const address = prefs.getString('TERMS_CONDITION') ?? '';
    if (!(await urlLauncher().open(address))) new Loggerconst().e(`Could not launch ${address}`);
  };
  return (
    <div className="purchase__consent">
      <div className="purchase__consent-row">
        <input
          id={id}
          type="checkbox"
          className="purchase__checkbox"
          checked={consent}
          onChange={(e) => onChange(e.currentTarget.checked)}
        />
        <label htmlFor={id} className="purchase__consent-text">
          {lang.tr('i_understand')}
        </label>
      </div>
      <button type="button" className="purchase__terms" onClick={() => void openTerms()}>
        {lang.tr('terms_condition')}
      </button>
    </div>
  );
}

/** "Pay Now": red and live with consent, grey and inert without; a spinner while the order runs. */
export function PayButton({
  label,
  enabled,
  busy,
  onPay,
}: {
  label: string;
  enabled: boolean;
  busy: boolean;
  onPay: () => void;
}) {
  if (busy)
    return (
      <div className="purchase__pay-busy">
        <FadingCircleSpinner size={40} label="Placing the order" />
      </div>
    );
  return (
    <button
      type="button"
      className="purchase__pay"
      style={enabled ? BStyle.enableRedPayButton() : BStyle.disableGreyPayButton()}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onPay();
      }}
    >
      <span className="purchase__pay-label">{label}</span>
    </button>
  );
}

/** The failure box drawn in the page, with one OK that leaves the screen. */
export function PurchaseAlert({
  title,
  message,
  ok,
  onOk,
}: {
  title: string;
  message: ReactNode;
  ok: string;
  onOk: () => void;
}) {
  const titleId = useId();
  return (
    <section className="purchase__alert" role="alert" aria-labelledby={titleId}>
      <h2 id={titleId} className="purchase__alert-title">
        {title}
      </h2>
      <p className="purchase__alert-message">{message}</p>
      <button type="button" className="purchase__alert-ok" onClick={onOk}>
        {ok}
      </button>
    </section>
  );
}

export function CentredSpinner({ label }: { label: string }) {
  return (
    <div className="purchase__centre">
      <FadingCircleSpinner size="calc(70 * var(--h))" label={label} />
    </div>
  );
}
