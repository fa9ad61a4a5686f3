/*
 * Runs the plan list, plan details and order cubits against a test back-end and checks both sides
 * of each exchange: the request that was recorded and the state the call resolved to. Failures are
 * staged through `backend.control.fail`, while order replies with an unusable page address come
 * from a loopback server that replaces the back-end for that test. A cubit takes its service from
 * the client while it is being constructed, so the back-end or loopback has to be registered
 * before `new`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { registerTestCore } from '@/test_support/locator';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { MEETING_PLANS } from '@/test_support/meeting_fees';
import { FeesDetailsConnectionStatus as D, FeesDetailsCubit } from './fees_details_cubit';
import { MeetingFeesConnectionStatus as L, MeetingFeesCubit } from './meeting_fees_cubit';
import { SubmitMeetingConnectionStatus as O, SubmitMeetingCubit } from './submit_meeting_cubit';

const member = SAMPLE_MEMBERS.ordinary;
/**
 * The 400 ms limit makes the stalled case work: its reply is held for 2000 ms, so the client gives
 * up first and the state is TIMEOUT.
 */
const backend = useTestBackend({ token: member.token, connectTimeoutMs: 400 });

let loopback: Loopback | null = null;
afterEach(async () => {
  // Most tests start no loopback, hence the optional call; clearing the variable afterwards keeps
  // the next test from closing the same server again.
  await loopback?.close();
  loopback = null;
});

describe('MeetingFeesCubit', () => {
  it('asks the plans with nothing attached and lists them in reply order', async () => {
    const outcome = await new MeetingFeesCubit().MeetingFeesDetailsList();
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path, request?.rawQuery]).toEqual([
      'GET',
      '/api/v1/meeting_fees/plans',
      '',
    ]);
    expect(outcome?.status).toBe(L.DONE);
    // The comparison is order-sensitive, so the entries of MEETING_PLANS have to stand in the
    // order the back-end lists its plans.
    expect(outcome?.responseModel?.data.map((p) => p.id)).toEqual(Object.values(MEETING_PLANS));
  });

  // Three rows share ERROR and differ in `failure`: a reply that says no is "refused", one that
  // cannot be parsed is "unreadable". The staged "Not now." reaches the state only in the
  // error_422 row.
  it.each([
    ['a refusal', 'error_422', L.ERROR, 'Not now.', 'refused'],
    ['"success" false', 'success_false', L.ERROR, '', 'refused'],
    ['an unreadable reply', 'not_json', L.ERROR, 'Something went wrong. Please try again.', 'unreadable'],
    ['a stalled reply', 'slow', L.TIMEOUT, 'Please check your network connection.', 'timeout'],
  ] as const)('%s ends in its state', async (_, mode, status, message, failure) => {
    await backend.control.fail({
      operation: 'GET /api/v1/meeting_fees/plans',
      mode,
      message: 'Not now.',
      delayMs: 2000,
    });
    const outcome = await new MeetingFeesCubit().MeetingFeesDetailsList();
    expect([outcome?.status, outcome?.message, outcome?.failure]).toEqual([status, message, failure]);
  });
});

describe('FeesDetailsCubit', () => {
  it('asks the plan by its id and holds the breakdown as written', async () => {
    const outcome = await new FeesDetailsCubit().FeesDetails(MEETING_PLANS.enrolOnly);
    const [request] = await backend.control.requests();
    expect(request?.path).toBe(`/api/v1/meeting_fees/details/${String(MEETING_PLANS.enrolOnly)}`);
    expect(outcome?.status).toBe(D.DONE);
    expect(outcome?.responseModel?.data?.payment?.finalTotal).toBe(1180);
  });

  it('an unknown plan is refused with the back-end message', async () => {
    const outcome = await new FeesDetailsCubit().FeesDetails(999);
    expect([outcome?.status, outcome?.message]).toEqual([
      D.ERROR,
      'This meeting fee plan could not be found.',
    ]);
  });
});

describe('SubmitMeetingCubit', () => {
  it('posts the member and the plan as parts in that order and gets the payment page', async () => {
    const outcome = await new SubmitMeetingCubit().MeetingFeesDetailsList(
      member.memberId,
      MEETING_PLANS.oneTime,
    );
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path]).toEqual(['POST', '/api/v1/meeting_fees/submit_order']);
    // Parts are compared as ordered pairs, and both numeric ids arrive as text.
    expect(request?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['plan_id', String(MEETING_PLANS.oneTime)],
    ]);
    expect([outcome?.status, outcome?.message]).toEqual([O.DONE, 'Order created successfully.']);
    expect(outcome?.responseModel?.data?.url).toMatch(/\/pay\/BRV-MTG-\d+$/);
  });

  // Each body claims success with status 200, so the failure can come only from the cubit's own
  // check of the page address while decoding.
  it.each([
    ['no page address', { status: 200, success: true, message: 'Done.', data: null }],
    [
      'a plain http page elsewhere',
      { status: 200, success: true, message: 'Done.', data: { url: 'http://pay.example/1' } },
    ],
    [
      'a script address',
      { status: 200, success: true, message: 'Done.', data: { url: 'javascript:alert(1)' } },
    ],
  ])('counts an order with %s as a failure', async (_, body) => {
    loopback = await startLoopback(() => ({ status: 200, body }));
    // This must come before the cubit is built, or its service would still point at the test
    // back-end.
    registerTestCore(backend.prefs, loopback.url);
    const outcome = await new SubmitMeetingCubit().MeetingFeesDetailsList(member.memberId, 1);
    expect([outcome?.status, outcome?.failure]).toEqual([O.ERROR, 'unreadable']);
  });

  it('a plan not paid online is refused with the server message', async () => {
    // The details test reads this same plan successfully; only ordering it is refused.
    const outcome = await new SubmitMeetingCubit().MeetingFeesDetailsList(
      member.memberId,
      MEETING_PLANS.enrolOnly,
    );
    expect([outcome?.status, outcome?.message]).toEqual([O.ERROR, 'This plan cannot be paid online.']);
  });
});
