import type { Payment } from '@/core/models/price_breakdown_model';
import { useCore } from '@/core/use_core';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { InlineFailureNotice } from '@/core/widgets/others/inline_failure_notice';
import { BreakdownCard, PlanActionButton } from '@/core/widgets/purchase/plan_purchase';
import type { TntPlan } from '@/module/training_technology/data/model/tnt_plan_details_model';

// What the plan detail draws from its own request's outcome: the spinner, the plan with its
// breakdown and the bottom button, the "Info" box of a refusal, or "No Record found...".

export type TntPhase =
  | { readonly kind: 'loading' }
  /** No usable plan id, or a plan without its breakdown: nothing to ask again. */
  | { readonly kind: 'none' }
  /** Offline at the start or a lost connection: the reason, and Retry. */
  | { readonly kind: 'unreached'; readonly reason: string }
  | { readonly kind: 'plan'; readonly plan: TntPlan; readonly payment: Payment }
  | { readonly kind: 'failed'; readonly message: string };

export interface TntBodyProps {
  readonly phase: TntPhase;
  readonly consent: boolean;
  readonly onConsent: (next: boolean) => void;
  readonly ordering: boolean;
  readonly onPay: () => void;
  readonly onRetry: () => void;
  readonly onLeave: () => void;
}

export function TntDetailsBody({
  phase,
  consent,
  onConsent,
  ordering,
  onPay,
  onRetry,
  onLeave,
}: TntBodyProps) {
  const { lang, prefs } = useCore();
  switch (phase.kind) {
    case 'loading':
      return (
        <div className="tnt-details__centre">
          <FadingCircleSpinner size="calc(70 * var(--h))" label="Loading the plan" />
        </div>
      );
    case 'none':
      return <p className="tnt-details__centre tnt-details__empty">{lang.tr('norecordfound')}</p>;
    case 'unreached':
      return (
        <div className="tnt-details__centre tnt-details__unreached">
          <p className="tnt-details__empty">{lang.tr('norecordfound')}</p>
          <p className="tnt-details__reason">{phase.reason}</p>
          <button type="button" className="tnt-details__retry" onClick={onRetry}>
            {lang.tr('retry')}
          </button>
        </div>
      );
    case 'failed':
      return <InlineFailureNotice message={phase.message} onOk={onLeave} />;
    case 'plan': {
      const { plan, payment } = phase;
      const pays = plan.doPayment === 1;
      return (
        <>
          <div className="tnt-details__scroll">
            <div className="tnt-details__band">
              <p className="tnt-details__name">{plan.name}</p>
            </div>
            <div className="tnt-details__cards">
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
          <div className="tnt-details__action">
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
