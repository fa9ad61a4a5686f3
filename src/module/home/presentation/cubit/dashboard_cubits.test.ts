/*
 * Runs the four dashboard cubits, signed in as a sample member, against a test backend. The first
 * case loads all four side by side and checks the states and the requests sent. The others take
 * one behaviour at a time: the range query, overlapping reads, quiet refreshes, refusals,
 * unreadable replies and an empty chart. Failures are set on the backend by operation before the
 * cubit asks, so the order of those two steps matters.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { ActivityDetailsConnectionStatus, ActivityDetailsCubit } from './activity_details_cubit';
import { ActivityRangeConnectionStatus, ActivityRangeCubit } from './activity_range_cubit';
import { BarChatConnectionStatus, BarChatDetailsCubit } from './bar_chat_details_cubit';
import { HomeBannerConnectionStatus, HomeBannerCubit } from './home_banner_cubit';

const member = SAMPLE_MEMBERS.ordinary;
const backend = useTestBackend({ token: member.token });

/**
 * Records the status of each state published after the call. The parameter type asks for no more
 * than `subscribe`, so any of the cubits fits.
 */
function statuses<S>(cubit: { subscribe(l: (s: { status?: S }) => void): () => void }): (S | undefined)[] {
  const seen: (S | undefined)[] = [];
  cubit.subscribe((s) => seen.push(s.status));
  return seen;
}

describe('the dashboard holders', () => {
  it('read the banners, the week, the six-month range and the chart with the bearer token', async () => {
    const banners = new HomeBannerCubit();
    const week = new ActivityDetailsCubit();
    const range = new ActivityRangeCubit();
    const chart = new BarChatDetailsCubit();
    await Promise.all([
      banners.getHomeBanner(),
      week.getActivityDetails(),
      range.getActivityDetails('6'),
      chart.getBarChatDetails(),
    ]);
    expect(banners.state.status).toBe(HomeBannerConnectionStatus.DONE);
    expect(banners.state.responseModel?.data?.map((b) => b.sourceType)).toEqual(['image', 'video', 'image']);
    expect(week.state.responseModel?.data).toMatchObject({ tyfcb: 1, referralSlips: 2, oneToOneSlips: 3 });
    expect(range.state.responseModel?.data).toMatchObject({ tyfcbGiven: 125000.5, oneToOneSlips: 14 });
    expect(chart.state.status).toBe(BarChatConnectionStatus.DONE);
    expect(chart.state.message).toBe('TLR fetched successfully.');
    expect(chart.state.responseModel?.data.map((b) => b.index)).toEqual([0, 1, 2, 3, 4, 5]);
    const sent = await backend.control.requests();
    // The four requests run at the same time and may arrive in any order, so they are sorted
    // first. The template adds its own "?", which is why a request without a query ends in one.
    expect(sent.map((r) => `${r.method} ${r.path}?${r.rawQuery}`).sort()).toEqual([
      'GET /api/v1/banner/home?',
      'GET /api/v1/member/activity/by_range?month=6',
      'GET /api/v1/member/activity/current_week?',
      'GET /api/v1/member/my_tlr?',
    ]);
    expect(sent.every((r) => r.headers.authorization === `Bearer ${member.token}`)).toBe(true);
  });

  it('sends the lifetime range as an empty month', async () => {
    const range = new ActivityRangeCubit();
    await range.getActivityDetails('');
    const [request] = await backend.control.requests();
    // The key is sent with an empty value rather than dropped. The count of 52 below marks the
    // lifetime range; six months would give 14.
    expect(request?.rawQuery).toBe('month=');
    expect(range.state.responseModel?.data?.oneToOneSlips).toBe(52);
  });

  it('shows only the range last asked for, even when the earlier reply arrives later', async () => {
    // Holds the lifetime reply back by 300 ms, so it arrives after the six-month reply that was
    // asked for later.
    await backend.control.fail({
      operation: 'GET /api/v1/member/activity/by_range',
      mode: 'slow',
      delayMs: 300,
    });
    const range = new ActivityRangeCubit();
    // Neither call is awaited here, so the second starts while the first is still waiting.
    const lifetime = range.getActivityDetails('');
    const sixMonths = range.getActivityDetails('6');
    await Promise.all([lifetime, sixMonths]);
    expect(range.state.status).toBe(ActivityRangeConnectionStatus.DONE);
    // 14 is the six-month count; 52 would mean the late lifetime reply had replaced it.
    expect(range.state.responseModel?.data?.oneToOneSlips).toBe(14);
  });

  it.each([
    [
      'the week',
      () => new ActivityDetailsCubit(),
      (c: ActivityDetailsCubit) => c.getActivityDetails({ isShow: false }),
    ],
    [
      'the range',
      () => new ActivityRangeCubit(),
      (c: ActivityRangeCubit) => c.getActivityDetails('6', { isShow: false }),
    ],
  ] as const)('refreshes %s with isShow false without LOADING', async (_, make, refresh) => {
    // The two cubits have methods of the same name with different parameters. The cast to both
    // types lets one test body serve either row.
    const cubit = make() as ActivityDetailsCubit & ActivityRangeCubit;
    const seen = statuses(cubit);
    await refresh(cubit);
    // A status prints as its type name, a dot and its own name, so the second part is compared. A
    // single DONE also shows that subscribing doesn't replay the current state.
    expect(seen.map((s) => String(s).split('.')[1])).toEqual(['DONE']);
  });

  // The last column tells whether the ERROR state keeps a decoded model. The range's refusal
  // reader returns one, whereas the week's returns a message alone.
  it.each([
    ['GET /api/v1/banner/home', () => new HomeBannerCubit(), (c: HomeBannerCubit) => c.getHomeBanner(), true],
    [
      'GET /api/v1/member/activity/by_range',
      () => new ActivityRangeCubit(),
      (c: ActivityRangeCubit) => c.getActivityDetails('6'),
      true,
    ],
    [
      'GET /api/v1/member/activity/current_week',
      () => new ActivityDetailsCubit(),
      (c: ActivityDetailsCubit) => c.getActivityDetails(),
      false,
    ],
    [
      'GET /api/v1/member/my_tlr',
      () => new BarChatDetailsCubit(),
      (c: BarChatDetailsCubit) => c.getBarChatDetails(),
      false,
    ],
  ] as const)('%s refused: ERROR with the back-end message', async (operation, make, run, keepsModel) => {
    await backend.control.fail({ operation, mode: 'error_422', message: 'Not for you.' });
    // The rows hold different cubit types, and `never` can be passed to each row's `run`. The cast
    // to HomeBannerCubit below is just a way to read the state fields they share.
    const cubit = make() as never;
    await (run as (c: never) => Promise<unknown>)(cubit);
    const state = (cubit as HomeBannerCubit).state;
    expect(String(state.status)).toMatch(/\.ERROR$/);
    expect(state.message).toBe('Not for you.');
    expect(state.responseModel !== undefined).toBe(keepsModel);
  });

  it('writes "IS_Error" after a refused week, and a refused chart writes nothing', async () => {
    await backend.control.fail({ operation: 'GET /api/v1/member/my_tlr', mode: 'server_500' });
    await new BarChatDetailsCubit().getBarChatDetails();
    // Checked before the week is refused, since that refusal writes the same key.
    expect(backend.prefs.getString('IS_Error')).toBeNull();

    await backend.control.fail({ operation: 'GET /api/v1/member/activity/current_week', mode: 'server_500' });
    const week = new ActivityDetailsCubit();
    // Collects what the key holds at the moment ERROR is published, which the final value alone
    // could not show.
    const atError: unknown[] = [];
    week.subscribe((s) => {
      if (s.status === ActivityDetailsConnectionStatus.ERROR)
        atError.push(backend.prefs.getString('IS_Error'));
    });
    await week.getActivityDetails();
    // One ERROR was seen, with the key still unset. The save follows it and is in place once the
    // awaited call returns, so "false" can be read without a flush.
    expect(atError).toEqual([null]);
    expect(backend.prefs.getString('IS_Error')).toBe('false');
  });

  // The texts differ by cause: a readable reply with "success" false ends with an empty message,
  // while a body that can't be read and a 201 end with the general one.
  it.each([
    ['"success" false', 'success_false', ActivityRangeConnectionStatus.ERROR, ''],
    [
      'a body that is not JSON',
      'not_json',
      ActivityRangeConnectionStatus.ERROR,
      'Something went wrong. Please try again.',
    ],
    ['a 201', 'created_201', ActivityRangeConnectionStatus.ERROR, 'Something went wrong. Please try again.'],
  ] as const)('a range reply with %s ends in ERROR, never at LOADING', async (_, mode, status, message) => {
    await backend.control.fail({ operation: 'GET /api/v1/member/activity/by_range', mode });
    const range = new ActivityRangeCubit();
    await range.getActivityDetails('6');
    expect(range.state.status).toBe(status);
    expect(range.state.message).toBe(message);
  });

  it('a chart reply with no bars is DONE with an empty list', async () => {
    // Empties this member's chart on the backend, so the reply is a normal success with a message
    // and no rows.
    await backend.control.patchDashboard({ member: member.email, tlr: [] });
    const chart = new BarChatDetailsCubit();
    await chart.getBarChatDetails();
    expect(chart.state.responseModel?.data).toEqual([]);
    expect(chart.state.status).toBe(BarChatConnectionStatus.DONE);
  });
});
