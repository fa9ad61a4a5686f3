/*
 * Drives the three deposit cubits with requests to a test back-end and checks both ends: what
 * arrived there and the state each call resolves to. Every test makes its own cubit, so no state
 * carries over. Failures are ordered through the back-end's control, while the orders with an
 * unusable page address need a reply body of their own and get it from a loopback server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { registerTestCore } from '@/test_support/locator';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { DEPOSIT_PLANS } from '@/test_support/plans';
import { DepositDetailsConnectionStatus as D, DepositDetailsCubit } from './deposit_details_cubit';
import { DepositListConnectionStatus as L, DepositListCubit } from './deposit_list_cubit';
import { SubmitDepositConnectionStatus as O, DepositSubmitCubit } from './deposit_submit_cubit';

const member = SAMPLE_MEMBERS.ordinary;
/**
 * The stalled case below holds its reply for 2000 ms, well past this limit of 400 ms, so it ends
 * in TIMEOUT without a long wait.
 */
const backend = useTestBackend({ token: member.token, connectTimeoutMs: 400 });

let loopback: Loopback | null = null;
// Only some tests start a loopback, hence the optional call. Clearing the variable keeps a later
// test from closing the same server twice.
afterEach(async () => {
  await loopback?.close();
  loopback = null;
});

describe('DepositListCubit', () => {
  it('asks the plans with nothing attached and lists them in reply order', async () => {
    const outcome = await new DepositListCubit().getDepositelist();
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path, request?.rawQuery]).toEqual(['GET', '/api/v1/deposit/plans', '']);
    expect(outcome?.status).toBe(L.DONE);
    expect(outcome?.responseModel?.data.map((p) => p.id)).toEqual(Object.values(DEPOSIT_PLANS));
  });

  // With "success" false the cubit hands on the empty message as it is; the text the user reads in
  // its place is the screen's matter, and its own tests expect the fallback there.
  it.each([
    ['a refusal', 'error_422', L.ERROR, 'Not now.'],
    ['"success" false', 'success_false', L.ERROR, ''],
    ['an unreadable reply', 'not_json', L.ERROR, 'Something went wrong. Please try again.'],
    ['a stalled reply', 'slow', L.TIMEOUT, 'Please check your network connection.'],
  ] as const)('%s ends in its state', async (_, mode, status, message) => {
    await backend.control.fail({
      operation: 'GET /api/v1/deposit/plans',
      mode,
      message: 'Not now.',
      delayMs: 2000,
    });
    const outcome = await new DepositListCubit().getDepositelist();
    expect([outcome?.status, outcome?.message]).toEqual([status, message]);
  });
});

describe('DepositDetailsCubit', () => {
  it('asks the plan at the path joined with one slash and holds its breakdown', async () => {
    const outcome = await new DepositDetailsCubit().getdeposiDetails(DEPOSIT_PLANS.silver);
    const [request] = await backend.control.requests();
    expect(request?.path).toBe(`/api/v1/deposit/details/${String(DEPOSIT_PLANS.silver)}`);
    expect(outcome?.status).toBe(D.DONE);
    expect(outcome?.responseModel?.data?.payment?.discount?.discountValue).toBe(100);
  });

  it('an unknown plan is refused with the back-end message', async () => {
    const outcome = await new DepositDetailsCubit().getdeposiDetails(999);
    expect([outcome?.status, outcome?.message]).toEqual([D.ERROR, 'This deposit plan could not be found.']);
  });
});

describe('DepositSubmitCubit', () => {
  it('posts the member and the plan as parts in that order and gets the payment page', async () => {
    const outcome = await new DepositSubmitCubit().SubmitDepositList(member.memberId, DEPOSIT_PLANS.silver);
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path]).toEqual(['POST', '/api/v1/deposit/submit_order']);
    // The ids are passed in as numbers but arrive as text, so they are compared as strings.
    expect(request?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['plan_id', String(DEPOSIT_PLANS.silver)],
    ]);
    expect([outcome?.status, outcome?.message]).toEqual([O.DONE, 'Order created successfully.']);
    expect(outcome?.responseModel?.data?.url).toMatch(/\/pay\/BRV-DEP-\d+$/);
  });

  // Both replies say 200 and "success" true, so the failure can only come from the cubit's own
  // look at the page address: with null data there is no address at all, and the other is one the
  // web view may not load. The DecodeError thrown there ends as "unreadable".
  it.each([
    ['no page address', null],
    ['a plain http page elsewhere', { url: 'http://pay.example/1' }],
  ])('counts an order with %s as a failure', async (_, data) => {
    loopback = await startLoopback(() => ({
      status: 200,
      body: { status: 200, success: true, message: 'Done.', data },
    }));
    // This must come before the cubit is made: a cubit takes its service from the client while it
    // is constructed, so one made earlier would not use the loopback's address.
    registerTestCore(backend.prefs, loopback.url);
    const outcome = await new DepositSubmitCubit().SubmitDepositList(member.memberId, 1);
    expect([outcome?.status, outcome?.failure]).toEqual([O.ERROR, 'unreadable']);
  });
});
