/*
 * Serves signed-in members their dashboard figures from the shared back-end state and lets a test
 * control overwrite them. The three activity reads go through recordOf, which settles the session
 * and finds or creates the member's record before the route answers. The banner read checks the
 * session alone, since the banners are the same for everyone. The control writes into that same
 * state, so the next read returns the new figures.
 */
import type { Hono } from 'hono';
import { signedInMember, userId } from './auth';
import { ok, refuse, replyJson, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import { isJsonObject } from './json';
import type { JsonObject } from './json';
import type { DashboardRecord } from './dashboard_data';
import type { BackendState } from './state';

// The dashboard's four reads: the home banners, the week's slips, the activity by range and the
// traffic-light scores. A test control replaces the banners or a member's figures.

function recordOf(c: BackendContext, state: BackendState): DashboardRecord | 'unauthenticated' {
  const member = signedInMember(c, state);
  if (!member) return 'unauthenticated';
  const id = userId(member) ?? 0;
  let record = state.dashboard.members.get(id);
  if (!record) {
    const none = {
      tyfcb_given: 0,
      tyfcb_received: 0,
      referral_given: 0,
      referral_received: 0,
      one_to_one_slips: 0,
    };
    // A member with no figures yet starts with zeros everywhere and no scores. Both ranges point
    // at one zero object, which works because the control swaps the whole ranges map instead of
    // editing a range in place.
    record = {
      week: { tyfcb: 0, referral_slips: 0, one_to_one_slips: 0 },
      ranges: { '6': none, '': none },
      tlr: [],
    };
    state.dashboard.members.set(id, record);
  }
  return record;
}

export function registerDashboardRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/api/v1/banner/home', (c) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    return ok(c, 'Banners fetched successfully.', state.dashboard.homeBanners);
  });

  app.get('/api/v1/member/activity/current_week', (c) => {
    const record = recordOf(c, state);
    if (record === 'unauthenticated') return unauthenticated(c);
    return ok(c, 'Current week activity fetched successfully.', record.week);
  });

  app.get('/api/v1/member/activity/by_range', (c) => {
    const record = recordOf(c, state);
    if (record === 'unauthenticated') return unauthenticated(c);
    const month = c.req.query('month') ?? '';
    // A missing month reads as the empty text and so gives the whole membership; a key absent from
    // the record, such as "12" in the sample data, is refused with 422.
    const totals = record.ranges[month];
    if (!totals)
      return refuse(c, 422, 'validation_error', 'The month must be 6 or empty.', {
        month: ['The selected month is invalid.'],
      });
    return ok(c, 'Activity fetched successfully.', totals);
  });

  app.get('/api/v1/member/my_tlr', (c) => {
    const record = recordOf(c, state);
    if (record === 'unauthenticated') return unauthenticated(c);
    return ok(c, 'TLR fetched successfully.', record.tlr);
  });

  /** { homeBanners?, member?: e-mail, week?, ranges?, tlr? }: replaces what is given. */
  app.post('/__control/dashboard', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      // Unreadable JSON becomes undefined and fails the object check below, so it ends in the same
      // 400 as a body of the wrong shape.
      body = undefined;
    }
    if (!isJsonObject(body)) return c.json({ error: 'The body must be a JSON object.' }, 400);
    if (Array.isArray(body.homeBanners)) state.dashboard.homeBanners = body.homeBanners;
    if (typeof body.member === 'string') {
      const email = body.member.toLowerCase();
      const member = state.members.find((m) => {
        const user = m.profile.user;
        return isJsonObject(user) && typeof user.email === 'string' && user.email.toLowerCase() === email;
      });
      if (!member) return c.json({ error: 'No member has that e-mail address.' }, 404);
      const record = state.dashboard.members.get(userId(member) ?? 0);
      if (record) {
        if (isJsonObject(body.week)) record.week = body.week;
        // The whole map is replaced, not merged: given only "6", a later read without a month
        // finds no entry and answers 422.
        if (isJsonObject(body.ranges)) record.ranges = body.ranges as Record<string, JsonObject>;
        if (Array.isArray(body.tlr)) record.tlr = body.tlr as JsonObject[];
      }
    }
    return replyJson(c, 200, { ok: true });
  });
}
