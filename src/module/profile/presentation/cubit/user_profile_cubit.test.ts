import { registerTestCore } from '@/test_support/locator';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { controlClient } from '../../../../../dev-backend/control_client';
import { startBackend, type RunningBackend } from '../../../../../dev-backend/main';
import { SAMPLE_MEMBERS } from '../../../../../dev-backend/sample_data';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import { MemoryKeyValueStore, type StoredValue } from '@/core/platform/key_value_store';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { SharedPrefInfoImpl } from '@/core/util/shared_pref_info';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { UserProfileConnectionStatus as Status, UserProfileCubit } from './user_profile_cubit';

class RecordingStore extends MemoryKeyValueStore {
  readonly written: string[] = [];
  override set(key: string, value: StoredValue): Promise<void> {
    this.written.push(key);
    return super.set(key, value);
  }
}

let prefs: SharedPrefInfoImpl;
let store: RecordingStore;

async function useServer(baseUrl: string, token: string): Promise<void> {
  store = new RecordingStore();
  prefs = await SharedPrefInfoImpl.open(store, new MemorySecureStore());
  await prefs.saveString('TOKEN', token);
  store.written.length = 0;
  registerTestCore(prefs, baseUrl, { connectTimeoutMs: 2000 });
}

async function fetched(): Promise<{ cubit: UserProfileCubit; statuses: unknown[] }> {
  const cubit = new UserProfileCubit();
  const statuses: unknown[] = [];
  cubit.subscribe((s) => statuses.push(s.status));
  await cubit.getUserProfile();
  await prefs.flush();
  return { cubit, statuses };
}

describe('UserProfileCubit against the local back-end', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => controlClient(backend.url).reset());

  it('keeps the traffic-light months in the order the reply text has', async () => {
    await useServer(backend.url, SAMPLE_MEMBERS.ordinary.token);
    const { cubit } = await fetched();
    const text = await (
      await fetch(`${backend.url}/api/v1/me`, {
        headers: { Authorization: `Bearer ${SAMPLE_MEMBERS.ordinary.token}` },
      })
    ).text();
    const months = /"tlr_months":\{(.*?)\}\}/.exec(text)?.[1] ?? '';
    const inText = [...months.matchAll(/"(\d+)":\{/g)].map((m) => m[1]);
    expect(inText.length).toBeGreaterThan(1);
    expect([...(cubit.state.responseModel?.data?.tlrMonths?.keys() ?? [])]).toEqual(inText);
  });

  it('publishes DONE without LOADING and writes the member-details cache in its order', async () => {
    await useServer(backend.url, SAMPLE_MEMBERS.ordinary.token);
    const { cubit, statuses } = await fetched();
    expect(statuses).toEqual([Status.DONE]);
    expect(cubit.state.message).toBe('Profile fetched successfully.');
    expect(cubit.state.responseModel?.data?.name).toBe(SAMPLE_MEMBERS.ordinary.name);
    expect(store.written).toEqual([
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
    expect([
      prefs.getString('IS_FINGER'),
      prefs.getInt('RE_AGREEMENT_NEEDED'),
      prefs.getString('UN_READNOTIFICATION'),
    ]).toEqual(['0', 0, '3']);
    expect([
      prefs.getString('MEMBER_REGION'),
      prefs.getString('ISGST'),
      prefs.getString('IS_Gender'),
    ]).toEqual(['Mumbai West', '27AAPFU0939F1ZV', 'female']);
  });

  it.each([
    ['fingerprint', SAMPLE_MEMBERS.fingerprint, '1', 0, '1'],
    ['re-agreement', SAMPLE_MEMBERS.reAgreement, '0', 1, '0'],
  ])(
    'stores the fingerprint, re-agreement and core-member flags of the %s member',
    async (_, member, finger, again, core) => {
      await useServer(backend.url, member.token);
      await fetched();
      expect([
        prefs.getString('IS_FINGER'),
        prefs.getInt('RE_AGREEMENT_NEEDED'),
        prefs.getString('IS_COREMEMBER'),
      ]).toEqual([finger, again, core]);
    },
  );
});

describe('UserProfileCubit edge cases', () => {
  let server: Loopback;
  let replies: { status: number; body: unknown; delayMs?: number }[];
  const ok = (data: unknown, extra: Record<string, unknown> = { message: 'Fetched.' }) => ({
    status: 200,
    body: { status: 200, success: true, ...extra, data },
  });

  beforeEach(async () => {
    replies = [];
    server = await startLoopback(() => replies.shift() ?? ok({}));
    await useServer(server.url, '1|t');
  });
  afterEach(() => server.close());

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
    replies.push(ok(data));
    await fetched();
    for (const [key, value] of Object.entries(texts))
      expect([key, prefs.getString(key as 'ISGST')]).toEqual([key, value]);
    expect(prefs.getInt('RE_AGREEMENT_NEEDED')).toBe(again);
  });

  it('gives DONE with the empty text for a success without a message', async () => {
    replies.push(ok({ name: 'A' }, {}));
    const { cubit } = await fetched();
    expect([cubit.state.status, cubit.state.message]).toEqual([Status.DONE, '']);
    expect(prefs.getString('MEMBER_NAME')).toBe('A');
  });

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
    replies.push(ok({ name: 'Kept' }), reply);
    const cubit = new UserProfileCubit();
    await cubit.getUserProfile();
    await prefs.flush();
    store.written.length = 0;
    await cubit.getUserProfile();
    await prefs.flush();
    expect([cubit.state.status, cubit.state.message]).toEqual([Status.ERROR, message]);
    expect(cubit.state.responseModel?.data?.name).toBe('Kept');
    expect(store.written).toEqual([]);
  });

  it('ends in TIMEOUT when offline', async () => {
    await useServer('http://127.0.0.1:9', '1|t');
    const { cubit } = await fetched();
    expect([cubit.state.status, cubit.state.message, cubit.state.responseModel]).toEqual([
      Status.TIMEOUT,
      TIMEOUT_MESSAGE,
      undefined,
    ]);
  });

  it('drops the late reply of a fetch that a newer one superseded', async () => {
    replies.push({ ...ok({ name: 'Old' }), delayMs: 300 }, ok({ name: 'New' }));
    const cubit = new UserProfileCubit();
    await Promise.all([
      cubit.getUserProfile(),
      new Promise((r) => setTimeout(r, 50)).then(() => cubit.getUserProfile()),
    ]);
    await prefs.flush();
    expect(cubit.state.responseModel?.data?.name).toBe('New');
    expect(prefs.getString('MEMBER_NAME')).toBe('New');
  });
});
