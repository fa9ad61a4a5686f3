import { useState } from 'react';
import { useRoute } from '@/core/util/route_context';
import { PaymentPage } from '@/core/widgets/payment/payment_page';
import { useNav } from '@/navigation';
import { paymentCue } from './payment_markers';

/** The order payment page ("payment_webview"): a finished page's marker leads to the order result. */
export default function PaymentWebview() {
  const nav = useNav();
  const route = useRoute();
  const [payUrl] = useState(() => route.params.pay_url);
  return (
    <PaymentPage
      payUrl={payUrl}
      cueOf={paymentCue}
      onCue={(cue) => nav.go('success_transaction', { status: cue.status, order_number: cue.orderNumber })}
      onCancel={() => nav.back()}
    />
  );
}
