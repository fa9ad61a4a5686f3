/*
 * Runs the three renewal cubits against a test back-end and checks both the request sent and the
 * outcome returned. Ordinary replies and preset failures come from the shared back-end. Replies it
 * would not give, such as a price with decimals, come from a loopback server that `against` puts
 * in its place. Outcomes are compared by status, message and failure kind, since an `ERROR` status
 * alone does not tell a refusal from an unreadable reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { registerTestCore } from '@/test_support/locator';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { RENEWAL_PLANS, RENEWAL_REFUSAL } from '@/test_support/plans';
import { RenewalDetailsConnectionStatus as D, RenewalDetailsCubit } from './renewal_details_cubit';
import { RenewalConnectionStatus as L, RenewalFeesCubit } from './renewal_fees_cubit';
import { RenewalSubmitConnectionStatus as O, RenewalSubmitCubit } from './renewal_submit_cubit';

const member = SAMPLE_MEMBERS.ordinary;
/**
 * The timeout of 400 ms is well below the 2000 ms delay used further down, so a stalled reply ends
 * as a timeout without a long wait.
 */
const backend = useTestBackend({ token: member.token, connectTimeoutMs: 400 });

let loopback: Loopback | null = null;
// Most tests start no loopback server, hence the optional call; setting null keeps a closed server
// from being closed again after the next test.
afterEach(async () => {
  await loopback?.close();
  loopback = null;
});

/**
 * Answers with the same status and body whatever is asked. It registers the core again with the
 * loopback's URL, so call it before creating the cubit.
 */
async function against(status: number, body: unknown): Promise<void> {
  loopback = await startLoopback(() => ({ status, body }));
  registerTestCore(backend.prefs, loopback.url);
}

describe('RenewalFeesCubit', () => {
  it('asks the plans with nothing attached and lists them in reply order', async () => {
    const outcome = await new RenewalFeesCubit().RenewalFeesDetailsList();
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path, request?.rawQuery]).toEqual([
      'GET',
      '/api/v1/membership_fees/plans',
      '',
    ]);
    expect(outcome?.status).toBe(L.DONE);
    // The expected ids are taken in the order in which `RENEWAL_PLANS` lists them, so a sorted or
    // reversed list would fail.
    expect(outcome?.responseModel?.data.map((p) => p.id)).toEqual(Object.values(RENEWAL_PLANS));
  });

  // Only the refusal passes on the back-end's own text, 'Not now.'; the other two cases show fixed
  // texts.
  it.each([
    ['a refusal', 'error_422', L.ERROR, 'Not now.', 'refused'],
    ['an unreadable reply', 'not_json', L.ERROR, 'Something went wrong. Please try again.', 'unreadable'],
    ['a stalled reply', 'slow', L.TIMEOUT, 'Please check your network connection.', 'timeout'],
  ] as const)('%s ends in its state', async (_, mode, status, message, failure) => {
    // One setup serves all three modes, so a case may carry a message or delay that its mode does
    // not show.
    await backend.control.fail({
      operation: 'GET /api/v1/membership_fees/plans',
      mode,
      message: 'Not now.',
      delayMs: 2000,
    });
    const outcome = await new RenewalFeesCubit().RenewalFeesDetailsList();
    expect([outcome?.status, outcome?.message, outcome?.failure]).toEqual([status, message, failure]);
  });

  // The missing discount fields have defaults, so 250.5 is the sole reason for the failure, and
  // this one bad plan makes the whole list unreadable.
  it('a price with decimals is unreadable, not a plan', async () => {
    await against(200, {
      status: 200,
      success: true,
      message: 'Fetched.',
      data: [{ id: 1, name: 'x', plan_price: 250.5 }],
    });
    const outcome = await new RenewalFeesCubit().RenewalFeesDetailsList();
    expect([outcome?.status, outcome?.failure]).toEqual([L.ERROR, 'unreadable']);
  });
});

describe('RenewalDetailsCubit', () => {
  it('asks the plan by its id and holds the integer discount', async () => {
    const outcome = await new RenewalDetailsCubit().RenewalFeesDetails(RENEWAL_PLANS.annual);
    const [request] = await backend.control.requests();
    expect(request?.path).toBe(`/api/v1/membership_fees/details/${String(RENEWAL_PLANS.annual)}`);
    expect(outcome?.status).toBe(D.DONE);
    expect(outcome?.responseModel?.data?.payment?.discount?.discountValue).toBe(250);
  });

  // An error outcome can still carry a model: a refusal that decodes properly is kept in
  // `responseModel`, and its error text becomes the message.
  it('reads a refusal as the renewal reply: its error message, and the reply kept', async () => {
    const outcome = await new RenewalDetailsCubit().RenewalFeesDetails(RENEWAL_PLANS.refused);
    expect([outcome?.status, outcome?.message, outcome?.failure]).toEqual([
      D.ERROR,
      RENEWAL_REFUSAL,
      'refused',
    ]);
    expect(outcome?.responseModel?.toJson()).toEqual({
      status: 403,
      success: false,
      error: { code: 'not_allowed', message: RENEWAL_REFUSAL },
      data: null,
      message: RENEWAL_REFUSAL,
    });
  });

  // A refusal has to be a complete reply to count as one. In the first case the top-level 'No.' is
  // not used as the message, because the error object is missing.
  it.each([
    ['without an error object', { status: 422, success: false, message: 'No.', data: null }],
    ['without its status', { success: false, error: { code: 'x', message: 'No.' } }],
    ['that is no JSON object', 'Bad gateway'],
  ])('a refusal %s is unreadable', async (_, body) => {
    await against(422, body);
    // The id does not matter here, since the loopback gives one answer to all requests.
    const outcome = await new RenewalDetailsCubit().RenewalFeesDetails(1);
    expect([outcome?.status, outcome?.message, outcome?.failure]).toEqual([
      D.ERROR,
      'Something went wrong. Please try again.',
      'unreadable',
    ]);
  });
});

describe('RenewalSubmitCubit', () => {
  it('posts the member and the plan as parts in that order and gets the payment page', async () => {
    const outcome = await new RenewalSubmitCubit().RenewalMeetingFeesDetailsList(
      member.memberId,
      RENEWAL_PLANS.annual,
    );
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path]).toEqual(['POST', '/api/v1/membership_fees/submit_order']);
    // The ids go in as numbers and arrive as text, hence the conversion with `String`.
    expect(request?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['plan_id', String(RENEWAL_PLANS.annual)],
    ]);
    expect([outcome?.status, outcome?.message]).toEqual([O.DONE, 'Order created successfully.']);
    expect(outcome?.responseModel?.data?.url).toMatch(/\/pay\/BRV-REN-\d+$/);
  });

  // The reply itself reports success each time, so the failure comes from the page address alone:
  // an order without an address that can be opened is no use to the member.
  it.each([
    ['no page address', null],
    ['a plain http page elsewhere', { url: 'http://pay.example/1' }],
    ['a script address', { url: 'javascript:alert(1)' }],
  ])('counts an order with %s as a failure', async (_, data) => {
    await against(200, { status: 200, success: true, message: 'Done.', data });
    const outcome = await new RenewalSubmitCubit().RenewalMeetingFeesDetailsList(member.memberId, 1);
    expect([outcome?.status, outcome?.failure]).toEqual([O.ERROR, 'unreadable']);
  });
});
