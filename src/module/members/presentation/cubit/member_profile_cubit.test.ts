/*
 * Runs MemberProfileCubit against a test backend and checks the statuses it emits, the messages
 * and failure kinds it ends with, and which of two overlapping requests keeps its answer. Prepared
 * backend failures stand in for bad or late replies. Two views of the result are compared
 * throughout: the state on the cubit, which all its requests share, and the outcome that each call
 * returns to its own caller.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import {
  MemberProfileConnectionStatus as S,
  MemberProfileCubit,
  type MemberProfileState,
} from './member_profile_cubit';

/**
 * The 400 ms limit lets the stalled reply reach its timeout quickly, while the 150 ms delays used
 * further down stay well under it and still arrive as replies.
 */
const backend = useTestBackend({ token: SAMPLE_MEMBERS.ordinary.token, connectTimeoutMs: 400 });
const OPERATION = 'GET /api/v1/member/:id';

/**
 * Subscribes before the request starts, so LOADING is caught as well; the returned array keeps
 * growing as the cubit emits.
 */
function watch(c: MemberProfileCubit): (string | undefined)[] {
  const seen: (string | undefined)[] = [];
  c.subscribe((s: MemberProfileState) => seen.push(s.status));
  return seen;
}

describe('MemberProfileCubit', () => {
  it("asks for the member by id with the bearer token and ends in DONE with that member's profile", async () => {
    const c = new MemberProfileCubit();
    const seen = watch(c);
    await c.getMemberProfile('102');
    const [request] = await backend.control.requests();
    expect(request?.method).toBe('GET');
    expect(request?.path).toBe('/api/v1/member/102');
    expect(request?.headers.authorization).toBe(`Bearer ${SAMPLE_MEMBERS.ordinary.token}`);
    expect(seen).toEqual([S.LOADING, S.DONE]);
    expect(c.state.message).toBe('Member profile fetched successfully.');
    expect(c.state.responseModel?.data?.name).toBe('Bhavna Desai');
  });

  // Each row gives the backend mode, then the expected status, message and failure kind. The same
  // message text is handed to the backend every time, yet only the refusal shows it: "success"
  // false ends with an empty message, and unreadable replies fall back to the general text.
  it.each([
    ['"success" false', 'success_false', S.ERROR, '', 'refused'],
    ['a refusal', 'not_found', S.ERROR, 'Member not found.', 'refused'],
    [
      'a 201, which is no success and has no error record',
      'created_201',
      S.ERROR,
      FALLBACK_MESSAGE,
      'unreadable',
    ],
    ['a body that is not JSON', 'not_json', S.ERROR, FALLBACK_MESSAGE, 'unreadable'],
    ['a stalled reply', 'slow', S.TIMEOUT, TIMEOUT_MESSAGE, 'timeout'],
  ] as const)(
    "after %s it ends in that failure and keeps the earlier member's model",
    async (_, mode, status, message, failure) => {
      const c = new MemberProfileCubit();
      await c.getMemberProfile('101');
      const first = c.state.responseModel;
      await backend.control.fail({ operation: OPERATION, mode, message: 'Member not found.' });
      await c.getMemberProfile('103');
      expect(c.state.status).toBe(status);
      expect(c.state.message).toBe(message);
      expect(c.state.failure).toBe(failure);
      // toBe compares identity: the failed request for 103 must leave the very object that 101
      // brought, not an equal copy.
      expect(c.state.responseModel).toBe(first);
    },
  );

  it("the same member asked again drops the older ask's late reply", async () => {
    await backend.control.fail({ operation: OPERATION, mode: 'slow', delayMs: 150 });
    const c = new MemberProfileCubit();
    const seen = watch(c);
    const slow = c.getMemberProfile('102');
    // The pause gives the first request time to reach the backend and take the delayed reply
    // before the second one is sent.
    await new Promise((r) => setTimeout(r, 30));
    const second = await c.getMemberProfile('102');
    expect(await slow).toBeNull();
    expect(second?.responseModel?.data?.name).toBe('Bhavna Desai');
    // Checked after both calls have settled, so a late emission by the older ask would show up
    // here as a fourth entry.
    expect(seen).toEqual([S.LOADING, S.LOADING, S.DONE]);
  });

  it('a request for another member overtaking one never takes its member away', async () => {
    await backend.control.fail({ operation: OPERATION, mode: 'slow', delayMs: 150 });
    const c = new MemberProfileCubit();
    const slow = c.getMemberProfile('102');
    await new Promise((r) => setTimeout(r, 30));
    const other = await c.getMemberProfile('105');
    expect(other?.responseModel?.data?.name).toBe('Eshan Gupta');
    // The label holds the member id, so 102 and 105 do not supersede each other: the slow call
    // still resolves with its own member although 105 finished first.
    expect((await slow)?.responseModel?.data?.name).toBe('Bhavna Desai');
  });
});
