/*
 * Checks the cubits of a running subscription: its payment status, its details and its
 * cancellation. The usual path goes to the test back-end, whose recorded requests show how ids
 * were encoded and whether anything was sent; replies that back-end would not give come from a
 * loopback server set up by `answering`. Each test builds its cubits after the server is in place,
 * since they pick up their service on construction.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { registerTestCore } from '@/test_support/locator';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { SAMPLE_SUBSCRIPTIONS } from '@/test_support/meeting_fees';
import {
  CanSubscriptionDetailsCubit,
  CancelSubscriptionDetailsConnectionStatus as D,
} from './can_subscription_details_cubit';
import {
  CanSubscriptionServicesCubit,
  CancelSubscriptionServicesConnectionStatus as C,
} from './can_subscription_services_cubit';
import {
  SubscriptionOrderStatusCubit,
  SubscriptionStatusConnectionStatus as S,
} from './subscription_order_status_cubit';
import { TECHNICAL_ISSUE } from './subscription_refusal';

const member = SAMPLE_MEMBERS.ordinary;
/**
 * The stalled cancel below is held for 2000 ms, so this 400 ms limit is what turns it into
 * TIMEOUT.
 */
const backend = useTestBackend({ token: member.token, connectTimeoutMs: 400 });

let loopback: Loopback | null = null;
afterEach(async () => {
  await loopback?.close();
  loopback = null;
});

/** The holders talk to a server that answers every request with this reply. */
async function answering(status: number, body: unknown) {
  // The server is kept in the shared variable so that the hook above closes it even when an
  // assertion fails.
  loopback = await startLoopback(() => ({ status, body }));
  registerTestCore(backend.prefs, loopback.url);
}

// The subscription's order shares the plan orders' table (src/plan_holders.test.ts); what follows is the
// running subscription's own: its status, its details and its cancel.

describe('SubscriptionOrderStatusCubit', () => {
  it('asks the status of the subscription by its encoded id', async () => {
    const outcome = await new SubscriptionOrderStatusCubit().getsubscriptionStatus(
      SAMPLE_SUBSCRIPTIONS.weekly,
    );
    expect(outcome?.status).toBe(S.DONE);
    expect(outcome?.responseModel?.data?.subscriptionId).toBe(SAMPLE_SUBSCRIPTIONS.weekly);
    // This id holds characters with a meaning in addresses: unencoded, the slash would add a path
    // segment and the question mark would start a query. Encoded, "SUB/1 ?" travels as
    // "SUB%2F1%20%3F".
    await new SubscriptionOrderStatusCubit().getsubscriptionStatus('SUB/1 ?');
    const paths = (await backend.control.requests()).map((r) => r.path);
    expect(paths).toEqual([
      `/api/v1/meeting_fees/status/${SAMPLE_SUBSCRIPTIONS.weekly}`,
      '/api/v1/meeting_fees/status/SUB%2F1%20%3F',
    ]);
  });

  // The text "null" is what a missing id turns into once it is written into a string, so it is
  // treated like an empty one.
  it.each(['', 'null'])('sends nothing for the id "%s"', async (id) => {
    const outcome = await new SubscriptionOrderStatusCubit().getsubscriptionStatus(id);
    expect(outcome?.status).toBe(S.ERROR);
    expect(await backend.control.requests()).toEqual([]);
  });

  it('a superseded request resolves to null and the newer one to its state', async () => {
    const cubit = new SubscriptionOrderStatusCubit();
    // Both calls start in array order before either reply is awaited, and on one cubit, so the
    // second overtakes the first. Two separate cubits would not supersede each other.
    const [older, newer] = await Promise.all([
      cubit.getsubscriptionStatus('SUB-0000'),
      cubit.getsubscriptionStatus(SAMPLE_SUBSCRIPTIONS.weekly),
    ]);
    // Null means the outcome belongs to a newer call; it is not an error, and callers have to
    // allow for it.
    expect(older).toBeNull();
    expect(newer?.status).toBe(S.DONE);
  });
});

describe('CanSubscriptionDetailsCubit', () => {
  it('asks the details by the encoded id and reads the orders with their dates', async () => {
    const outcome = await new CanSubscriptionDetailsCubit().CanSubscriptionDetails(
      SAMPLE_SUBSCRIPTIONS.weekly,
    );
    const [request] = await backend.control.requests();
    expect(request?.path).toBe(`/api/v1/subscription/details/${SAMPLE_SUBSCRIPTIONS.weekly}`);
    expect(outcome?.status).toBe(D.DONE);
    const data = outcome?.responseModel?.data;
    // The plan id is expected as text; the same 703 sent as a number is a decoding failure in the
    // table below.
    expect([data?.subscriptionId, data?.planId, data?.status]).toEqual([
      SAMPLE_SUBSCRIPTIONS.weekly,
      '703',
      'active',
    ]);
    // `toISOString` gives UTC, so these values do not depend on the time zone of the machine
    // running the test.
    expect(data?.orders.map((o) => [o.status, o.orderDate?.toISOString()])).toEqual([
      ['completed', '2024-05-10T18:45:00.000Z'],
      ['failed', '2024-05-31T04:15:00.000Z'],
      ['pending', '2024-06-01T10:30:00.000Z'],
    ]);
  });

  // The first two replies have status 200 but do not fit the model, and the third is a failure
  // whose body lacks the usual error record. All three end in the same text, so the member sees no
  // difference between them.
  it.each([
    ['a plan id sent as a number', 200, { status: 200, success: true, message: '', data: { plan_id: 703 } }],
    [
      'an order date that is no date-time',
      200,
      { status: 200, success: true, message: '', data: { orders: [{ order_date: 'soon' }] } },
    ],
    ['a refusal without its error record', 500, { message: 'Server Error' }],
  ])('%s ends in ERROR with the technical-issue text', async (_, status, body) => {
    await answering(status, body);
    const outcome = await new CanSubscriptionDetailsCubit().CanSubscriptionDetails('SUB-1');
    expect([outcome?.status, outcome?.message]).toEqual([D.ERROR, TECHNICAL_ISSUE]);
  });

  it('a body that is not JSON at all gives the technical-issue text too', async () => {
    await backend.control.fail({
      operation: 'GET /api/v1/subscription/details/:subscription_id',
      mode: 'not_json',
    });
    const outcome = await new CanSubscriptionDetailsCubit().CanSubscriptionDetails(
      SAMPLE_SUBSCRIPTIONS.weekly,
    );
    expect([outcome?.status, outcome?.message]).toEqual([D.ERROR, TECHNICAL_ISSUE]);
  });

  it("another member's subscription is refused with the back-end message", async () => {
    // A refusal that can be read keeps the server's own words; the technical-issue text does not
    // replace it.
    const outcome = await new CanSubscriptionDetailsCubit().CanSubscriptionDetails('SUB-9999');
    expect([outcome?.status, outcome?.message]).toEqual([D.ERROR, 'Subscription not found.']);
  });
});

describe('CanSubscriptionServicesCubit', () => {
  it('cancels by the encoded id; a second cancel is refused', async () => {
    const cubit = new CanSubscriptionServicesCubit();
    const first = await cubit.CanSubscriptionServices(SAMPLE_SUBSCRIPTIONS.weekly);
    expect([first?.status, first?.message]).toEqual([C.DONE, 'Subscription cancelled successfully.']);
    // The same cubit sends the second cancel too, as the two recorded requests show, so the
    // refusal comes from the back-end and not from a guard in the cubit.
    const second = await cubit.CanSubscriptionServices(SAMPLE_SUBSCRIPTIONS.weekly);
    expect([second?.status, second?.message]).toEqual([C.ERROR, 'This subscription is not running.']);
    // Cancelling goes out as a GET although it changes the subscription, so repeating or
    // prefetching this address is not harmless.
    expect((await backend.control.requests()).map((r) => [r.method, r.path])).toEqual([
      ['GET', `/api/v1/subscription/cancel/${SAMPLE_SUBSCRIPTIONS.weekly}`],
      ['GET', `/api/v1/subscription/cancel/${SAMPLE_SUBSCRIPTIONS.weekly}`],
    ]);
  });

  // The staged "Not now." is seen only in the refusal row; a timeout and an unreadable body bring
  // texts of their own.
  it.each([
    ['a stalled reply', 'slow', C.TIMEOUT, 'Please check your network connection.'],
    ['a body that is not JSON', 'not_json', C.ERROR, TECHNICAL_ISSUE],
    ['a refusal', 'error_422', C.ERROR, 'Not now.'],
  ] as const)('%s ends in its state', async (_, mode, status, message) => {
    await backend.control.fail({
      operation: 'GET /api/v1/subscription/cancel/:subscription_id',
      mode,
      message: 'Not now.',
      delayMs: 2000,
    });
    const outcome = await new CanSubscriptionServicesCubit().CanSubscriptionServices(
      SAMPLE_SUBSCRIPTIONS.weekly,
    );
    expect([outcome?.status, outcome?.message]).toEqual([status, message]);
  });
});
