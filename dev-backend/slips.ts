/*
 * Registers one POST route for each kind of slip, all built on one shared recorder. A route passes
 * its kind and its required fields; the recorder returns a refusal to send on, or null once the
 * slip is stored, and the route then answers with its own success message. The checks all come
 * before the first change, so a refused slip leaves no count and no feed entry.
 */
import type { Hono } from 'hono';
import { signedInMember, userId } from './auth';
import { ok, refuse, textPart, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import { activityOf } from './activity_feed';
import { listedMembers } from './member_list';
import type { BackendState } from './state';

// The three slips. Each names a member of the roster; a slip is counted in the giver's week and added to
// the giver's activity feed.

type Kind = 'tyfcb' | 'referral_slip' | 'one_to_one';

/**
 * The weekly counters use plural names for two of the kinds, while the feed entry keeps the kind
 * itself.
 */
const WEEK_KEY: Readonly<Record<Kind, string>> = {
  tyfcb: 'tyfcb',
  referral_slip: 'referral_slips',
  one_to_one: 'one_to_one_slips',
};

async function record(c: BackendContext, state: BackendState, kind: Kind, required: readonly string[]) {
  const member = signedInMember(c, state);
  if (!member) return unauthenticated(c);
  for (const name of required)
    if ((await textPart(c, name)) === undefined)
      return refuse(c, 422, 'validation_error', `The ${name.replace(/_/g, ' ')} field is required.`);
  // Text that is no number becomes NaN, which equals no id, so it gets the same refusal as an
  // unknown member.
  const id = Number(await textPart(c, 'member_id'));
  const other = listedMembers().find((m) => m.id === id);
  if (!other) return refuse(c, 422, 'validation_error', 'The selected member is invalid.');
  // Only this kind carries an amount; the others store 0. "1062.50" is accepted, while "1,062.50"
  // becomes NaN and is refused.
  const amount = kind === 'tyfcb' ? Number(await textPart(c, 'amount')) : 0;
  if (Number.isNaN(amount)) return refuse(c, 422, 'validation_error', 'The amount must be a number.');
  const me = userId(member) ?? 0;
  const week = state.dashboard.members.get(me)?.week;
  // A giver without a dashboard week still gets the feed entry below; just the count is skipped.
  if (week) {
    const key = WEEK_KEY[kind];
    week[key] = Number(week[key] ?? 0) + 1;
  }
  // Added at the front, so the newest slip comes first.
  activityOf(state, me).given.unshift({
    id: state.activity.nextId++,
    record_type: kind,
    amount,
    created_at: new Date().toISOString(),
    member: { id: other.id, name: other.name },
  });
  return null;
}

export function registerSlipRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.post('/api/v1/member/add/tyfcb', async (c) => {
    const refused = await record(c, state, 'tyfcb', ['member_id', 'amount', 'business_type', 'tyfcb_type']);
    return refused ?? ok(c, 'TYFCB slip added successfully.', null);
  });
  app.post('/api/v1/member/add/referral_slip', async (c) => {
    const refused = await record(c, state, 'referral_slip', [
      'member_id',
      'referral_type',
      'referral_name',
      'referral_phone',
      'referral_email',
      'hotness',
      'you_would_call',
      'give_your_card',
    ]);
    return refused ?? ok(c, 'Referral slip added successfully.', null);
  });
  app.post('/api/v1/member/add/one_to_one', async (c) => {
    const refused = await record(c, state, 'one_to_one', [
      'member_id',
      'started_by',
      'meeting_place',
      'meeting_date',
    ]);
    return refused ?? ok(c, 'One to one slip added successfully.', null);
  });
}
