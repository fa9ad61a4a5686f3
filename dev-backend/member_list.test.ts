/*
 * Exercises the member roster and the search outside the chapter with requests to a test back-end.
 * One back-end handle serves all the cases, so those that lengthen the lists through its control
 * endpoint put them back before they end. The expected names, counts and order come straight from
 * the sample data, so editing that data means editing these figures too.
 */
import { describe, expect, it } from 'vitest';
import { ROSTER_SIZE } from './member_list';
import { SAMPLE_MEMBERS } from './sample_data';
import { startTestBackend } from './test_fixture';

const backend = startTestBackend();
const token = SAMPLE_MEMBERS.ordinary.token;

/**
 * The query goes into the address as given, so callers encode anything that is not plain text.
 */
async function roster(query: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const r = await backend.call('GET', `/api/v1/member?${query}`, { token });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

const names = (body: Record<string, unknown>) => (body.data as { name: string }[]).map((m) => m.name);

describe('chapter roster', () => {
  it('serves 35 members in pages, the page after the last one empty', async () => {
    expect(ROSTER_SIZE).toBe(35);
    // 35 members in tens fill three pages and leave five; page 5 would start at row 40, past the
    // end, and is an empty success, not an error. The set of names then shows that no member
    // appears on two pages.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((p) => roster(`q=&page=${String(p)}&length=10`)));
    expect(pages.map((p) => (p.body.data as unknown[]).length)).toEqual([10, 10, 10, 5, 0]);
    expect(new Set(pages.flatMap((p) => names(p.body))).size).toBe(35);
    expect((pages[0]?.body.data as unknown[])[0]).toEqual({
      id: 101,
      company_name: 'Kapoor Chartered Accountants',
      speciality: 'Tax Advisory',
      name: 'Aarav Kapoor',
      profile_pic: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/assets\/members\/101\.png$/) as unknown,
    });
  });

  it('grows to a long roster through the control endpoint, every member once, until a reset', async () => {
    await backend.control.longLists({ members: 2000 });
    // 2000 rows in tens end exactly on page 200, so a full page here and an empty one after it pin
    // down both sides of the boundary.
    const last = await roster('q=&page=200&length=10');
    expect(names(last.body)).toHaveLength(10);
    expect((await roster('q=&page=201&length=10')).body.data).toEqual([]);
    // A length above the roster's size returns everything at once, which lets a single request
    // check that all 2000 names differ.
    const all = await roster('q=&page=1&length=5000');
    expect(new Set(names(all.body)).size).toBe(2000);
    expect(names(all.body).slice(0, 35)).toEqual(names((await roster('q=&page=1&length=35')).body));
    await backend.control.reset();
    expect(names((await roster('q=&page=1&length=5000')).body)).toHaveLength(35);
  });

  // Each term belongs to one member, though it may hit two of that member's fields: 'insurance' is
  // in both a company and its speciality, yet the row is expected once.
  it.each([
    ['a name, in any case', 'kAPOOR', ['Aarav Kapoor']],
    ['a company', 'Printers', ['Chetan Joshi']],
    ['a speciality', 'insurance', ['Karan Bhatia']],
    ['nobody', 'zzz', []],
  ])('searches by %s', async (_, q, found) => {
    const { body } = await roster(`q=${encodeURIComponent(q)}&page=1&length=100`);
    expect(names(body)).toEqual(found);
  });

  // The query in the first row is valid, so the 401 can come only from the missing token; the
  // other rows carry a token and break one parameter each.
  it.each([
    ['no token', undefined, 'q=&page=1&length=10', 401],
    ['no page', token, 'q=&length=10', 422],
    ['a length of 0', token, 'q=&page=1&length=0', 422],
  ])('refuses a request with %s', async (_, t, query, status) => {
    const r = await backend.call('GET', `/api/v1/member?${query}`, t === undefined ? {} : { token: t });
    expect(r.status).toBe(status);
    expect(((await r.json()) as { success: boolean }).success).toBe(false);
  });
});

describe('search outside the chapter', () => {
  // Fills in all nine parts, because the route refuses a form that lacks one but ignores criteria
  // left empty. A case therefore names just the criteria it cares about.
  const parts = (criteria: Record<string, string>): [string, string][] =>
    ['first_name', 'last_name', 'company_name', 'country', 'city', 'state', 'keyword', 'page', 'length'].map(
      (name) => [name, criteria[name] ?? (name === 'page' ? '1' : name === 'length' ? '100' : '')],
    );
  const search = async (criteria: Record<string, string>) => {
    const r = await backend.call('POST', '/api/v1/member/global_search', { token, parts: parts(criteria) });
    return (await r.json()) as {
      data: { exact: { id: number; name: string }[]; best_match: { id: number; name: string }[] };
    };
  };

  it('lists the members meeting every criterion as exact, and those meeting some as best matches', async () => {
    // One member has both the first name and the city. The next two have one each, the name in
    // another city and the city under another name, and come back in list order.
    const { data } = await search({ first_name: 'rahul', city: 'Pune' });
    expect(data.exact.map((m) => m.name)).toEqual(['Rahul Nair']);
    expect(data.best_match.map((m) => m.name)).toEqual(['Rahul Sharma', 'Sneha Sharma']);
  });

  it('finds nobody without criteria, and nobody for criteria that meet no one', async () => {
    // Two ways to an empty result: the first form gives no criterion, the second gives one that no
    // member meets.
    for (const criteria of [{}, { last_name: 'Nobody' }]) {
      const { data } = await search(criteria);
      expect(data).toEqual({ exact: [], best_match: [] });
    }
  });

  it('finds a long list of members for any criteria through the control endpoint, each once, until it is set back', async () => {
    await backend.control.longLists({ searchResults: 301 });
    for (const criteria of [{ first_name: 'rahul' }, {}]) {
      const { data } = await search(criteria);
      // 301 is odd on purpose for the split: the exact half is rounded up to 151, leaving 150.
      expect(data.exact).toHaveLength(151);
      expect(data.best_match).toHaveLength(150);
      const all = [...data.exact, ...data.best_match];
      expect(new Set(all.map((m) => m.id)).size).toBe(301);
      expect(new Set(all.map((m) => m.name)).size).toBe(301);
      // Made-up names end in their position counted from 1, so the last of the best matches ends
      // in 301.
      expect(all.at(-1)?.name).toMatch(/ 301$/);
    }
    await backend.control.longLists({ searchResults: 0 });
    expect((await search({ first_name: 'rahul', city: 'Pune' })).data.exact.map((m) => m.name)).toEqual([
      'Rahul Nair',
    ]);
    // The length is set again first, so that the reset has something to clear.
    await backend.control.longLists({ searchResults: 40 });
    await backend.control.reset();
    expect((await search({})).data).toEqual({ exact: [], best_match: [] });
  });

  it('refuses a form without its nine parts', async () => {
    const r = await backend.call('POST', '/api/v1/member/global_search', {
      token,
      parts: [['first_name', 'Rahul']],
    });
    // The form has one part, so the other eight are missing.
    expect(r.status).toBe(422);
  });
});
