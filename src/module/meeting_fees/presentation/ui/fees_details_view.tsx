import type { FeesDetails, Payment } from '@/core/models/price_breakdown_model';
import { useCore } from '@/core/use_core';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { BreakdownCard, PlanActionButton } from '@/core/widgets/purchase/plan_purchase';

// What the plan detail draws from its own request's outcome: the spinner, the plan with its
// breakdown and the bottom button, the alert box of a refusal, or "No Record found...".

export type PlanPhase =
  | { readonly kind: 'loading' }
  /** Offline at the start, no usable plan id, a lost connection, or a plan without its breakdown. */
  | { readonly kind: 'none' }
  | { readonly kind: 'plan'; readonly plan: FeesDetails; readonly payment: Payment }
  | { readonly kind: 'failed'; readonly message: string };

export interface PlanBodyProps {
  readonly phase: PlanPhase;
  readonly consent: boolean;
  readonly onConsent: (next: boolean) => void;
  readonly ordering: boolean;
  readonly onPay: () => void;
  readonly onLeave: () => void;
}

function InPageAlert({ message, onOk }: { message: string; onOk: () => void }) {
  const { lang } = useCore();
  return (
    <section className="fees-details__alert" role="alert" aria-labelledby="fees-details-alert">
      <h2 id="fees-details-alert" className="fees-details__alert-title">
        {lang.tr('alert_title_alert')}
      </h2>
      <p className="fees-details__alert-message">{message}</p>
      <button type="button" className="fees-details__alert-ok" onClick={onOk}>
        {lang.tr('alert_ok_button')}
      </button>
    </section>
  );
}

export function FeesDetailsBody({ phase, consent, onConsent, ordering, onPay, onLeave }: PlanBodyProps) {
  const { lang, prefs } = useCore();
  switch (phase.kind) {
    case 'loading':
      return (
        <div className="fees-details__centre">
          <FadingCircleSpinner size="calc(70 * var(--h))" label="Loading the plan" />
        </div>
      );
    case 'none':
      return <p className="fees-details__centre fees-details__empty">{lang.tr('norecordfound')}</p>;
    case 'failed':
      return <InPageAlert message={phase.message} onOk={onLeave} />;
    case 'plan': {
      const { plan, payment } = phase;
      const pays = plan.doPayment === 1;
      return (
        <>
          <div className="fees-details__scroll">
            <div className="fees-details__band">
              <p className="fees-details__weeks">Number of Weeks - {String(plan.numberOfWeek)}</p>
            </div>
            <div className="fees-details__cards">
              <BreakdownCard
                lang={lang}
                prefs={prefs}
                symbol={plan.currency?.currencySymbol ?? ''}
                payment={payment}
                consent={consent}
                onConsent={onConsent}
              />
            </div>
          </div>
          <div className="fees-details__action">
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
