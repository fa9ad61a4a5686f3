import type { Payment } from '@/core/models/price_breakdown_model';
import { useCore } from '@/core/use_core';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { BreakdownCard, PlanActionButton } from './plan_purchase';
import './plan_detail_body.css';

// What a plan detail screen draws from its own request's outcome: the spinner, the plan's header with
// its breakdown and the bottom button, the alert box of a refusal, or "No Record found...". The
// meeting-fee, renewal, deposit and training-and-technology plan screens differ only in the header
// line and the alert's title.

export type PlanPhase =
  | { readonly kind: 'loading' }
  /** Offline at the start, no usable plan id, a lost connection, or a plan without its breakdown. */
  | { readonly kind: 'none' }
  /** Offline at the start or a lost connection, told with its reason and Retry (the screen's `onRetry`). */
  | { readonly kind: 'unreached'; readonly reason: string }
  | {
      readonly kind: 'plan';
      /** The line in the white card over the red band ("Number of Weeks - 13", the plan's name). */
      readonly header: string;
      readonly symbol: string;
      readonly payment: Payment;
      /** 1: paid here ("Pay Now"); anything else: enrolled elsewhere ("Enroll Now", sends nothing). */
      readonly doPayment: number;
    }
  | { readonly kind: 'failed'; readonly message: string };

export interface PlanDetailBodyProps {
  readonly phase: PlanPhase;
  /** The in-page alert's title ("Alert", "Info"). */
  readonly alertTitle: string;
  readonly consent: boolean;
  readonly onConsent: (next: boolean) => void;
  readonly ordering: boolean;
  readonly onPay: () => void;
  readonly onLeave: () => void;
  /** Asks the plan again after an `unreached` phase. */
  readonly onRetry?: (() => void) | undefined;
}

function InPageAlert({ title, message, onOk }: { title: string; message: string; onOk: () => void }) {
  const { lang } = useCore();
  return (
    <section className="plan-detail__alert" role="alert" aria-labelledby="plan-detail-alert">
      <h2 id="plan-detail-alert" className="plan-detail__alert-title">
        {title}
      </h2>
      <p className="plan-detail__alert-message">{message}</p>
      <button type="button" className="plan-detail__alert-ok" onClick={onOk}>
        {lang.tr('alert_ok_button')}
      </button>
    </section>
  );
}

export function PlanDetailBody({
  phase,
  alertTitle,
  consent,
  onConsent,
  ordering,
  onPay,
  onLeave,
  onRetry,
}: PlanDetailBodyProps) {
  const { lang, prefs } = useCore();
  switch (phase.kind) {
    case 'loading':
      return (
        <div className="plan-detail__centre">
          <FadingCircleSpinner size="calc(70 * var(--h))" label="Loading the plan" />
        </div>
      );
    case 'none':
      return <p className="plan-detail__centre plan-detail__empty">{lang.tr('norecordfound')}</p>;
    case 'unreached':
      return (
        <div className="plan-detail__centre plan-detail__unreached">
          <p className="plan-detail__empty">{lang.tr('norecordfound')}</p>
          <p className="plan-detail__reason">{phase.reason}</p>
          {onRetry && (
            <button type="button" className="plan-detail__retry" onClick={onRetry}>
              {lang.tr('retry')}
            </button>
          )}
        </div>
      );
    case 'failed':
      return <InPageAlert title={alertTitle} message={phase.message} onOk={onLeave} />;
    case 'plan': {
      const pays = phase.doPayment === 1;
      return (
        <>
          <div className="plan-detail__scroll">
            <div className="plan-detail__band">
              <p className="plan-detail__header">{phase.header}</p>
            </div>
            <div className="plan-detail__cards">
              <BreakdownCard
                lang={lang}
                prefs={prefs}
                symbol={phase.symbol}
                payment={phase.payment}
                consent={consent}
                onConsent={onConsent}
              />
            </div>
          </div>
          <div className="plan-detail__action">
            {/* A plan not paid here is enrolled elsewhere: its button sends nothing. */}
            <PlanActionButton
              label={lang.tr(pays ? 'pay_now' : 'enroll_now')}
              consent={consent}
              busy={pays && ordering}
              onPress={pays ? onPay : undefined}
            />
          </div>
        </>
      );
    }
  }
}
