/*
 * Checks the plan card rules without rendering: badges, price line, frequency line and the screen
 * a tap leads to. Plans are built by parsing reply-shaped JSON, so the field mapping of the model
 * is exercised along with the rules. The tables pair raw reply values with the exact text or route
 * expected, blanks included.
 */
import { describe, expect, it } from 'vitest';
import { MeetingFee } from '@/module/meeting_fees/data/model/meeting_fees_model';
import { cardBadges, cardTarget, frequencyLine, priceLine } from './meeting_fee_card_logic';

/**
 * The overrides are spread last and use the reply's field names, so they win over the defaults. A
 * case sets only what it is about; passing currency as null removes the currency.
 */
const plan = (over: Record<string, unknown>) =>
  MeetingFee.fromJson({
    id: 7,
    name: 'Plan',
    interval: 1,
    period: 'monthly',
    price: '750.00',
    label_extra: 'Month',
    subscription_id: 'SUB-9',
    discount: '10%',
    currency: { currency_symbol: '₹' },
    ...over,
  });

describe('plan cards', () => {
  // In the second row, active 2 gives the red badge because only 1 counts as active there, yet the
  // tap leads to the cancel page because every value but 0 does for the target. In the last row,
  // has_subscription 2 is neither 0 nor 1 and yields no badge and no target.
  it.each([
    [1, 1, true, ['Active Subscription:green', '10% Discount:red'], 'cancel_sub_plan SUB-9'],
    [1, 2, false, ['Subscription:red'], 'cancel_sub_plan SUB-9'],
    [1, 0, false, ['Subscription:red'], 'subscribe_details 7'],
    [0, 1, true, ['10% Discount:red'], 'fees_details_screen 7'],
    [2, 0, false, [], 'none'],
  ])('has_subscription %i, active %i, discount %s', (has, active, discount, badges, route) => {
    const p = plan({ has_subscription: has, active_subscription: active, has_discount: discount });
    expect(cardBadges(p).map((b) => `${b.text}:${b.tone}`)).toEqual(badges);
    const t = cardTarget(p);
    // Targets carry either a subscription id or a plan id; the "in" check picks the one present so
    // that route and id compare as one string.
    expect(t === null ? 'none' : `${t.route} ${'subscriptionId' in t ? t.subscriptionId : t.planId}`).toBe(
      route,
    );
  });

  // An interval of 1 becomes empty text between two blanks, hence "Every  Month". The unknown
  // period "daily" adds nothing after them, so that line ends in two blanks.
  it.each([
    [1, 'monthly', 'Frequency : Every  Month'],
    [3, 'weekly', 'Frequency : Every 3 Week'],
    [2, 'yearly', 'Frequency : Every 2 Yearly'],
    [1, 'daily', 'Frequency : Every  '],
  ])('interval %i, period %s: "%s"', (interval, period, text) => {
    expect(frequencyLine(plan({ has_subscription: 1, interval, period }))).toBe(text);
  });

  it('no frequency for a one-time plan; a price without currency starts with a blank', () => {
    expect(frequencyLine(plan({ has_subscription: 0 }))).toBeNull();
    expect(priceLine(plan({}))).toBe('₹ 750.00 / Month');
    expect(priceLine(plan({ currency: null }))).toBe(' 750.00 / Month');
  });

  // None of these can be charged, so the purchase routes for one-time and subscription plans are
  // both closed; the cancel route is decided before the price is looked at.
  it.each(['1e+21', '-0.01', '-500.00', 'NaN'])(
    'a price of %s is unavailable and opens no purchase',
    (price) => {
      expect(priceLine(plan({ price }))).toBe('Amount unavailable');
      expect(cardTarget(plan({ price, has_subscription: 0 }))).toBeNull();
      expect(cardTarget(plan({ price, has_subscription: 1, active_subscription: 0 }))).toBeNull();
      // A running subscription can still be cancelled.
      expect(cardTarget(plan({ price, has_subscription: 1, active_subscription: 1 }))?.route).toBe(
        'cancel_sub_plan',
      );
    },
  );
});
