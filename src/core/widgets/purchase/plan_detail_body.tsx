import { useId } from 'react';
import type { Payment } from '@/core/models/price_breakdown_model';
import { useCore } from '@/core/use_core';
import { BreakdownCard, PlanActionButton } from './plan_purchase';
import './plan_detail_body.css';

// A plan's page once it has come: the header in the white card over the red band, its breakdown with
// the consent, and the bottom button.

/** Said over the inactive "Enroll Now" of a plan the app cannot take the payment of. */
export const NOT_PAID_HERE = 'This plan is not paid in the app. Please contact the QOR Admin team to enrol.';

/** What a plan screen draws of its plan: only a plan with its breakdown is drawn. */
export interface ShownPlan {
  /** The line in the white card over the red band ("Number of Weeks - 13", the plan's name). */
  readonly header: string;
  readonly symbol: string;
  readonly payment: Payment;
  /** 1: paid here ("Pay Now"); anything else: not paid in the app (an inactive "Enroll Now"). */
  readonly doPayment: number;
}

export interface PlanDetailBodyProps {
  readonly plan: ShownPlan;
  readonly consent: boolean;
  readonly onConsent: (next: boolean) => void;
  readonly ordering: boolean;
  readonly onPay: () => void;
}

export function PlanDetailBody({ plan, consent, onConsent, ordering, onPay }: PlanDetailBodyProps) {
  const { lang, prefs } = useCore();
  const notPaidId = useId();
  const pays = plan.doPayment === 1;
  return (
    <>
      <div className="plan-detail__scroll">
        <div className="plan-detail__band">
          <p className="plan-detail__header">{plan.header}</p>
        </div>
        <div className="plan-detail__cards">
          <BreakdownCard
            lang={lang}
            prefs={prefs}
            symbol={plan.symbol}
            payment={plan.payment}
            consent={consent}
            onConsent={onConsent}
          />
        </div>
      </div>
      <div className="plan-detail__action">
        {pays ? (
          <PlanActionButton label={lang.tr('pay_now')} consent={consent} busy={ordering} onPress={onPay} />
        ) : (
          <>
            {/* The app cannot take this plan's payment: the button stays inactive and says why. */}
            <p className="plan-detail__not-paid" id={notPaidId}>
              {NOT_PAID_HERE}
            </p>
            <PlanActionButton
              label={lang.tr('enroll_now')}
              consent={false}
              busy={false}
              describedBy={notPaidId}
            />
          </>
        )}
      </div>
    </>
  );
}
