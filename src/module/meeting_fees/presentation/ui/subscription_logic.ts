import { dayText, jmText } from '@/core/util/order_date_time';
import type { Verdict } from '@/core/widgets/payment/payment_result';
import { pageCue } from '@/core/widgets/payment/payment_markers';
import type { AdditionalDatum } from '@/module/meeting_fees/data/model/subscription_status_model';
import {
  SubscriptionStatusConnectionStatus as Status,
  type SubscriptionOrderStatusState,
} from '@/module/meeting_fees/presentation/cubit/subscription_order_status_cubit';

// The subscription screens' decisions, from the values the replies and routes gave them.

/** What the payment page closes with when the member cancels: the plan detail below closes too. */
export const PAYMENT_CANCELLED = 'cancelled';

const PERIOD_WORDS: Readonly<Record<string, string>> = { monthly: 'Month', weekly: 'Week', yearly: 'Yearly' };

/** "Every 3 Week"; an interval of 1 leaves its place empty ("Every  Month"); the period as written. */
export function autoPayText(interval: number, period: string): string {
  return `Every ${interval === 1 ? '' : String(interval)} ${PERIOD_WORDS[period] ?? ''}`;
}

export function descriptionText(description: string): string {
  return description === '' ? 'N/A' : description;
}

export function priceText(weeklyPlanPrice: string): string {
  return `${weeklyPlanPrice} / Per Week`;
}

export interface SubscriptionCue {
  readonly status: 'success' | 'failed';
  /** The decoded "subscription_id" query value; empty when the address has none. */
  readonly subscriptionId: string;
}

/** The cue a finished subscription page's address carries, or null. */
export function subscriptionCue(address: string): SubscriptionCue | null {
  const cue = pageCue(address, 'subscription_id');
  return cue && { status: cue.status, subscriptionId: cue.id };
}

/** Nothing is asked about an absent subscription id, an empty one or the text "null". */
export function askableSubscription(id: string | undefined): string | null {
  return id === undefined || id.trim() === '' || id === 'null' ? null : id;
}

export type SubscriptionCard =
  | { readonly kind: 'spinner' }
  | { readonly kind: 'unconfirmed'; readonly message: string }
  | {
      readonly kind: 'subscription';
      readonly subscriptionId: string;
      readonly lines: readonly AdditionalDatum[];
      /** The back-end answered without a word on the payment: Retry may bring it. */
      readonly retry: boolean;
    }
  /** "Amount" and "Total": no subscription to ask about, or a reply without it. */
  | { readonly kind: 'fallback' };

export interface SubscriptionResult {
  readonly verdict: Verdict;
  readonly card: SubscriptionCard;
}

/**
 * What the status screen shows. Success and failure are the back-end's word ("completed", "failed")
 * on this very subscription; the page's marker only made the app ask. A request that failed, or a
 * reply with another word, leaves the outcome unconfirmed (a member who has paid must not pay again).
 * `outcome` is this screen's own request's outcome; null while it is on its way.
 */
export function subscriptionResult(
  id: string | null,
  outcome: SubscriptionOrderStatusState | null,
): SubscriptionResult {
  if (id === null) return { verdict: 'unconfirmed', card: { kind: 'fallback' } };
  if (outcome === null || outcome.status === Status.LOADING)
    return { verdict: 'checking', card: { kind: 'spinner' } };
  if (outcome.status !== Status.DONE)
    return { verdict: 'unconfirmed', card: { kind: 'unconfirmed', message: outcome.message ?? '' } };
  const data = outcome.responseModel?.data ?? null;
  // A reply about another subscription says nothing of this one.
  if (data === null || data.subscriptionId !== id)
    return { verdict: 'unconfirmed', card: { kind: 'fallback' } };
  const word = data.paymentStatus;
  const verdict: Verdict = word === 'completed' ? 'success' : word === 'failed' ? 'failed' : 'unconfirmed';
  return {
    verdict,
    card: {
      kind: 'subscription',
      subscriptionId: data.subscriptionId,
      lines: data.additionalData,
      retry: verdict === 'unconfirmed',
    },
  };
}

// The design's green 0x00A53F and orange 0xFE892D are too faint for small text on the order card's
// pink; these darker shades of them stay readable. The design's red is.
const STATUS_COLOURS: Readonly<Record<string, string>> = {
  completed: '#007A2F',
  failed: '#BC222B',
  pending: '#A65300',
};

/** An order's status colour, tested on the status as sent (capitals are another word). */
export function orderStatusColour(status: string): string {
  return STATUS_COLOURS[status] ?? '#000000';
}

/** The first letter in capitals and the rest in small letters. */
export function capitalised(status: string): string {
  return status === '' ? '' : status.charAt(0).toUpperCase() + status.slice(1).toLowerCase();
}

/** An order's date and time, both from the one instant, in the phone's zone. */
export function orderWhen(date: Date | null): { readonly day: string; readonly time: string } | null {
  return date === null ? null : { day: dayText(date), time: jmText(date) };
}
