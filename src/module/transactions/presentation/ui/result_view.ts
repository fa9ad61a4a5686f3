import type { AdditionalData } from '@/module/transactions/data/model/single_order_details_model';
import { totalText } from '@/module/transactions/data/model/single_order_details_model';
import {
  singleOrderStatusConnectionStatus as Status,
  type singleOrderStatusState,
} from '@/module/transactions/presentation/cubit/single_order_details_cubit';

// What the result screen shows, from the order it is about and the app-wide holder's state. Success is
// the back-end's word alone: the finished page's marker only made the app ask.

export type Verdict = 'success' | 'failed' | 'checking';

export type StatusCard =
  | { readonly kind: 'spinner' }
  | { readonly kind: 'notice'; readonly message: string }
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

export function resultView(
  order: string | null,
  askedFor: string | null,
  state: singleOrderStatusState,
): ResultView {
  if (order === null) return { verdict: 'failed', card: { kind: 'placeholder' } };
  // The holder outlives the screen: a state about another order is not this screen's.
  if (askedFor !== order || state.status === undefined || state.status === Status.LOADING)
    return { verdict: 'checking', card: { kind: 'spinner' } };
  if (state.status === Status.DONE) {
    const data = state.responseModel?.data ?? null;
    const verdict = data?.paymentStatus === 'completed' ? 'success' : 'failed';
    if (!data) return { verdict, card: { kind: 'placeholder' } };
    const total = data.total ? totalText(data.total) : 'total';
    return {
      verdict,
      card: {
        kind: 'amount',
        amount: `${data.currency?.currencySymbol ?? ''}  ${total}`,
        lines: data.additionalData,
      },
    };
  }
  return { verdict: 'failed', card: { kind: 'notice', message: state.message ?? '' } };
}
