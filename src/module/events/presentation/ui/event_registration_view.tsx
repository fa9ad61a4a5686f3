/*
 * Lays out a loaded cart: the payment's fees, discount, taxes and totals go to Breakdown, the
 * consent block follows in the same card, and Pay has an area of its own below. It keeps no state;
 * changes go back through the two callbacks.
 */
import { useCore } from '@/core/use_core';
import type { EventPayment, Payment } from '@/module/events/data/model/event_payment_model';
import { ConsentBlock, PlanActionButton } from '@/core/widgets/purchase/plan_purchase';
import { Breakdown } from './event_purchase_parts';

// What the registration shows of its cart: the breakdown with the consent and Pay.

export function RegistrationBody({
  data,
  payment,
  consent,
  onConsent,
  ordering,
  onPay,
}: {
  /**
   * Supplies only the currency symbol here, an empty text when the currency is missing; the
   * amounts come from payment.
   */
  data: EventPayment;
  /**
   * The discount is optional: a missing one is passed on as it is, and a present one has its
   * fields renamed to the type and value that Breakdown takes.
   */
  payment: Payment;
  consent: boolean;
  /**
   * Receives the new value rather than a signal to toggle, so a state setter fits directly.
   */
  onConsent: (next: boolean) => void;
  ordering: boolean;
  onPay: () => void;
}) {
  const { lang, prefs } = useCore();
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
