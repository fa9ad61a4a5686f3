import { useState } from 'react';
import { useRoute } from '@/core/util/route_context';
import { PaymentPage } from '@/core/widgets/payment/payment_page';
import { useNav } from '@/navigation';
import { PAYMENT_CANCELLED, subscriptionCue } from './subscription_logic';

/**
 * The subscription's payment page ("subscription_payment_webview"): a finished page's marker leads
 * to the subscription's status with nothing left below it; a cancel goes back past the plan detail.
 */
export default function SubscriptionPaymentWebview() {
  const nav = useNav();
  const route = useRoute();
  const [payUrl] = useState(() => route.params.pay_url);
  return (
    <PaymentPage
      payUrl={payUrl}
      cueOf={subscriptionCue}
      onCue={(cue) =>
        nav.go('subscription_transaction', { status: cue.status, subscription_id: cue.subscriptionId })
      }
      onCancel={() => {
        if (!nav.pop(PAYMENT_CANCELLED)) nav.back();
      }}
      inspectable
    />
  );
}
