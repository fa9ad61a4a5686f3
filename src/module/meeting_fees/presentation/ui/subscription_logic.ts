import { dayText, jmText } from '@/core/util/order_date_time';
import { markerVerdict, type Verdict } from '@/core/widgets/payment/payment_result';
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
  | { readonly kind: 'notLoaded'; readonly message: string }
  | {
      readonly kind: 'subscription';
      readonly subscriptionId: string;
      readonly lines: readonly AdditionalDatum[];
    }
  /** "Amount" and "Total": no subscription to ask about, or a reply without it. */
  | { readonly kind: 'fallback' };

export interface SubscriptionResult {
  readonly verdict: Verdict;
  readonly card: SubscriptionCard;
}

/**
 * What the status screen shows. The outcome is the payment page's marker (the route's `status`); the
 * status request brings only the subscription's lines, and when it fails, or answers about another
 * subscription, the card says the details could not be loaded. `outcome` is this screen's own
 * request's outcome; null while it is on its way.
 */
export function subscriptionResult(
  status: string | undefined,
  id: string | null,
  outcome: SubscriptionOrderStatusState | null,
): SubscriptionResult {
  return { verdict: markerVerdict(status), card: subscriptionCard(id, outcome) };
}

function subscriptionCard(id: string | null, outcome: SubscriptionOrderStatusState | null): SubscriptionCard {
  if (id === null) return { kind: 'fallback' };
  if (outcome === null || outcome.status === Status.LOADING) return { kind: 'spinner' };
  if (outcome.status !== Status.DONE) return { kind: 'notLoaded', message: outcome.message ?? '' };
  const data = outcome.responseModel?.data ?? null;
  if (data === null) return { kind: 'fallback' };
  // A reply about another subscription says nothing of this one.
  if (data.subscriptionId !== id) return { kind: 'notLoaded', message: '' };
  return { kind: 'subscription', subscriptionId: data.subscriptionId, lines: data.additionalData };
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
