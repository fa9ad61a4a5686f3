import { CircleAlert, CircleHelp } from 'lucide-react';
import successPicture from '@/assets/images/img_success_transaction.svg';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { useCore } from '@/core/use_core';
import { cw } from '@/core/util/scale_css';
import './payment_result.css';

// The parts the order result and the subscription result share: the outcome card over the red band,
// the notice of details that could not be loaded, and the two ways on.

/**
 * The outcome is the payment page's marker alone ("success" or "failed"): no reply of the back-end
 * says what became of a payment. A route that carries neither names no outcome.
 */
export type Verdict = 'success' | 'failed' | 'unknown';

export function markerVerdict(status: string | undefined): Verdict {
  if (status === 'success') return 'success';
  return status === 'failed' ? 'failed' : 'unknown';
}

/** The app bar's title key of each verdict. */
export const VERDICT_TITLE: Record<Verdict, string> = {
  success: 'success_transaction',
  failed: 'failed_transaction',
  unknown: 'payment',
};

/** The header of a route that names no outcome. */
export const UNKNOWN_HEADLINE = 'Payment Not Confirmed';

/** The texts of a status request that failed: the outcome stands, only the details are missing. */
export const NOT_LOADED = {
  label: 'Details Not Loaded',
  line: 'The details could not be loaded. Retry, or see your transaction history.',
} as const;

const HEADLINE: Record<Exclude<Verdict, 'unknown'>, string> = {
  success: 'payment_success',
  failed: 'payment_failed',
};

export function ResultHeader({ verdict }: { verdict: Verdict }) {
  const { lang } = useCore();
  return (
    <section className="result__header">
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
        {verdict === 'unknown' && (
          <CircleHelp className="result__picture" aria-hidden="true" color="#767676" size={cw(111)} />
        )}
        <p style={FontStyleConst.sDynamic('#222222', { size: 16, weight: 600 })}>
          {verdict === 'unknown' ? UNKNOWN_HEADLINE : lang.tr(HEADLINE[verdict])}
        </p>
      </div>
    </section>
  );
}

/** The status request failed: the details are not shown, the reason when there is one, and Retry. */
export function NotLoadedNotice({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { lang } = useCore();
  return (
    <section className="result__card result__not-loaded" role="alert" aria-label={NOT_LOADED.label}>
      <p style={FontStyleConst.sDynamic('#333333', { size: 14, weight: 600 })}>{NOT_LOADED.line}</p>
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
