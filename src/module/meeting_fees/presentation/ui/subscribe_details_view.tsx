import type { FeesDetails } from '@/core/models/price_breakdown_model';
import { useCore } from '@/core/use_core';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { InlineFailureNotice } from '@/core/widgets/others/inline_failure_notice';
import { ConsentBlock, PlanActionButton } from '@/core/widgets/purchase/plan_purchase';
import { autoPayText, descriptionText, priceText } from './subscription_logic';

// What the subscription offer draws from its own request's outcome: the spinner, the plan summary
// with the consent and "Subscribe", the "Info" box of a refusal, or "No Record found...".

export type SubscribePhase =
  | { readonly kind: 'loading' }
  /** Offline at the start, no usable plan id, a lost connection, or a plan without its payment. */
  | { readonly kind: 'none' }
  | { readonly kind: 'plan'; readonly plan: FeesDetails; readonly blocks: number }
  | { readonly kind: 'failed'; readonly message: string };

export interface SubscribeBodyProps {
  readonly phase: SubscribePhase;
  readonly consent: boolean;
  readonly onConsent: (next: boolean) => void;
  readonly ordering: boolean;
  readonly onSubscribe: () => void;
  readonly onLeave: () => void;
}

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

export function SubscribeBody({
  phase,
  consent,
  onConsent,
  ordering,
  onSubscribe,
  onLeave,
}: SubscribeBodyProps) {
  const { lang, prefs } = useCore();
  switch (phase.kind) {
    case 'loading':
      return (
        <div className="subscribe__centre">
          <FadingCircleSpinner size="calc(70 * var(--h))" label="Loading the plan" />
        </div>
      );
    case 'none':
      return <p className="subscribe__centre subscribe__empty">{lang.tr('norecordfound')}</p>;
    case 'failed':
      return <InlineFailureNotice message={phase.message} onOk={onLeave} />;
    case 'plan':
      return (
        <>
          <div className="subscribe__scroll">
            <div className="subscribe__band" />
            <section className="subscribe__card" aria-label={phase.plan.name || lang.tr('subscribe_*')}>
              {Array.from({ length: phase.blocks }, (_, i) => (
                <PlanBlock key={i} plan={phase.plan} />
              ))}
              <ConsentBlock lang={lang} prefs={prefs} consent={consent} onChange={onConsent} />
            </section>
          </div>
          <div className="subscribe__action">
            <PlanActionButton
              label={lang.tr('subscribe')}
              consent={consent}
              busy={ordering}
              onPress={onSubscribe}
            />
          </div>
        </>
      );
  }
}
