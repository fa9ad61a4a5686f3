import { CircleAlert, CircleHelp } from 'lucide-react';
import successPicture from '@/assets/images/img_success_transaction.svg';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { useCore } from '@/core/use_core';
import { cw } from '@/core/util/scale_css';
import './payment_result.css';

// The parts the order result and the subscription result share: the outcome card over the red band,
// the notice of an outcome the back-end has not confirmed, and the two ways on.

/** Success and failure are the back-end's word; until it is in, the outcome is being checked. */
export type Verdict = 'success' | 'failed' | 'checking' | 'unconfirmed';

/** The app bar's title key of each verdict. */
export const VERDICT_TITLE: Record<Verdict, string> = {
  success: 'success_transaction',
  failed: 'failed_transaction',
  checking: 'payment',
  unconfirmed: 'payment',
};

/** The texts of an outcome the back-end has not confirmed. */
export const UNCONFIRMED = {
  header: 'Payment Not Confirmed',
  line: "The payment's outcome could not be confirmed. Nothing is lost: retry, or see your transaction history.",
} as const;

const HEADLINE: Record<Exclude<Verdict, 'checking'>, string> = {
  success: 'payment_success',
  failed: 'payment_failed',
  unconfirmed: '',
};

export function ResultHeader({ verdict }: { verdict: Verdict }) {
  const { lang } = useCore();
  return (
    <section className="result__header" aria-busy={verdict === 'checking'}>
      <div className="result__band" />
      <div className="result__header-card">
        {verdict === 'success' && <img className="result__picture" src={successPicture} alt="" />}
        {verdict === 'failed' && (
          <CircleAlert
            className="result__picture"
            aria-hidden="true"
            color={ColorConst.brandRed}
            size={cw(111)}
          />
        )}
        {verdict === 'unconfirmed' && (
          <CircleHelp className="result__picture" aria-hidden="true" color="#767676" size={cw(111)} />
        )}
        {verdict !== 'checking' && (
          <p style={FontStyleConst.sDynamic('#222222', { size: 16, weight: 600 })}>
            {verdict === 'unconfirmed' ? UNCONFIRMED.header : lang.tr(HEADLINE[verdict])}
          </p>
        )}
      </div>
    </section>
  );
}

/** The outcome could not be confirmed: what happened, the reason when there is one, and Retry. */
export function UnconfirmedNotice({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { lang } = useCore();
  return (
    <section className="result__card result__unconfirmed" role="alert" aria-label={UNCONFIRMED.header}>
      <p style={FontStyleConst.sDynamic('#333333', { size: 14, weight: 600 })}>{UNCONFIRMED.line}</p>
      {message !== '' && (
        <p className="result__reason" style={FontStyleConst.sDynamic('#767676', { size: 13, weight: 400 })}>
          {message}
        </p>
      )}
      <button type="button" className="result__retry" style={BStyle.enableRedButton()} onClick={onRetry}>
        <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>
          {lang.tr('retry')}
        </span>
      </button>
    </section>
  );
}

export function ResultButtons({
  onHistory,
  onDashboard,
}: {
  onHistory: () => void;
  onDashboard: () => void;
}) {
  const { lang } = useCore();
  return (
    <>
      <button
        type="button"
        className="result__button result__button--history"
        style={BStyle.enableRedBorderButton()}
        onClick={onHistory}
      >
        <span style={FontStyleConst.sDynamic(ColorConst.brandRed, { size: 16, weight: 700 })}>
          {lang.tr('view_transaction_history')}
        </span>
      </button>
      <button
        type="button"
        className="result__button result__button--dashboard"
        style={BStyle.enableRedButton()}
        onClick={onDashboard}
      >
        <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>
          {lang.tr('dashboard')}
        </span>
      </button>
    </>
  );
}
