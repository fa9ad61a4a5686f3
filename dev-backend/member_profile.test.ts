/*
 * Checks the reply of GET /api/v1/member/{id} against a test back-end. Expected names and
 * companies come from listedMembers, the same source the route reads, so the tests pin the reply's
 * shape and the id lookup. The website, business text and goals cases rest on the remainders of
 * ids 101 to 104, so renumbering those members would break them.
 */
import { describe, expect, it } from 'vitest';
import { listedMembers } from './member_list';
import { SAMPLE_MEMBERS } from './sample_data';
import { startTestBackend } from './test_fixture';

const backend = startTestBackend();
const token = SAMPLE_MEMBERS.ordinary.token;

interface ProfileReply {
  success: boolean;
  error?: { code: string; message: string };
  data: {
    name: string;
    company_name: string;
    email: string;
    website: string;
    meta: {
      business_desc: string;
      goals: string;
      phone_permissions: Record<string, number>;
      notification_preferences: Record<string, number>;
    };
  };
}

/**
 * The default token applies when options is left out; passing {} replaces it whole, which is how
 * the session test sends no token.
 */
async function profile(id: string, options: { token?: string } = { token }) {
  const r = await backend.call('GET', `/api/v1/member/${id}`, options);
  return { status: r.status, body: (await r.json()) as ProfileReply };
}

describe('member profile', () => {
  it('answers every member the roster and the search list, under the id their rows carry', async () => {
    const members = listedMembers();
    expect(members.length).toBe(41);
    for (const m of members) {
      const { status, body } = await profile(String(m.id));
      expect(status).toBe(200);
      expect(body.success).toBe(true);
      expect(body.data.name).toBe(m.name);
      expect(body.data.company_name).toBe(m.company);
      // Comparing the key list fixes the order of the permissions as well as their names.
      expect(Object.keys(body.data.meta.phone_permissions)).toEqual([
        'phone',
        'contacts',
        'camera',
        'fingerprint',
        'storage',
      ]);
      expect(body.data.meta.notification_preferences).toBeTypeOf('object');
    }
  });

  it('has the three kinds of website and members without business text or goals', async () => {
    const sites = await Promise.all(
      ['101', '102', '103'].map(async (id) => (await profile(id)).body.data.website),
    );
    // The kind follows id % 3: 101 leaves 2 (none), 102 leaves 0 (full address), 103 leaves 1
    // (bare host).
    expect(sites).toEqual(['', 'https://www.desaidentalcare.example', 'www.joshiprinters.example']);
    // 104 % 5 is 4, which empties the business text, and 103 % 4 is 3, which empties the goals.
    expect((await profile('104')).body.data.meta.business_desc).toBe('');
    expect((await profile('103')).body.data.meta.goals).toBe('');
  });

  it('answers the signed-in sample members too', async () => {
    const { body } = await profile(String(SAMPLE_MEMBERS.fingerprint.memberId));
    expect(body.data).toMatchObject({
      name: SAMPLE_MEMBERS.fingerprint.name,
      email: SAMPLE_MEMBERS.fingerprint.email,
    });
    // Listed members carry 0 here, so a 1 shows that the value came from the signed-in member's
    // stored permissions.
    expect(body.data.meta.phone_permissions.fingerprint).toBe(1);
  });

  it.each([
    ['an unknown id', '999', 'Member not found.'],
    // Not a member route at all: other operations live under /api/v1/member/ too.
    ['an id that is not a number', 'abc', 'The requested resource was not found.'],
  ])('refuses %s', async (_, id, message) => {
    const { status: got, body } = await profile(id);
    expect(got).toBe(404);
    expect(body.error).toEqual({ code: 'not_found', message });
  });

  it('asks for a session', async () => {
    expect((await profile('101', {})).status).toBe(401);
  });
});
