/*
 * Runs the three plan cubits against a test backend and checks both what they send and the state
 * they end in. Most cases use the shared backend, set to fail on demand. The order cases that need
 * a hand-written reply start a loopback server instead, which is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { registerTestCore } from '@/test_support/locator';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { TNT_PLANS } from '@/test_support/training_technology';
import { TntSubmitConnectionStatus as O, TntSubmitCubit } from './tnt_submit_cubit';
import {
  TrainingTechnologyConnectionStatus as L,
  TrainingTechnologyCubit,
} from './training_technology_cubit';
import {
  TrainingTechnologyDetailsConnectionStatus as D,
  TrainingTechnologyDetailsCubit,
} from './training_technology_details_cubit';

const member = SAMPLE_MEMBERS.ordinary;
/**
 * The short 400 ms limit lets the stalled case time out quickly.
 */
const backend = useTestBackend({ token: member.token, connectTimeoutMs: 400 });

let loopback: Loopback | null = null;
// Closed and cleared after each test, including those that started none, so that no server
// outlives its case.
afterEach(async () => {
  await loopback?.close();
  loopback = null;
});

describe('TrainingTechnologyCubit', () => {
  it('asks the plans with nothing attached and lists them in reply order', async () => {
    const outcome = await new TrainingTechnologyCubit().getTrainingTechnology();
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path, request?.rawQuery]).toEqual([
      'GET',
      '/api/v1/training_technology/plans',
      '',
    ]);
    expect(outcome?.status).toBe(L.DONE);
    // The expected ids come in the order TNT_PLANS declares them, so reordering that object would
    // break this check.
    expect(outcome?.responseModel?.data.map((p) => p.id)).toEqual(Object.values(TNT_PLANS));
  });

  // The message depends on the kind of failure: a refusal shows the server's words, while an
  // unreadable or stalled reply shows a fixed text. A timeout also has its own status, apart from
  // ERROR.
  it.each([
    ['a refusal', 'error_422', L.ERROR, 'Not now.', 'refused'],
    ['"success" false', 'success_false', L.ERROR, '', 'refused'],
    ['an unreadable reply', 'not_json', L.ERROR, 'Something went wrong. Please try again.', 'unreadable'],
    ['a stalled reply', 'slow', L.TIMEOUT, 'Please check your network connection.', 'timeout'],
  ] as const)('%s ends in its state', async (_, mode, status, message, failure) => {
    // The same options go with each mode. The 2000 ms delay is well past the 400 ms limit, so the
    // slow mode ends as a timeout.
    await backend.control.fail({
      operation: 'GET /api/v1/training_technology/plans',
      mode,
      message: 'Not now.',
      delayMs: 2000,
    });
    const outcome = await new TrainingTechnologyCubit().getTrainingTechnology();
    expect([outcome?.status, outcome?.message, outcome?.failure]).toEqual([status, message, failure]);
  });
});

describe('TrainingTechnologyDetailsCubit', () => {
  it('asks the plan by its id under the base address and holds its breakdown', async () => {
    const outcome = await new TrainingTechnologyDetailsCubit().getTrainingTechnologyDetails(TNT_PLANS.suite);
    const [request] = await backend.control.requests();
    expect(request?.path).toBe(`/api/v1/training_technology/details/${String(TNT_PLANS.suite)}`);
    expect(outcome?.status).toBe(D.DONE);
    expect(outcome?.responseModel?.data?.payment?.finalTotal).toBe('13,570.00');
  });

  // 'none' sets up no failure: the backend itself answers for the id 999, which it does not know.
  // The other case asks for an existing plan and spoils the reply.
  it.each([
    ['an unknown plan', 'none', D.ERROR, 'This training & technology plan could not be found.'],
    ['an unreadable reply', 'not_json', D.ERROR, 'Something went wrong. Please try again.'],
  ] as const)('%s ends in ERROR with its message', async (_, mode, status, message) => {
    if (mode !== 'none')
      await backend.control.fail({ operation: 'GET /api/v1/training_technology/details/:id', mode });
    const outcome = await new TrainingTechnologyDetailsCubit().getTrainingTechnologyDetails(
      mode === 'none' ? 999 : TNT_PLANS.suite,
    );
    expect([outcome?.status, outcome?.message]).toEqual([status, message]);
  });
});

describe('TntSubmitCubit', () => {
  it('posts the member and the plan as parts in that order and gets the payment page', async () => {
    const outcome = await new TntSubmitCubit().TntPlanDetailsList(member.memberId, TNT_PLANS.suite);
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path]).toEqual(['POST', '/api/v1/training_technology/submit_order']);
    // The ids are numbers in the call but arrive as text, hence the String conversions.
    expect(request?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['plan_id', String(TNT_PLANS.suite)],
    ]);
    expect([outcome?.status, outcome?.message]).toEqual([O.DONE, 'Order created successfully.']);
    expect(outcome?.responseModel?.data?.url).toMatch(/\/pay\/BRV-TNT-\d+$/);
  });

  // Each reply is a 200 with "success" true, so only the page address can fail it. The cubit
  // throws a DecodeError when the address is not loadable, which surfaces as 'unreadable'.
  it.each([
    ['no page address', null],
    ['an empty page address', { url: '' }],
    ['a plain http page elsewhere', { url: 'http://pay.example/1' }],
    ['a script address', { url: 'javascript:alert(1)' }],
  ])('counts an order with %s as a failure', async (_, data) => {
    loopback = await startLoopback(() => ({
      status: 200,
      body: { status: 200, success: true, message: 'Done.', data },
    }));
    // Must run before the cubit is constructed, because the cubit takes its service from the
    // current client at that moment.
    registerTestCore(backend.prefs, loopback.url);
    const outcome = await new TntSubmitCubit().TntPlanDetailsList(member.memberId, 1);
    expect([outcome?.status, outcome?.failure]).toEqual([O.ERROR, 'unreadable']);
  });

  // The refusal comes from the server: the cubit sends the order without checking how the plan is
  // paid.
  it('a plan not paid online is refused with the server message', async () => {
    const outcome = await new TntSubmitCubit().TntPlanDetailsList(member.memberId, TNT_PLANS.starter);
    expect([outcome?.status, outcome?.message]).toEqual([O.ERROR, 'This plan cannot be paid online.']);
  });
});
