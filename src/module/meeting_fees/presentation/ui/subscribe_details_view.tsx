import type { FeesDetails } from '@/core/models/price_breakdown_model';
import { useCore } from '@/core/use_core';
import { ConsentBlock, PlanActionButton } from '@/core/widgets/purchase/plan_purchase';
import type { PlanParts } from '@/core/widgets/purchase/plan_detail_screen';
import { autoPayText, descriptionText, priceText } from './subscription_logic';

// What the subscription offer draws of its plan: the plan summary with the consent and "Subscribe".

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div className="subscribe__pair">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/** The plan's summary: the same five pairs once for each fee line of its payment. */
function PlanBlock({ plan }: { plan: FeesDetails }) {
  const { lang } = useCore();
  return (
    <dl className="subscribe__block">
      <Pair label={`${lang.tr('plan_name')} : `} value={plan.name} />
      <Pair label={`${lang.tr('description')} : `} value={descriptionText(plan.description)} />
      <Pair label={`${lang.tr('autoPay')} :`} value={autoPayText(plan.interval, plan.period)} />
      <Pair label={`${lang.tr('price')} :`} value={priceText(plan.weeklyPlanPrice)} />
      <Pair label={`${lang.tr('tax')} :`} value={lang.tr('as_applicable')} />
    </dl>
  );
}

/** The summary, once for each fee line of the plan's payment, then the consent and "Subscribe". */
export function SubscribePlan({ plan, parts }: { plan: FeesDetails; parts: PlanParts }) {
  const { lang, prefs } = useCore();
  return (
    <>
      <div className="subscribe__scroll">
        <div className="subscribe__band" />
        <section className="subscribe__card" aria-label={plan.name || lang.tr('subscribe_*')}>
          {Array.from({ length: plan.payment?.fees.length ?? 0 }, (_, i) => (
            <PlanBlock key={i} plan={plan} />
          ))}
          <ConsentBlock lang={lang} prefs={prefs} consent={parts.consent} onChange={parts.onConsent} />
        </section>
      </div>
      <div className="subscribe__action">
        <PlanActionButton
          label={lang.tr('subscribe')}
          consent={parts.consent}
          busy={parts.ordering}
          onPress={parts.onPay}
        />
      </div>
    </>
  );
}
