import type { Hono } from 'hono';
import { signedInMember, userId } from './auth';
import { ok, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import type { ActivityEntry, ActivityLists } from './activity_feed_data';
import { isJsonObject } from './json';
import type { JsonValue } from './json';
import type { BackendState } from './state';

// The two activity feeds: the first page of the slips the member gave or received, filtered by the
// kinds named in "type[]" (none named: every kind). A test control replaces a member's lists; after
// the long-lists control, a feed answers every slip at once, as a back-end that does not page it.

const KINDS: Readonly<Record<string, string>> = {
  _isTyfcb: 'tyfcb',
  _isReferral: 'referral_slip',
  _isOnetoone: 'one_to_one',
};

export function activityOf(state: BackendState, id: number): ActivityLists {
  let lists = state.activity.members.get(id);
  if (!lists) {
    lists = { given: [], received: [] };
    state.activity.members.set(id, lists);
  }
  return lists;
}

function feed(c: BackendContext, state: BackendState, side: 'given' | 'received'): Response {
  const member = signedInMember(c, state);
  if (!member) return unauthenticated(c);
  const kinds = c.req.queries('type[]') ?? [];
  const wanted = new Set(kinds.map((k) => KINDS[k] ?? k));
  const page = Math.max(1, Number(c.req.query('page') ?? '1') || 1);
  const length = Math.max(1, Number(c.req.query('length') ?? '10') || 10);
  const all = activityOf(state, userId(member) ?? 0)[side].filter(
    (e) => wanted.size === 0 || wanted.has(e.record_type),
  );
  const rows = state.activity.servedWhole ? all : all.slice((page - 1) * length, page * length);
  return ok(c, 'Activity fetched successfully.', rows as unknown as JsonValue);
}

export function registerActivityFeedRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/api/v1/member/activity/sent', (c) => feed(c, state, 'given'));
  app.get('/api/v1/member/activity/receive', (c) => feed(c, state, 'received'));

  /** { userId, given?, received? }: replaces the member's lists. */
  app.post('/__control/activity_feed', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    if (!isJsonObject(body) || typeof body.userId !== 'number')
      return c.json({ error: 'The body must be { userId, given?, received? }.' }, 400);
    const lists = activityOf(state, body.userId);
    if (Array.isArray(body.given)) lists.given = body.given as unknown as ActivityEntry[];
    if (Array.isArray(body.received)) lists.received = body.received as unknown as ActivityEntry[];
    return c.json({ ok: true });
  });
}
