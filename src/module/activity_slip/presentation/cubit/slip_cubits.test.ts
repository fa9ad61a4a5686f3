/*
 * Runs the slip holders against a test back-end and checks both ends of a request: the parts that
 * were posted, and the status and message that came back. The holders are built directly, while
 * the registry passed to them supplies the dashboard holders that are refreshed after a success.
 * Failures are set up through `backend.control` before the call is made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/get_it';
import { init as homeInit } from '@/module/home/lib_injection';
import { createRegistry } from '@/bloc_provider';
import { ActivityDetailsCubit } from '@/module/home/presentation/cubit/activity_details_cubit';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { OnetoOneSlipStateConnectionStatus, OneToOneSlipCubit } from './one_to_one_slip_cubit';
import { ReferralSlipCubit, ReferralslipservicesstateConnectionStatus as R } from './referral_slip_cubit';
import { TyfcbSlipDataCubit, TyfcbSlipServicesDataConnectionStatus as T } from './tyfcb_slip_data_cubit';

/**
 * The short timeout lets the stalled reply case finish quickly.
 */
const backend = useTestBackend({ token: SAMPLE_MEMBERS.ordinary.token, connectTimeoutMs: 400 });

beforeEach(() => {
  // A finished slip looks up the home module's holders, so they have to be registered. This runs
  // before each test, and the check keeps a second round from registering them again.
  if (!getIt.holderNames().includes('ActivityDetailsCubit')) homeInit(getIt);
});

/**
 * `find` takes the first slip post in the list, so a test should send one slip before it reads
 * this. With no such post the result is undefined.
 */
const lastParts = async () =>
  (await backend.control.requests()).find((r) => r.path.startsWith('/api/v1/member/add/'))?.parts;

describe('the slip holders', () => {
  it('TYFCB: the business type goes before the TYFCB type', async () => {
    await new TyfcbSlipDataCubit().tyfcbSlipServicesdetails(
      createRegistry(),
      '102',
      '1500',
      'outside',
      'repeat',
      'Thanks',
    );
    // The holder was given 'outside' and then 'repeat'; the parts show them the other way round,
    // each under its right name.
    expect(await lastParts()).toEqual([
      ['member_id', '102'],
      ['amount', '1500'],
      ['business_type', 'repeat'],
      ['tyfcb_type', 'outside'],
      ['description', 'Thanks'],
    ]);
  });

  it('referral: the description goes before the hotness, and the flags as "1" and "0"', async () => {
    await new ReferralSlipCubit().referralSlipServicesdetails(
      createRegistry(),
      '103',
      'outside',
      'Ravi',
      '9876543210',
      'ravi@example.test',
      '40',
      'Warm lead',
      0,
      1,
    );
    // '40' was passed before 'Warm lead' but is posted after it, and the numbers 0 and 1 arrive as
    // text.
    expect(await lastParts()).toEqual([
      ['member_id', '103'],
      ['referral_type', 'outside'],
      ['referral_name', 'Ravi'],
      ['referral_phone', '9876543210'],
      ['referral_email', 'ravi@example.test'],
      ['description', 'Warm lead'],
      ['hotness', '40'],
      ['you_would_call', '0'],
      ['give_your_card', '1'],
    ]);
  });

  it("one-to-one: the parts in the holder's order; DONE refreshes the week without a loading state", async () => {
    const registry = createRegistry();
    const week = registry.get(ActivityDetailsCubit);
    const seen: unknown[] = [];
    // Subscribed before the slip is sent, so that a loading state, if one were emitted, would be
    // recorded too.
    week.subscribe((s) => seen.push(s.status));
    const outcome = await new OneToOneSlipCubit().oneTooneSlipServicesdetails(
      registry,
      '104',
      '7',
      'Cafe',
      '05-03-2026',
      '',
    );
    expect([outcome?.status, outcome?.message]).toEqual([
      OnetoOneSlipStateConnectionStatus.DONE,
      'One to one slip added successfully.',
    ]);
    expect((await lastParts())?.map(([k]) => k)).toEqual([
      'member_id',
      'started_by',
      'meeting_place',
      'meeting_date',
      'description',
    ]);
    // The refresh is started without being awaited, so it may still be running when the outcome
    // arrives; hence the poll. A list with DONE alone shows that `isShow: false` kept the loading
    // state out.
    await expect.poll(() => seen).toEqual(['ActivityDetailsConnectionStatus.DONE']);
    const asked = (await backend.control.requests()).map((r) => `${r.path}?${r.rawQuery}`);
    // The 6 is the range `slipRoad` asks `ActivityRangeCubit` for.
    expect(asked).toContain('/api/v1/member/activity/by_range?month=6');
  });

  // Each row gives a title, a failure mode, the expected status and message, and the member id.
  // Mode 'none' sets up no failure: the back-end itself refuses member 999. The 201 row ends in
  // DONE because `slipRoad` takes any 2xx.
  it.each([
    [
      'an unknown member is refused with its message',
      'none',
      T.ERROR,
      'The selected member is invalid.',
      '999',
    ],
    [
      '"success" false carries the reply\'s message',
      'success_false',
      T.ERROR,
      'The request could not be completed.',
      '102',
    ],
    [
      'a 201 that reads as a success is a success',
      'created_201',
      T.DONE,
      'TYFCB slip added successfully.',
      '102',
    ],
    [
      'an unreadable reply ends in ERROR',
      'not_json',
      T.ERROR,
      'Something went wrong. Please try again.',
      '102',
    ],
    ['a stalled reply is TIMEOUT', 'slow', T.TIMEOUT, 'Please check your network connection.', '102'],
  ] as const)('%s', async (_, mode, status, message, member) => {
    // The delay of 2000 ms is five times the 400 ms timeout above, which is what ends the 'slow'
    // row in TIMEOUT.
    if (mode !== 'none')
      await backend.control.fail({ operation: 'POST /api/v1/member/add/tyfcb', mode, delayMs: 2000 });
    const outcome = await new TyfcbSlipDataCubit().tyfcbSlipServicesdetails(
      createRegistry(),
      member,
      '10',
      'inside',
      'new',
      '',
    );
    expect([outcome?.status, outcome?.message]).toEqual([status, message]);
  });

  it('a refused referral keeps its status and message for the form', async () => {
    await backend.control.fail({
      operation: 'POST /api/v1/member/add/referral_slip',
      mode: 'error_422',
      message: 'Not this week.',
    });
    const outcome = await new ReferralSlipCubit().referralSlipServicesdetails(
      createRegistry(),
      '103',
      'inside',
      'a',
      '1',
      'e',
      '10',
      '',
      1,
      0,
    );
    // The back-end's own text comes through unchanged, not replaced by a general message.
    expect([outcome?.status, outcome?.message]).toEqual([R.ERROR, 'Not this week.']);
  });
});
