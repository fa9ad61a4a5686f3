import { AMOUNT_UNAVAILABLE, isPayableAmount, plainAmount } from '@/core/util/amount_text';
import type { MeetingFee } from '@/module/meeting_fees/data/model/meeting_fees_model';

// What a plan card shows and where a tap on it leads, from the plan's values as the reply wrote them.

export interface CardBadge {
  readonly text: string;
  readonly tone: 'green' | 'red';
}

export type CardTarget =
  | { readonly route: 'cancel_sub_plan'; readonly subscriptionId: string }
  | { readonly route: 'subscribe_details'; readonly planId: string }
  | { readonly route: 'fees_details_screen'; readonly planId: string }
  | null;

const PERIOD_WORDS: Readonly<Record<string, string>> = { monthly: 'Month', weekly: 'Week', yearly: 'Yearly' };

/** The subscription badge (when sold as one), then the discount badge. */
export function cardBadges(plan: MeetingFee): CardBadge[] {
  const badges: CardBadge[] = [];
  if (plan.hasSubscription === 1)
    badges.push(
      plan.activeSubscription === 1
        ? { text: 'Active Subscription', tone: 'green' }
        : { text: 'Subscription', tone: 'red' },
    );
  if (plan.hasDiscount) badges.push({ text: `${plan.discount} Discount`, tone: 'red' });
  return badges;
}

/** "₹ 750.00 / Month"; a price that is not payable (negative, an exponent) reads as unavailable. */
export function priceLine(plan: MeetingFee): string {
  const price = plainAmount(plan.price);
  if (price === null) return AMOUNT_UNAVAILABLE;
  return `${plan.currency?.currencySymbol ?? ''} ${price} / ${plan.labelExtra}`;
}

/** "Frequency : Every 3 Week"; an interval of 1 leaves its place empty ("Every  Month"). */
export function frequencyLine(plan: MeetingFee): string | null {
  if (plan.hasSubscription !== 1) return null;
  const count = plan.interval === 1 ? '' : String(plan.interval);
  return `Frequency : Every ${count} ${PERIOD_WORDS[plan.period] ?? ''}`;
}

/** A plan whose price is not payable opens no purchase; a running subscription can still be ended. */
export function cardTarget(plan: MeetingFee): CardTarget {
  if (plan.hasSubscription === 1 && plan.activeSubscription !== 0)
    return { route: 'cancel_sub_plan', subscriptionId: plan.subscriptionId };
  if (!isPayableAmount(plan.price)) return null;
  if (plan.hasSubscription === 1)
    return plan.activeSubscription !== 0
      ? { route: 'cancel_sub_plan', subscriptionId: plan.subscriptionId }
      : { route: 'subscribe_details', planId: String(plan.id) };
  if (plan.hasSubscription === 0) return { route: 'fees_details_screen', planId: String(plan.id) };
  return null;
}
