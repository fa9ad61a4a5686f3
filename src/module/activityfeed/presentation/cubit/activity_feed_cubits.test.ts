/*
 * Runs both feed cubits against the test back-end and checks what they send, how each kind of
 * reply ends, and what remains in their state. A request yields an outcome with its status, or
 * null when a newer request or the end of the session has overtaken it. The last test ties the
 * cubits to a registry, so that a session reset replaces them while a request is still under way.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { getIt } from '@/core/get_it';
import { onSessionReset, sessionReset } from '@/core/util/shared_pref_info';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { ActivityFeedGivenCubit } from './activity_feed_given_cubit';
import { ActivityFeedReceivedCubit } from './activity_feed_received_cubit';
import { ActivityFeedConnectionStatus as S, type MemberListingState } from './activity_feed_state';

/**
 * The delays below are chosen around this 400 ms limit: 2000 ms runs into a timeout, 300 ms is
 * late but still arrives.
 */
const backend = useTestBackend({ token: SAMPLE_MEMBERS.ordinary.token, connectTimeoutMs: 400 });

const GIVEN = 'GET /api/v1/member/activity/sent';
const RECEIVED = 'GET /api/v1/member/activity/receive';
/**
 * A new cubit for each ask, so no case inherits a list or a running request from another.
 */
const given = (types: string[]) => new ActivityFeedGivenCubit().getGivenActivityFeed(types);
const received = (types: string[]) => new ActivityFeedReceivedCubit().getReceivedActivityFeed(types);

async function lastQuery(): Promise<string | undefined> {
  return (await backend.control.requests()).at(-1)?.rawQuery;
}

describe('the activity feeds', () => {
  it.each([
    ['given, no kinds', given, [], '/api/v1/member/activity/sent', 'page=1&length=10'],
    ['received, no kinds', received, [], '/api/v1/member/activity/receive', 'page=1&length=10'],
    [
      'given, two kinds in order',
      given,
      ['_isTyfcb', '_isReferral'],
      '/api/v1/member/activity/sent',
      'page=1&length=10&type%5B%5D=_isTyfcb&type%5B%5D=_isReferral',
    ],
    [
      'given, a kind twice: sent once, first place kept',
      given,
      ['_isTyfcb', '_isReferral', '_isTyfcb'],
      '/api/v1/member/activity/sent',
      'page=1&length=10&type%5B%5D=_isTyfcb&type%5B%5D=_isReferral',
    ],
    [
      'received, a kind twice: sent as given',
      received,
      ['_isTyfcb', '_isReferral', '_isTyfcb'],
      '/api/v1/member/activity/receive',
      'page=1&length=10&type%5B%5D=_isTyfcb&type%5B%5D=_isReferral&type%5B%5D=_isTyfcb',
    ],
  ])('%s', async (_, ask, types, path, query) => {
    const outcome = await ask(types);
    // In the raw query "type[]" appears percent-encoded as type%5B%5D, with one pair per kind.
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path, request?.rawQuery]).toEqual(['GET', path, query]);
    expect(outcome?.status).toBe(S.DONE);
  });

  it('the back-end filters by the kinds sent, and the feed reads each entry', async () => {
    const outcome = await given(['_isTyfcb']);
    expect(outcome?.responseModel?.data.map((d) => [d.recordType, d.amount, d.member?.name])).toEqual([
      ['tyfcb', 150, 'Bhavna Desai'],
      ['tyfcb', 12.5, 'Eshan Gupta'],
    ]);
  });

  it.each([
    ['"success" false', 'success_false', S.ERROR],
    ['a refusal', 'server_500', S.ERROR],
    ['a body that is not JSON', 'not_json', S.ERROR],
    ['a reply with an empty message', 'empty_message', S.DONE],
    ['a stalled reply', 'slow', S.TIMEOUT],
  ] as const)('%s ends in its state and keeps the last list', async (_, mode, status) => {
    // One cubit asks twice. The first ask succeeds, so there is a list that the second one could
    // lose.
    const c = new ActivityFeedReceivedCubit();
    await c.getReceivedActivityFeed([]);
    const list = c.state.responseModel;
    await backend.control.fail({ operation: RECEIVED, mode, delayMs: 2000 });
    const outcome = await c.getReceivedActivityFeed([]);
    expect(outcome?.status).toBe(status);
    // toBe demands the very same model object, not an equal copy. The DONE row is left out because
    // a successful reply brings its own list.
    if (status !== S.DONE) expect(c.state.responseModel).toBe(list);
  });

  it('only the newest request of a holder lands: a quick filter after an unfiltered ask', async () => {
    const c = new ActivityFeedGivenCubit();
    // At 300 ms the older ask stays within the 400 ms limit, so it ends as null because it was
    // superseded and not because it timed out.
    await backend.control.fail({ operation: GIVEN, mode: 'slow', delayMs: 300 });
    const seen: MemberListingState[] = [];
    c.subscribe((s) => seen.push(s));
    const [older, newer] = await Promise.all([
      c.getGivenActivityFeed([]),
      c.getGivenActivityFeed(['_isReferral']),
    ]);
    expect(older).toBeNull();
    expect(newer?.responseModel?.data.map((d) => d.recordType)).toEqual(['referral_slip']);
    // The state is read after both asks have settled, so an older reply that still landed would
    // show up here as an unfiltered list.
    expect(c.state.responseModel?.data.map((d) => d.recordType)).toEqual(['referral_slip']);
    expect(await lastQuery()).toContain('type%5B%5D=_isReferral');
  });
});

describe('at the end of a session', () => {
  it('both feed holders are dropped, their slips with them, and an old late reply goes nowhere', async () => {
    getIt.registerHolder('ActivityFeedGivenCubit');
    getIt.registerHolder('ActivityFeedReceivedCubit');
    // The registry hands its drop function to the session reset, which ties the life of its cubits
    // to the session.
    const registry = new BlocRegistry((drop) => onSessionReset(() => drop()));
    // attach returns its own undo, and onTestFinished runs that even when an assertion fails.
    onTestFinished(registry.attach());
    const given = registry.get(ActivityFeedGivenCubit);
    const received = registry.get(ActivityFeedReceivedCubit);
    await given.getGivenActivityFeed([]);
    // Without slips in the old cubit, the empty state of its successor would prove nothing.
    expect(given.state.responseModel?.data.length).toBeGreaterThan(0);
    await backend.control.fail({ operation: RECEIVED, mode: 'slow', delayMs: 300 });
    // Deliberately not awaited: the request has to be still running when the session ends.
    const late = received.getReceivedActivityFeed([]);

    sessionReset(backend.prefs, 'logout');
    const nextGiven = registry.get(ActivityFeedGivenCubit);
    const nextReceived = registry.get(ActivityFeedReceivedCubit);
    expect(nextGiven).not.toBe(given);
    expect(nextReceived).not.toBe(received);
    // Awaiting the late reply first gives it the chance to do harm; the loop below then shows that
    // the new cubits are still untouched.
    expect(await late).toBeNull();
    for (const holder of [nextGiven, nextReceived]) {
      expect(holder.state.status).toBeUndefined();
      expect(holder.state.responseModel).toBeUndefined();
    }
  });
});
