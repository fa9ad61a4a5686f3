/*
 * Runs the member list holder against a test backend, checking the query it sends and the states
 * it passes through. The cases set apart two kinds of failure: a refusal replaces the model with
 * the refused reply, while "success" false or a timeout keeps the last page. The final case
 * overlaps two requests and expects only the newer one's outcome.
 */
import { describe, expect, it } from 'vitest';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { MemberListConnectionStatus as S, MemberListCubit, type MemberListState } from './member_list_cubit';

const backend = useTestBackend({ token: SAMPLE_MEMBERS.ordinary.token, connectTimeoutMs: 400 });

/**
 * Records the status of each state published after subscribing; the state held at that moment is
 * not among them, so a plain request gives LOADING and DONE.
 */
function watch(c: MemberListCubit): (string | undefined)[] {
  const seen: (string | undefined)[] = [];
  c.subscribe((s: MemberListState) => seen.push(s.status));
  return seen;
}

describe('MemberListCubit', () => {
  it.each([
    ['a roster page', 10, 4, '', 'q=&page=4&length=10'],
    ['a search', 100, 1, 'Ka ur', 'q=Ka%20ur&page=1&length=100'],
  ])('asks for %s with q, page and length in that order', async (_, length, page, q, raw) => {
    await new MemberListCubit().getMemberList(length, page, q);
    const [request] = await backend.control.requests();
    expect(request?.method).toBe('GET');
    expect(request?.path).toBe('/api/v1/member');
    // The raw query is compared because it shows order and encoding: the space in "Ka ur" must go
    // out as %20.
    expect(request?.rawQuery).toBe(raw);
    expect(request?.headers.authorization).toBe(`Bearer ${SAMPLE_MEMBERS.ordinary.token}`);
  });

  it("ends a page in DONE with exactly that page's rows and the reply's message", async () => {
    const c = new MemberListCubit();
    const seen = watch(c);
    await c.getMemberList(10, 4, '');
    expect(seen).toEqual([S.LOADING, S.DONE]);
    expect(c.state.message).toBe('Members fetched successfully.');
    // Page 4 at ten rows a page starts after the first 30 members, and five rows come back: a page
    // may be shorter than the length asked for.
    expect(c.state.responseModel?.data?.map((r) => r.id)).toEqual([131, 132, 133, 134, 135]);
  });

  it('reads a refusal as the list model: its error message, and that reply without rows as the model', async () => {
    await backend.control.fail({
      operation: 'GET /api/v1/member',
      mode: 'not_found',
      message: 'No chapter.',
    });
    const c = new MemberListCubit();
    await c.getMemberList(10, 1, '');
    expect(c.state.status).toBe(S.ERROR);
    expect(c.state.message).toBe('No chapter.');
    expect(c.state.failure).toBe('refused');
    expect(c.state.responseModel?.status).toBe(404);
    // The refused reply has no "data", so its model has null rows; a reader of the state must
    // allow for that after an ERROR.
    expect(c.state.responseModel?.data).toBeNull();
  });

  it.each([
    ['"success" false', 'success_false', S.ERROR, ''],
    ['a stalled reply', 'slow', S.TIMEOUT, TIMEOUT_MESSAGE],
  ] as const)('keeps the last page as the model after %s', async (_, mode, status, message) => {
    const c = new MemberListCubit();
    await c.getMemberList(10, 1, '');
    const page = c.state.responseModel;
    await backend.control.fail({ operation: 'GET /api/v1/member', mode });
    await c.getMemberList(10, 2, '');
    expect(c.state.status).toBe(status);
    expect(c.state.message).toBe(message);
    // toBe checks that it is the same model object, not a newly decoded copy of page 1.
    expect(c.state.responseModel).toBe(page);
  });

  it('ends an unreadable reply in ERROR rather than LOADING', async () => {
    await backend.control.fail({ operation: 'GET /api/v1/member', mode: 'not_json' });
    const c = new MemberListCubit();
    await c.getMemberList(10, 1, '');
    expect(c.state.status).toBe(S.ERROR);
    expect(c.state.failure).toBe('unreadable');
  });

  it('drops the outcome of a request that a newer one has overtaken', async () => {
    // The delay of 150 ms stays below the 400 ms timeout, so the slow request can't end in TIMEOUT
    // instead.
    await backend.control.fail({ operation: 'GET /api/v1/member', mode: 'slow', delayMs: 150 });
    const c = new MemberListCubit();
    const seen = watch(c);
    const slow = c.getMemberList(100, 1, 'a');
    // The pause lets the first request get under way before the second overtakes it.
    await new Promise((r) => setTimeout(r, 30));
    await c.getMemberList(100, 1, 'kapoor');
    // Waiting for the overtaken call too gives a late outcome the chance to appear in "seen"; if
    // it were published, a fourth entry would follow DONE.
    await slow;
    expect(seen).toEqual([S.LOADING, S.LOADING, S.DONE]);
    expect(c.state.responseModel?.data?.map((r) => r.name)).toEqual(['Aarav Kapoor']);
  });
});
