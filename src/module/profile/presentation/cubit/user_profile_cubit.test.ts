/*
 * Checks how the profile cubit fetches, publishes and caches a member's profile. The first group
 * uses the sample members of the test back-end; the second feeds replies of chosen shapes from a
 * loopback server. Both sign in through one helper, which stores a token and points the core at a
 * server before a cubit is created. The tests then compare the published state with the preference
 * store, which must be flushed before it is read directly.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { registerTestCore } from '@/test_support/locator';
import { startLoopback } from '@/test_support/loopback_server';
import { UserProfileConnectionStatus as Status, UserProfileCubit } from './user_profile_cubit';

const backend = useTestBackend();

/** The keys written since `before`, in the order they were first written. */
function writtenSince(before: ReadonlySet<string>): string[] {
  // A key that was already in the earlier set is left out, even if the fetch has rewritten it.
  return [...backend.store.data.keys()].filter((k) => !before.has(k));
}

async function signedInAs(token: string, baseUrl = backend.url): Promise<ReadonlySet<string>> {
  await backend.prefs.saveString('TOKEN', token);
  registerTestCore(backend.prefs, baseUrl, { connectTimeoutMs: 2000 });
  // Without this flush the token could reach the store after the snapshot and be counted among the
  // keys the fetch wrote.
  await backend.prefs.flush();
  return new Set(backend.store.data.keys());
}

async function fetched(): Promise<{ cubit: UserProfileCubit; statuses: unknown[] }> {
  const cubit = new UserProfileCubit();
  const statuses: unknown[] = [];
  // Subscribing first means that a LOADING, if one were published, would show up in the list.
  cubit.subscribe((s) => statuses.push(s.status));
  await cubit.getUserProfile();
  await backend.prefs.flush();
  return { cubit, statuses };
}

describe('UserProfileCubit against the local back-end', () => {
  it('keeps the traffic-light months in the order the reply text has', async () => {
    await signedInAs(SAMPLE_MEMBERS.ordinary.token);
    const { cubit } = await fetched();
    const text = await (
      await fetch(`${backend.url}/api/v1/me`, {
        headers: { Authorization: `Bearer ${SAMPLE_MEMBERS.ordinary.token}` },
      })
    ).text();
    // Reads the raw text because a parsed object lists integer-like keys in ascending order. The
    // lazy group ends at the first double brace, which closes the last month and the whole map,
    // provided that the month objects are flat. From {"4":{…},"1":{…}} the next line gets 4, 1.
    const months = /"tlr_months":\{(.*?)\}\}/.exec(text)?.[1] ?? '';
    const inText = [...months.matchAll(/"(\d+)":\{/g)].map((m) => m[1]);
    // Only a reply whose months are not in numeric order can tell kept order from parsed order.
    expect(inText).not.toEqual([...inText].sort((a, b) => Number(a) - Number(b)));
    // A missing model gives an empty list, which cannot match: the check above already failed for
    // an empty inText.
    expect([...(cubit.state.responseModel?.data?.tlrMonths?.keys() ?? [])]).toEqual(inText);
  });

  it('publishes DONE without LOADING and writes the member-details cache in its order', async () => {
    const before = await signedInAs(SAMPLE_MEMBERS.ordinary.token);
    const { cubit, statuses } = await fetched();
    // The deletion and save holders go through the shared road too, but here a single DONE is
    // expected, with nothing before it.
    expect(statuses).toEqual([Status.DONE]);
    expect(cubit.state.message).toBe('Profile fetched successfully.');
    expect(cubit.state.responseModel?.data?.name).toBe(SAMPLE_MEMBERS.ordinary.name);
    // Compares the whole list, so an extra key, a missing one or a changed write order fails.
    expect(writtenSince(before)).toEqual([
      'IS_FINGER',
      'RE_AGREEMENT_NEEDED',
      'PROFILE_PIC',
      'IS_Gender',
      'ISGST',
      'MEMBER_NAME',
      'MEMBER_TITLE',
      'MEMBER_COMPANY',
      'MEMBER_CHAPTER',
      'MEMBER_REGION',
      'UN_READNOTIFICATION',
      'IS_COREMEMBER',
    ]);
    // The re-agreement flag is stored as an integer, the other two values as text.
    expect([
      backend.prefs.getString('IS_FINGER'),
      backend.prefs.getInt('RE_AGREEMENT_NEEDED'),
      backend.prefs.getString('UN_READNOTIFICATION'),
    ]).toEqual(['0', 0, '3']);
    expect([
      backend.prefs.getString('MEMBER_REGION'),
      backend.prefs.getString('ISGST'),
      backend.prefs.getString('IS_Gender'),
    ]).toEqual(['Mumbai West', '27AAPFU0939F1ZV', 'female']);
  });

  // The last three columns are the expected fingerprint, re-agreement and core-member values.
  it.each([
    ['fingerprint', SAMPLE_MEMBERS.fingerprint, '1', 0, '1'],
    ['re-agreement', SAMPLE_MEMBERS.reAgreement, '0', 1, '0'],
  ])(
    'stores the fingerprint, re-agreement and core-member flags of the %s member',
    async (_, member, finger, again, core) => {
      await signedInAs(member.token);
      await fetched();
      expect([
        backend.prefs.getString('IS_FINGER'),
        backend.prefs.getInt('RE_AGREEMENT_NEEDED'),
        backend.prefs.getString('IS_COREMEMBER'),
      ]).toEqual([finger, again, core]);
    },
  );
});

describe('UserProfileCubit edge cases', () => {
  // A queue shared with the server's handler: each request takes the first reply, and once it is
  // empty the handler answers with an empty profile.
  let replies: { status: number; body: unknown; delayMs?: number }[] = [];
  // Passing {} as extra drops the default message, which is how a success without one is made.
  const ok = (data: unknown, extra: Record<string, unknown> = { message: 'Fetched.' }) => ({
    status: 200,
    body: { status: 200, success: true, ...extra, data },
  });

  // Replies the local back-end cannot give (a profile of the wrong shape), from a loopback server.
  async function replying(...given: typeof replies): Promise<void> {
    replies = given;
    const server = await startLoopback(() => replies.shift() ?? ok({}));
    onTestFinished(() => server.close());
    // The handler ignores what it is sent, so this token merely has to be stored.
    await signedInAs('1|t', server.url);
  }

  // Missing data and a missing flag differ: without chapter data IS_COREMEMBER is stored as '',
  // but with chapter data lacking is_coffee_table it is '0'. The unread count becomes '0' when
  // absent, and 5 becomes '5'.
  it.each([
    [
      'no meta, agreement or chapter data',
      {},
      { IS_FINGER: '', ISGST: '', IS_COREMEMBER: '', UN_READNOTIFICATION: '0' },
      0,
    ],
    ['chapter data without is_coffee_table', { chapter_data: {} }, { IS_COREMEMBER: '0' }, 0],
    [
      'fingerprint 0 and five unread',
      { meta: { phone_permissions: { fingerprint: 0 } }, unread_notifications: 5 },
      { IS_FINGER: '0', UN_READNOTIFICATION: '5' },
      0,
    ],
    ['an agreement to accept again', { agreement: { re_agreement_needed: 1 } }, {}, 1],
  ])('stores %s', async (_, data, texts, again) => {
    await replying(ok(data));
    await fetched();
    // The cast satisfies getString's key type; at run time each key of the row is read.
    for (const [key, value] of Object.entries(texts))
      expect([key, backend.prefs.getString(key as 'ISGST')]).toEqual([key, value]);
    expect(backend.prefs.getInt('RE_AGREEMENT_NEEDED')).toBe(again);
  });

  it('gives DONE with the empty text for a success without a message', async () => {
    await replying(ok({ name: 'A' }, {}));
    const { cubit } = await fetched();
    expect([cubit.state.status, cubit.state.message]).toEqual([Status.DONE, '']);
    expect(backend.prefs.getString('MEMBER_NAME')).toBe('A');
  });

  // A 201 counts as an error here, unlike in the saves, which accept any 2xx. A "success" false
  // without a message gives the empty text and not the fallback.
  it.each([
    ['a success without data', ok(null), FALLBACK_MESSAGE],
    ['an unreadable profile', ok({ user_id: 'seven' }), FALLBACK_MESSAGE],
    [
      'a 201',
      { status: 201, body: { status: 201, success: true, message: 'x', data: {} } },
      FALLBACK_MESSAGE,
    ],
    ['success false', { status: 200, body: { status: 200, success: false } }, ''],
    [
      'a refusal',
      {
        status: 403,
        body: { status: 403, success: false, error: { code: 'forbidden', message: 'Not allowed.' } },
      },
      'Not allowed.',
    ],
  ])('keeps the last profile and writes nothing on %s', async (_, reply, message) => {
    // The first reply fills the profile and the cache; the second is the failure under test.
    await replying(ok({ name: 'Kept' }), reply);
    const cubit = new UserProfileCubit();
    await cubit.getUserProfile();
    await backend.prefs.flush();
    // Taken after the flush, so that the first fetch's own writes cannot later look like changes
    // made by the failed one.
    const kept = [...backend.store.data.entries()];
    await cubit.getUserProfile();
    await backend.prefs.flush();
    expect([cubit.state.status, cubit.state.message]).toEqual([Status.ERROR, message]);
    // The failed fetch changes status and message while the earlier model stays in the state.
    expect(cubit.state.responseModel?.data?.name).toBe('Kept');
    expect([...backend.store.data.entries()]).toEqual(kept);
  });

  it('ends in TIMEOUT when offline', async () => {
    // The address is local with nothing expected to listen there, so the connection fails. No
    // earlier fetch succeeded, hence the undefined model.
    await signedInAs('1|t', 'http://127.0.0.1:9');
    const { cubit } = await fetched();
    expect([cubit.state.status, cubit.state.message, cubit.state.responseModel]).toEqual([
      Status.TIMEOUT,
      TIMEOUT_MESSAGE,
      undefined,
    ]);
  });

  it('drops the late reply of a fetch that a newer one superseded', async () => {
    // The first request takes the 'Old' reply, held back for 300 ms. The second starts after 50 ms
    // and is answered at once, so 'Old' arrives last and must replace neither the state nor the
    // cached name.
    await replying({ ...ok({ name: 'Old' }), delayMs: 300 }, ok({ name: 'New' }));
    const cubit = new UserProfileCubit();
    await Promise.all([
      cubit.getUserProfile(),
      new Promise((r) => setTimeout(r, 50)).then(() => cubit.getUserProfile()),
    ]);
    await backend.prefs.flush();
    expect(cubit.state.responseModel?.data?.name).toBe('New');
    expect(backend.prefs.getString('MEMBER_NAME')).toBe('New');
  });
});
