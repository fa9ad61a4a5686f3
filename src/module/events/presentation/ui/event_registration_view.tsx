import { useCore } from '@/core/use_core';
import type { EventPayment, Payment } from '@/module/events/data/model/event_payment_model';
import { ConsentBlock, PlanActionButton } from '@/core/widgets/purchase/plan_purchase';
import { Breakdown, CentredSpinner, PurchaseAlert } from './event_purchase_parts';

// What the registration shows for its cart: the spinner, the breakdown with the consent and Pay, the
// failure box, or "No Record found...".

export type CartPhase =
  | { readonly kind: 'loading' }
  /** Offline at the start, no event id, or a cart without its breakdown. */
  | { readonly kind: 'none' }
  | { readonly kind: 'cart'; readonly data: EventPayment; readonly payment: Payment }
  | { readonly kind: 'failed'; readonly message: string };

export function RegistrationBody({
  phase,
  consent,
  onConsent,
  ordering,
  onPay,
  onLeave,
}: {
  phase: CartPhase;
  consent: boolean;
  onConsent: (next: boolean) => void;
  ordering: boolean;
  onPay: () => void;
  onLeave: () => void;
}) {
  const { lang, prefs } = useCore();
  switch (phase.kind) {
    case 'loading':
      return <CentredSpinner label="Loading the cart" />;
    case 'none':
      return <p className="purchase__centre purchase__empty">{lang.tr('norecordfound')}</p>;
    case 'failed':
      return (
        <PurchaseAlert
          title={lang.tr('alert_title_alert')}
          message={phase.message}
          ok={lang.tr('alert_ok_button')}
          onOk={onLeave}
        />
      );
    case 'cart': {
      const { data, payment } = phase;
      return (
        <>
          <section className="purchase__card" aria-label={lang.tr('total_due')}>
            <Breakdown
              lang={lang}
              symbol={data.currency?.currencySymbol ?? ''}
              fees={payment.fees}
              subtotal={payment.subtotal}
              discount={
                payment.discount && {
                  type: payment.discount.discount_type,
                  value: payment.discount.discount_value,
                }
              }
              taxes={payment.taxes}
              finalTotal={payment.final_total}
            />
            <ConsentBlock lang={lang} prefs={prefs} consent={consent} onChange={onConsent} look="purchase" />
          </section>
          <div className="purchase__pay-area">
            <PlanActionButton
              label={lang.tr('pay_now')}
              consent={consent}
              busy={ordering}
              onPress={onPay}
              look="purchase"
              spinnerSize={40}
            />
          </div>
        </>
      );
    }
  }
}
