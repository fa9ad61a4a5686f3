/*
 * Answers a member's profile by numeric id, from one of two sources. Ids in listedMembers get a
 * profile made up on the spot from the member's few listed fields, so nothing about it is stored;
 * other ids are looked up among the members in the back-end state, whose profile is copied field
 * by field. Both builders return the same set of keys, so a field added to one belongs in the
 * other too. The session is checked before either lookup.
 */
import type { Hono } from 'hono';
import { signedInMember } from './auth';
import { ok, refuse, unauthenticated } from './envelope';
import type { BackendEnv } from './envelope';
import { ORIGIN, isJsonObject } from './json';
import type { JsonObject, JsonValue } from './json';
import { listedMembers, type ListedMember } from './member_list';
import type { BackendState, MemberRecord } from './state';

// Another member's profile (GET /api/v1/member/{id}): every member of the roster and of the search
// outside the chapter, and the signed-in sample members themselves.

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '');

/**
 * Websites come in three kinds, as members fill them in: a full address, a bare host without a scheme,
 * and none at all. A few members have no business text or goals, so their cards stay hidden.
 */
function listedProfile(m: ListedMember): JsonObject {
  // The first two words of the name go into the email; the defaults cover a one-word name.
  const [first = '', last = ''] = m.name.split(' ');
  const host = `www.${slug(m.company)}.example`;
  // The remainder picks the kind: 102 % 3 is 0 and gives the https address, 103 gives the bare
  // host, 101 gives none. The tests depend on this order.
  const website = [`https://${host}`, host, ''][m.id % 3] ?? '';
  // A member without a city gets a Mumbai address; with one, the second address line and the
  // postcode change along with the city.
  return {
    company_name: m.company,
    add_line_1: `${String(m.id)}, Link Road`,
    add_line_2: m.city ? `Near ${m.city} Central; Gate 2` : 'Andheri West; Opp. Metro',
    city: m.city ?? 'Mumbai',
    state: m.state ?? 'Maharashtra',
    country: 'India',
    postcode: m.city ? '411001' : '400053',
    speciality: m.speciality,
    work_number: `+91 22 4100 ${String(m.id)}`,
    cell_number: `+91 98200 00${String(m.id)}`,
    email: `${slug(first)}.${slug(last)}@members.brevanto.test`,
    website,
    profile_pic: `${ORIGIN}/assets/members/${String(m.id)}.png`,
    name: m.name,
    meta: {
      business_desc: m.id % 5 === 4 ? '' : `${m.company}: ${m.speciality} for homes and businesses.`,
      keywords: m.speciality.toLowerCase(),
      goals: m.id % 4 === 3 ? '' : `Meet two new clients in ${m.speciality.toLowerCase()} every month.`,
      accomplishments: `Served ${String(m.id)} clients last year.`,
      interests: 'Reading, cricket',
      networks: 'Brevanto',
      skills: m.speciality,
      phone_permissions: { phone: 1, contacts: 0, camera: 1, fingerprint: 0, storage: 1 },
      notification_preferences: { referral_received: 1, one_to_one_received: 1, new_member_in_chapter: 0 },
      created_at: '2023-04-01T09:30:00.000000Z',
      updated_at: '2025-02-10T12:05:44.000000Z',
    },
  };
}

/**
 * Turns a missing or differently typed value into an empty string, so the reply keeps its JSON
 * kind.
 */
const text = (o: JsonObject, key: string): string => {
  const v = o[key];
  return typeof v === 'string' ? v : '';
};
/**
 * The same for numbers, with 0 as the fallback, so a permission never stored is sent as 0.
 */
const int = (o: JsonObject, key: string): number => {
  const v = o[key];
  return typeof v === 'number' ? v : 0;
};

/** A signed-in sample member as another member sees them: the profile's public part. */
function sampleProfile(record: MemberRecord): JsonObject {
  const p = record.profile;
  // A profile without meta or permissions still yields a full reply: the empty objects make text
  // and int fall back for each key.
  const meta = isJsonObject(p.meta) ? p.meta : {};
  const perms = isJsonObject(meta.phone_permissions) ? meta.phone_permissions : {};
  // Both permission groups are picked out of the one stored phone_permissions object, because
  // updateDeviceSetting keeps all its parts there. The receive_ settings are not passed on to
  // other members.
  const pick = (o: JsonObject, keys: string[]): JsonObject =>
    Object.fromEntries(keys.map((k): [string, JsonValue] => [k, int(o, k)]));
  return {
    company_name: text(p, 'company_name'),
    add_line_1: text(p, 'add_line_1'),
    add_line_2: text(p, 'add_line_2'),
    city: text(p, 'city'),
    state: text(p, 'state'),
    country: text(p, 'country'),
    postcode: text(p, 'postcode'),
    speciality: text(p, 'speciality'),
    work_number: text(p, 'work_number'),
    cell_number: text(p, 'cell_number'),
    email: text(p, 'email'),
    website: text(p, 'website'),
    profile_pic: text(p, 'profile_pic'),
    name: text(p, 'name'),
    meta: {
      ...Object.fromEntries(
        ['business_desc', 'keywords', 'goals', 'accomplishments', 'interests', 'networks', 'skills'].map(
          (k): [string, JsonValue] => [k, text(meta, k)],
        ),
      ),
      phone_permissions: pick(perms, ['phone', 'contacts', 'camera', 'fingerprint', 'storage']),
      notification_preferences: pick(perms, [
        'referral_received',
        'one_to_one_received',
        'new_member_in_chapter',
      ]),
      created_at: text(meta, 'created_at'),
      updated_at: text(meta, 'updated_at'),
    },
  };
}

export function registerMemberProfileRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  // Digits only, so the member's own operations under /api/v1/member/ (my_tlr, …) are not taken for ids.
  app.get('/api/v1/member/:id{[0-9]+}', (c) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    const wanted = c.req.param('id');
    // Number drops leading zeros, so 0101 finds 101; NaN equals nothing and would end in the 404
    // below.
    const id = /^[0-9]+$/.test(wanted) ? Number(wanted) : NaN;
    const listed = listedMembers().find((m) => m.id === id);
    const sample = state.members.find((m) => m.profile.id === id);
    // The listed entry wins if an id is in both sources.
    const profile = listed ? listedProfile(listed) : sample ? sampleProfile(sample) : null;
    if (!profile) return refuse(c, 404, 'not_found', 'Member not found.');
    return ok(c, 'Member profile fetched successfully.', profile);
  });
}
