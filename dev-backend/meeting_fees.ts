/*
 * Lists meeting-fee plans, gives one plan's price breakdown and turns a payable plan into a
 * pending order. List rows and breakdowns live in two constant tables tied by plan id, so a change
 * to a plan usually touches both. Whether a subscription plan shows as taken depends on the
 * member's running subscription in the shared state, not on the table. An order is appended to the
 * state's orders, and its number ends the payment link in the reply.
 */
import type { Hono } from 'hono';
import { signedInMember, userId } from './auth';
import { ok, refuse, textPart, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import { ORIGIN } from './json';
import type { JsonObject, JsonValue } from './json';
import type { BackendState, MemberRecord } from './state';
import { runningSubscription, SUBSCRIPTION_PLANS } from './subscriptions';

// Meeting-fee plans: the list with a plan of every card kind, each one-time plan's price breakdown,
// and the order, which lands among the orders behind the test payment pages.

/** The sample plans, by the card each one draws. */
export const MEETING_PLANS = {
  /** One-time, paid online: two fees, a percentage discount and two taxes. */
  oneTime: 701,
  /** Offered as a subscription, not taken; a discount badge. */
  subscription: 702,
  /** A running subscription (every 3 weeks), until it is cancelled. */
  active: 703,
  /** A subscription whose "active_subscription" is 2 (still opens the cancellation). */
  otherActive: 704,
  /** A card kind the app does not know ("has_subscription" 2): a tap opens nothing. */
  unknownKind: 705,
  /** One-time, enrolled rather than paid here; one tax and a number total. */
  enrolOnly: 706,
} as const;

const RUPEE = '₹';

/**
 * Rows go out as they stand unless has_subscription is 1. For those, planFor replaces
 * subscription_id in the answer and uses the active_subscription written here just to choose the
 * value shown while a subscription runs.
 */
const PLANS: readonly JsonObject[] = [
  {
    id: MEETING_PLANS.oneTime,
    name: 'Quarterly Meeting Fee',
    interval: 3,
    period: 'monthly',
    price: '3,000.00',
    label_extra: 'Quarter',
    subscription_id: '',
    has_subscription: 0,
    active_subscription: 0,
    has_discount: false,
    discount: '',
    currency: { currency_symbol: RUPEE },
  },
  {
    id: MEETING_PLANS.subscription,
    name: 'Monthly Meeting Subscription',
    interval: 1,
    period: 'monthly',
    price: '1,000.00',
    label_extra: 'Month',
    subscription_id: '',
    has_subscription: 1,
    active_subscription: 0,
    has_discount: true,
    discount: '10%',
    currency: { currency_symbol: RUPEE },
  },
  {
    id: MEETING_PLANS.active,
    name: 'Weekly Breakfast Plan',
    interval: 3,
    period: 'weekly',
    price: '750.00',
    label_extra: '3 Weeks',
    subscription_id: 'SUB-3001',
    has_subscription: 1,
    active_subscription: 1,
    has_discount: true,
    discount: '5%',
    currency: { currency_symbol: RUPEE },
  },
  {
    id: MEETING_PLANS.otherActive,
    name: 'Annual Chapter Plan',
    interval: 1,
    period: 'yearly',
    price: '11,000.00',
    label_extra: 'Year',
    subscription_id: 'SUB-3002',
    has_subscription: 1,
    active_subscription: 2,
    has_discount: false,
    discount: '',
    currency: { currency_symbol: RUPEE },
  },
  {
    id: MEETING_PLANS.unknownKind,
    name: 'Visitor Day Pass',
    interval: 1,
    period: 'daily',
    price: '500.00',
    label_extra: 'Visit',
    has_subscription: 2,
    active_subscription: 0,
    has_discount: false,
    currency: null,
  },
  {
    id: MEETING_PLANS.enrolOnly,
    name: 'Chapter Visit Fee',
    interval: 1,
    period: 'monthly',
    price: '1,000.00',
    label_extra: 'Visit',
    subscription_id: '',
    has_subscription: 0,
    active_subscription: 0,
    has_discount: false,
    discount: '',
    currency: { currency_symbol: RUPEE },
  },
];

/** A subscription plan's detail: one fee line, so its summary shows once. */
function subscriptionDetail(
  name: string,
  description: string,
  interval: number,
  period: string,
  weekly: string,
): JsonObject {
  // The tax value and final total are empty text for these plans. do_payment is 1 here too, so
  // that flag alone does not keep a plan out of submit_order; the lookup in SUBSCRIPTION_PLANS
  // there does that for the ids it holds.
  return {
    name,
    description,
    weekly_plan_price: weekly,
    interval,
    period,
    do_payment: 1,
    number_of_week: 0,
    payment: {
      fees: [{ name, amount: weekly }],
      subtotal: weekly,
      discount: null,
      taxes: [{ tax_name: 'IGST', rate_percent: '18', tax_value: '' }],
      final_total: '',
    },
    currency: { currency_symbol: RUPEE },
  };
}

/**
 * Amounts are written out, not calculated, so they have to be changed together. For the one-time
 * plan, fees of 2,500 and 500 make 3,000; 10% off leaves 2,700; two taxes of 9% add 243 each,
 * giving 3,186. Its weekly price is 3,000 over 13 weeks, 230.77. The plan of unknown kind has no
 * entry, so its details answer 404 and an order for it is refused.
 */
const DETAILS = new Map<number, JsonObject>([
  [
    MEETING_PLANS.subscription,
    subscriptionDetail('Monthly Meeting Subscription', '', 1, 'monthly', '250.00'),
  ],
  [
    MEETING_PLANS.active,
    subscriptionDetail('Weekly Breakfast Plan', 'Breakfast at every chapter meeting.', 3, 'weekly', '250.00'),
  ],
  [
    MEETING_PLANS.otherActive,
    subscriptionDetail('Annual Chapter Plan', 'The whole year in one payment.', 1, 'yearly', '211.54'),
  ],
  [
    MEETING_PLANS.oneTime,
    {
      name: 'Quarterly Meeting Fee',
      description: 'Thirteen weekly chapter meetings with breakfast.',
      weekly_plan_price: '230.77',
      interval: 3,
      period: 'monthly',
      do_payment: 1,
      number_of_week: 13,
      payment: {
        fees: [
          { name: 'Meeting fee', amount: '2,500.00' },
          { name: 'Breakfast', amount: '500.00' },
        ],
        subtotal: '3,000.00',
        discount: { discount_type: 'percentage', discount_string: '10%', discount_value: '300.00' },
        taxes: [
          { tax_name: 'CGST', rate_percent: '9', tax_value: '243.00' },
          { tax_name: 'SGST', rate_percent: '9', tax_value: '243.00' },
        ],
        final_total: '3,186.00',
      },
      currency: { currency_symbol: RUPEE },
    },
  ],
  [
    MEETING_PLANS.enrolOnly,
    {
      name: 'Chapter Visit Fee',
      description: 'Paid at the chapter on the day.',
      weekly_plan_price: '1000.00',
      interval: 1,
      period: 'monthly',
      do_payment: 0,
      number_of_week: 1,
      payment: {
        fees: [{ name: 'Visit fee', amount: '1000.00' }],
        subtotal: '1000.00',
        discount: null,
        taxes: [{ tax_name: 'IGST', rate_percent: '18', tax_value: '180.00' }],
        // A number, as the back-end sometimes writes this total.
        final_total: 1180,
      },
      currency: { currency_symbol: RUPEE },
    },
  ],
]);

/**
 * Digits alone pass, so a sign, a decimal point or an empty text gives null instead of a number
 * Number would have accepted. Leading zeros are harmless: '0701' gives 701.
 */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Gives the id in the form it takes as form text: a numeric id 12 becomes '12', which submit_order
 * compares with the member_id part. A text id would keep its quotation marks and not equal the
 * bare text.
 */
function memberIdOf(member: MemberRecord): string {
  return JSON.stringify(member.profile.id);
}

/**
 * Breakdown totals come as text or as a number. Text passes through unchanged, such as '3,186.00',
 * while the number 1180 becomes '1180' with no grouping or decimals.
 */
function totalText(total: JsonValue | undefined): string {
  return typeof total === 'string' ? total : JSON.stringify(total ?? '');
}

/** A subscription plan as this member sees it: taken (its subscription running) or on offer. */
function planFor(state: BackendState, member: MemberRecord, plan: JsonObject): JsonObject {
  // One-time plans and the unknown kind pass through untouched. The type check on the id also
  // narrows it to the number that runningSubscription is given.
  if (plan.has_subscription !== 1 || typeof plan.id !== 'number') return plan;
  const running = runningSubscription(state, member, plan.id);
  // Without a running subscription the plan is shown on offer, whatever its row says, so a plan
  // whose row has active_subscription 1 goes back to 0 once its subscription ends. Spreading makes
  // a new object; writing to the row itself would leak one member's view into every other answer.
  if (!running) return { ...plan, subscription_id: '', active_subscription: 0 };
  // A running plan must not show 0, so 0 is raised to 1. Any other number is kept, which lets the
  // plan with 2 stay at 2 while it runs.
  const active = typeof plan.active_subscription === 'number' ? plan.active_subscription : 0;
  return { ...plan, subscription_id: running.id, active_subscription: active === 0 ? 1 : active };
}

export function registerMeetingFeeRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/api/v1/meeting_fees/plans', (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    return ok(
      c,
      'Meeting fee plans fetched successfully.',
      PLANS.map((p) => planFor(state, member, p)),
    );
  });

  app.get('/api/v1/meeting_fees/details/:id', (c: BackendContext) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    // A malformed id and an unknown one end in the same 404. The breakdown does not depend on the
    // member, so sign-in is checked but the member is not used.
    const id = wholeNumber(c.req.param('id'));
    const plan = id === null ? undefined : DETAILS.get(id);
    if (!plan) return refuse(c, 404, 'not_found', 'This meeting fee plan could not be found.');
    return ok(c, 'Meeting fee details fetched successfully.', plan);
  });

  app.post('/api/v1/meeting_fees/submit_order', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const memberId = await textPart(c, 'member_id');
    const id = wholeNumber(await textPart(c, 'plan_id'));
    // Form errors are answered before ownership, and ownership before the plan, so a request wrong
    // in several ways gets the first of 422, 403 and 422.
    if (memberId === undefined || id === null)
      return refuse(c, 422, 'validation_error', 'The member id and plan id fields are required.');
    if (memberId !== memberIdOf(member))
      return refuse(c, 403, 'forbidden', 'You can only pay your own meeting fees.');
    const plan = DETAILS.get(id);
    // Optional chaining lets an unknown id fail here as well, since undefined is not 1; past this
    // line the plan is known to exist. The plan enrolled at the chapter has do_payment 0 and is
    // refused too.
    if (plan?.do_payment !== 1 || SUBSCRIPTION_PLANS.has(id))
      return refuse(c, 422, 'invalid_plan', 'This plan cannot be paid online.');
    // Counts every order in the state, not just meeting fees: with none the number is
    // BRV-MTG-4001, with three it is BRV-MTG-4004. It is taken before the push, and it stays
    // unique only while orders are not removed one at a time.
    const orderNumber = `BRV-MTG-${String(4000 + state.orders.length + 1)}`;
    // The cast relies on each entry in DETAILS having a payment object; a new entry without one
    // would fail when its total is read.
    const payment = plan.payment as JsonObject;
    // The order starts as pending with its total as display text, copied from the breakdown, so
    // nothing here adds up the price again. A member without a user id is recorded under 0.
    state.orders.push({
      orderNumber,
      userId: userId(member) ?? 0,
      paymentStatus: 'pending',
      total: { text: totalText(payment.final_total) },
      currencySymbol: RUPEE,
      additional: [
        ['Order Number', orderNumber],
        ['Plan', typeof plan.name === 'string' ? plan.name : ''],
      ],
    });
    return ok(c, 'Order created successfully.', { url: `${ORIGIN}/pay/${encodeURIComponent(orderNumber)}` });
  });
}
