import type { Verdict } from '@/core/widgets/payment/payment_result';
import type { AdditionalData } from '@/module/transactions/data/model/single_order_details_model';
import { totalText } from '@/module/transactions/data/model/single_order_details_model';
import {
  singleOrderStatusConnectionStatus as Status,
  type singleOrderStatusState,
} from '@/module/transactions/presentation/cubit/single_order_details_cubit';

// What the result screen shows, from the order it is about and the outcome of its own status request.
// Success and failure are the back-end's word alone: the finished page's marker only made the app ask,
// and a request that failed leaves the outcome unconfirmed (a member who has paid must not pay again).

export type StatusCard =
  | { readonly kind: 'spinner' }
  | { readonly kind: 'unconfirmed'; readonly message: string }
  | { readonly kind: 'amount'; readonly amount: string; readonly lines: readonly AdditionalData[] }
  | { readonly kind: 'placeholder' };

export interface ResultView {
  readonly verdict: Verdict;
  readonly card: StatusCard;
}

/** Nothing is asked about an absent order number, an empty one or the text "null". */
export function askableOrder(orderNumber: string | undefined): string | null {
  return orderNumber === undefined || orderNumber === '' || orderNumber === 'null' ? null : orderNumber;
}

/** `outcome` is this screen's own request's outcome; null while it is on its way. */
export function resultView(order: string | null, outcome: singleOrderStatusState | null): ResultView {
  if (order === null) return { verdict: 'failed', card: { kind: 'placeholder' } };
  if (outcome === null || outcome.status === Status.LOADING)
    return { verdict: 'checking', card: { kind: 'spinner' } };
  if (outcome.status === Status.DONE) {
    const data = outcome.responseModel?.data ?? null;
    const verdict = data?.paymentStatus === 'completed' ? 'success' : 'failed';
    if (!data) return { verdict, card: { kind: 'placeholder' } };
    const total = data.total === null ? 'total' : totalText(data.total);
    return {
      verdict,
      card: {
        kind: 'amount',
        amount: `${data.currency?.currencySymbol ?? ''}  ${total}`,
        lines: data.additionalData,
      },
    };
  }
  // Refused, unreadable, offline or timed out: the back-end has not said what became of the payment.
  return { verdict: 'unconfirmed', card: { kind: 'unconfirmed', message: outcome.message ?? '' } };
}
