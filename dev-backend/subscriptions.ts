/*
 * Runs meeting-fee subscriptions from order to cancellation over the list in the shared state.
 * Submitting stores a record as "created" and replies with the address of its test page; posting
 * that page's form makes it "active" or "failed" and redirects to the return address. The app's
 * own requests then read the record or cancel it while it is active. Records are changed in place
 * and stay in the list, so a later request sees the outcome.
 */
import type { Hono } from 'hono';
import { signedInMember, userId } from './auth';
import { ok, refuse, textPart, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import { ORIGIN } from './json';
import type { JsonObject } from './json';
import { escapeHtml, FAIL_MARKER, page, SUCCESS_MARKER } from './orders';
import { SAMPLE_MEMBERS } from './sample_members';
import type { BackendState, MemberRecord } from './state';

// Meeting-fee subscriptions: the order that opens a subscription's test payment page, the page that
// authorises or declines it and lands on an address with the success or failure marker, the status
// the result screen asks, the running subscription's details with its orders, and its cancellation.

export interface SubscriptionOrder {
  id: number;
  orderNumber: string;
  /**
   * An ISO text with "T" and "Z", unlike the subscription's own dates, which have a space and no
   * zone.
   */
  orderDate: string;
  status: string;
  /**
   * Text ready for display, with a thousands separator where needed ("1,062.00"), so it cannot be
   * passed to Number as it stands.
   */
  total: string;
}

export interface SubscriptionRecord {
  id: string;
  /**
   * The user id, not the member id: the ordinary sample member is user 7 but member 42.
   */
  userId: number;
  planId: number;
  planName: string;
  /** "created" until the page authorises it, then "active"; "failed" or "cancelled". */
  status: string;
  /**
   * UTC without a zone mark, in the form "2024-04-19 10:30:00".
   */
  createdAt: string;
  chargeAt: string;
  orders: SubscriptionOrder[];
}

/** The plans sold as subscriptions: their name, price and the amount charged each time. */
export const SUBSCRIPTION_PLANS = new Map<number, { name: string; total: string }>([
  [702, { name: 'Monthly Meeting Subscription', total: '1,062.00' }],
  [703, { name: 'Weekly Breakfast Plan', total: '885.00' }],
  [704, { name: 'Annual Chapter Plan', total: '12,980.00' }],
]);

/** The ordinary sample member's two running subscriptions. */
export const SAMPLE_SUBSCRIPTIONS = { weekly: 'SUB-3001', annual: 'SUB-3002' } as const;

/**
 * Both belong to the ordinary member. The weekly one has a completed, a failed and a pending
 * order, the annual one has none, so the details can be seen with and without orders.
 */
export function sampleSubscriptions(): SubscriptionRecord[] {
  const member = SAMPLE_MEMBERS.ordinary.userId;
  return [
    {
      id: SAMPLE_SUBSCRIPTIONS.weekly,
      userId: member,
      planId: 703,
      planName: 'Weekly Breakfast Plan',
      status: 'active',
      createdAt: '2024-04-19 10:30:00',
      chargeAt: '2024-06-01 10:30:00',
      orders: [
        {
          id: 9101,
          orderNumber: 'BRV-SUB-9101',
          orderDate: '2024-05-10T18:45:00Z',
          status: 'completed',
          total: '885.00',
        },
        {
          id: 9102,
          orderNumber: 'BRV-SUB-9102',
          orderDate: '2024-05-31T04:15:00Z',
          status: 'failed',
          total: '885.00',
        },
        {
          id: 9103,
          orderNumber: 'BRV-SUB-9103',
          orderDate: '2024-06-01T10:30:00Z',
          status: 'pending',
          total: '885.00',
        },
      ],
    },
    {
      id: SAMPLE_SUBSCRIPTIONS.annual,
      userId: member,
      planId: 704,
      planName: 'Annual Chapter Plan',
      status: 'active',
      createdAt: '2024-01-02 09:00:00',
      chargeAt: '2025-01-02 09:00:00',
      orders: [],
    },
  ];
}

/** The member's running subscription to a plan, if any. */
export function runningSubscription(
  state: BackendState,
  member: MemberRecord,
  planId: number,
): SubscriptionRecord | undefined {
  // Only "active" counts. A subscription that is still "created", has failed or was cancelled does
  // not stop the member from ordering the plan again.
  return state.subscriptions.find(
    (s) => s.userId === userId(member) && s.planId === planId && s.status === 'active',
  );
}

/**
 * Digits only: "702" gives 702, while a missing or empty text, "-1" and "7.5" give null. Without
 * the test, Number would turn an empty text into 0.
 */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Keeps the first 19 characters, dropping milliseconds and "Z": "2024-06-01T10:30:00.000Z" becomes
 * "2024-06-01 10:30:00".
 */
function stamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

function ownSubscription(
  state: BackendState,
  member: MemberRecord,
  id: string,
): SubscriptionRecord | undefined {
  // Another member's subscription is not found either.
  return state.subscriptions.find((s) => s.id === id && s.userId === userId(member));
}

/**
 * No taxes are listed, so the subtotal equals the total.
 */
function orderJson(order: SubscriptionOrder): JsonObject {
  return {
    id: order.id,
    order_number: order.orderNumber,
    order_date: order.orderDate,
    status: order.status,
    sub_total: order.total,
    total: order.total,
    taxes: [],
    currency: { currency_symbol: '₹' },
  };
}

/**
 * The marker in the path tells the outcome, and the query tells which subscription it belongs to.
 */
function returnAddress(marker: string, s: SubscriptionRecord): string {
  return `/subscribe/return/${marker}?subscription_id=${encodeURIComponent(s.id)}`;
}

export function registerSubscriptionRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.post('/api/v1/meeting_fees/submit_subscription', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const memberId = await textPart(c, 'member_id');
    const planId = wholeNumber(await textPart(c, 'plan_id'));
    if (memberId === undefined || planId === null)
      return refuse(c, 422, 'validation_error', 'The member id and plan id fields are required.');
    // The form sends text while the profile holds a number, so the number is written as text for
    // the comparison: 42 becomes "42". A user id sent by mistake is refused here.
    if (memberId !== JSON.stringify(member.profile.id))
      return refuse(c, 403, 'forbidden', 'You can only subscribe for yourself.');
    const plan = SUBSCRIPTION_PLANS.get(planId);
    if (!plan) return refuse(c, 422, 'invalid_plan', 'This plan is not offered as a subscription.');
    if (runningSubscription(state, member, planId))
      return refuse(c, 422, 'already_subscribed', 'You already have a running subscription to this plan.');
    const now = new Date();
    // The id is counted from the length of the list: with the two sample records in place the
    // first new one is 4000 + 2 + 1, "SUB-4003". This relies on records staying in the list after
    // they fail or are cancelled. The first charge is set 30 days ahead, whichever plan was
    // chosen.
    const record: SubscriptionRecord = {
      id: `SUB-${String(4000 + state.subscriptions.length + 1)}`,
      userId: userId(member) ?? 0,
      planId,
      planName: plan.name,
      status: 'created',
      createdAt: stamp(now),
      chargeAt: stamp(new Date(now.getTime() + 30 * 86_400_000)),
      orders: [],
    };
    // Stored before the reply goes out, because the page behind the returned address looks the
    // record up by its id.
    state.subscriptions.push(record);
    return ok(c, 'Subscription created successfully.', {
      url: `${ORIGIN}/subscribe/${encodeURIComponent(record.id)}`,
    });
  });

  app.get('/api/v1/meeting_fees/status/:subscription_id', (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const s = ownSubscription(state, member, c.req.param('subscription_id'));
    if (!s) return refuse(c, 404, 'not_found', 'Subscription not found.');
    // Label and value pairs, with the status passed on as stored, so "created" shows until the
    // page has been answered.
    return ok(c, 'Subscription status fetched successfully.', {
      subscription_id: s.id,
      additional_data: [
        { key: 'Plan', value: s.planName },
        { key: 'Status', value: s.status },
        { key: 'Next Due on', value: s.chargeAt },
      ],
    });
  });

  app.get('/api/v1/subscription/details/:subscription_id', (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const s = ownSubscription(state, member, c.req.param('subscription_id'));
    if (!s) return refuse(c, 404, 'not_found', 'Subscription not found.');
    // The plan id goes out as text although the record keeps it as a number.
    return ok(c, 'Subscription details fetched successfully.', {
      subscription_id: s.id,
      plan_id: String(s.planId),
      status: s.status,
      created_at: s.createdAt,
      charge_at: s.chargeAt,
      short_url: `${ORIGIN}/subscribe/${encodeURIComponent(s.id)}/method`,
      payment_method: 'card',
      orders: s.orders.map(orderJson),
    });
  });

  app.get('/api/v1/subscription/cancel/:subscription_id', (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const s = ownSubscription(state, member, c.req.param('subscription_id'));
    if (!s) return refuse(c, 404, 'not_found', 'Subscription not found.');
    // A second cancel is refused here, and so is one for a subscription that was never authorised.
    if (s.status !== 'active') return refuse(c, 422, 'not_running', 'This subscription is not running.');
    // The record stays, so its status and details can still be asked for, while the plan becomes
    // free to order again.
    s.status = 'cancelled';
    return ok(c, 'Subscription cancelled successfully.', { subscription_id: s.id, status: s.status });
  });

  // The marker comes from the address and goes into HTML, so it is escaped first.
  app.get('/subscribe/return/:marker', (c) =>
    page(c, 'Subscription', `<h1>Returning to the app</h1><p>${escapeHtml(c.req.param('marker'))}</p>`),
  );

  app.get('/subscribe/:id/method', (c) =>
    page(c, 'Payment method', `<h1>Payment method</h1><p>${escapeHtml(c.req.param('id'))}</p>`),
  );

  app.get('/subscribe/:id', (c: BackendContext) => {
    const s = state.subscriptions.find((x) => x.id === c.req.param('id'));
    if (!s) return page(c, 'Subscription', '<h1>Unknown subscription</h1>', 404);
    const id = escapeHtml(s.id);
    // Encoded because the id becomes a path segment here; in the page's text it is HTML-escaped
    // instead.
    const action = (verb: string) => `/subscribe/${encodeURIComponent(s.id)}/${verb}`;
    // The two forms post and so settle the subscription. The link at the end merely opens the
    // success address and leaves the status as it is.
    return page(
      c,
      'Test subscription',
      `<h1>Test subscription</h1><p>Subscription ${id}: ${escapeHtml(s.planName)}</p>` +
        `<form method="post" action="${action('authorise')}"><button type="submit">Authorise</button></form>` +
        `<form method="post" action="${action('decline')}"><button type="submit">Decline</button></form>` +
        `<button type="button" onclick="toast('Card details saved')">Save card</button>` +
        `<a href="${returnAddress(SUCCESS_MARKER, s)}">Return to the shop</a>`,
    );
  });

  // Registers one POST route for each verb, matching the two form actions on the page.
  for (const verb of ['authorise', 'decline'] as const)
    app.post(`/subscribe/:id/${verb}`, (c) => {
      const s = state.subscriptions.find((x) => x.id === c.req.param('id'));
      if (!s) return page(c, 'Subscription', '<h1>Unknown subscription</h1>', 404);
      if (verb === 'authorise') {
        s.status = 'active';
        const plan = SUBSCRIPTION_PLANS.get(s.planId);
        // With three subscriptions and no orders yet this gives 9200 + 30 + 0 = 9230, above the
        // sample orders' 9101 to 9103.
        const orderId = 9200 + state.subscriptions.length * 10 + s.orders.length;
        // Authorising counts as the first payment, so a completed order over the plan's price is
        // added at once. A plan that is not in the table leaves the total empty.
        s.orders.push({
          id: orderId,
          orderNumber: `BRV-SUB-${String(orderId)}`,
          orderDate: new Date().toISOString(),
          status: 'completed',
          total: plan?.total ?? '',
        });
      } else {
        s.status = 'failed';
      }
      // Status 303 makes the browser fetch the return address with GET after the form's POST,
      // which is the method that route answers.
      return c.redirect(returnAddress(verb === 'authorise' ? SUCCESS_MARKER : FAIL_MARKER, s), 303);
    });
}
