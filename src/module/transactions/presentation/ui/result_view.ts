import { markerVerdict, type Verdict } from '@/core/widgets/payment/payment_result';
import type { AdditionalData } from '@/module/transactions/data/model/single_order_details_model';
import { totalText } from '@/module/transactions/data/model/single_order_details_model';
import {
  singleOrderStatusConnectionStatus as Status,
  type singleOrderStatusState,
} from '@/module/transactions/presentation/cubit/single_order_details_cubit';

// What the result screen shows. The outcome is the payment page's marker, given by the route; the
// order's own status request brings only the amount and the back-end's lines, and when it fails the
// card says the details could not be loaded (the outcome stands: a member who has paid must not pay again).

export type StatusCard =
  | { readonly kind: 'spinner' }
  | { readonly kind: 'notLoaded'; readonly message: string }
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

/** `status` is the route's marker value; `outcome` this screen's own request's, null while on its way. */
export function resultView(
  status: string | undefined,
  order: string | null,
  outcome: singleOrderStatusState | null,
): ResultView {
  const verdict = markerVerdict(status);
  return { verdict, card: statusCard(order, outcome) };
}

function statusCard(order: string | null, outcome: singleOrderStatusState | null): StatusCard {
  if (order === null) return { kind: 'placeholder' };
  if (outcome === null || outcome.status === Status.LOADING) return { kind: 'spinner' };
  if (outcome.status !== Status.DONE) return { kind: 'notLoaded', message: outcome.message ?? '' };
  const data = outcome.responseModel?.data ?? null;
  if (!data) return { kind: 'placeholder' };
  const total = data.total === null ? 'total' : totalText(data.total);
  return {
    kind: 'amount',
    amount: `${data.currency?.currencySymbol ?? ''}  ${total}`,
    lines: data.additionalData,
  };
}
