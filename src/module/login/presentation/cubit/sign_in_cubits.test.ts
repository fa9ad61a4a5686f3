import { registerTestCore } from '@/test_support/locator';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { controlClient } from '../../../../../dev-backend/control_client';
import { startBackend, type RunningBackend } from '../../../../../dev-backend/main';
import { SAMPLE_MEMBERS } from '../../../../../dev-backend/sample_data';
import type { FailMode } from '../../../../../dev-backend/state';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import { getIt } from '@/core/get_it';
import { MemoryKeyValueStore, type StoredValue } from '@/core/platform/key_value_store';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { currentScreenName } from '@/core/util/current_screen_name';
import { SharedPrefInfoImpl } from '@/core/util/shared_pref_info';
import { FALLBACK_MESSAGE, overlayStore, resetOverlays } from '@/core/overlay/overlay_store';
import { startLoopback, type Loopback, type Script } from '@/test_support/loopback_server';
import {
  UserProfileConnectionStatus,
  UserProfileCubit,
} from '@/module/profile/presentation/cubit/user_profile_cubit';
import { BioLoginConnectionStatus, BioLoginCubit } from './bio_login_cubit';
import { LoginConnectionStatus, LoginCubit } from './login_cubit';

/** Remembers the order in which keys were first written. */
class RecordingStore extends MemoryKeyValueStore {
  readonly written: string[] = [];
  override set(key: string, value: StoredValue): Promise<void> {
    this.written.push(key);
    return super.set(key, value);
  }
}

let backend: RunningBackend;
let prefs: SharedPrefInfoImpl;
let store: RecordingStore;
let registry: BlocRegistry;

async function useServer(baseUrl: string): Promise<void> {
  store = new RecordingStore();
  prefs = await SharedPrefInfoImpl.open(store, new MemorySecureStore());
  registerTestCore(prefs, baseUrl, { connectTimeoutMs: 2000 });
  getIt.registerFactory(UserProfileCubit, () => new UserProfileCubit());
  registry = new BlocRegistry();
}

/** The profile refresh the holder starts is not awaited by it. */
async function profileSettled(): Promise<void> {
  await expect.poll(() => registry.get(UserProfileCubit).state.status).not.toBeUndefined();
  await prefs.flush();
}

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await controlClient(backend.url).reset();
  await useServer(backend.url);
  resetOverlays();
  currentScreenName.set(null);
});

const LOGIN_WRITES = [
  'TOKEN',
  'IS_COREMEMBER',
  'PROFILE_PIC',
  'IS_NEWMEMBER',
  'IS_Gender',
  'ISGST',
  'MEMBER_ID',
  'MEMBER_NAME',
  'MEMBER_TITLE',
  'MEMBER_COMPANY',
  'MEMBER_CHAPTER',
  'MEMBER_REGION',
  'USER_EMAIL',
  'EMAIL',
  'USER_ID',
  'USER_NAME',
];
const BIO_WRITES = [
  'TOKEN',
  'IS_COREMEMBER',
  'PROFILE_PIC',
  'IS_NEWMEMBER',
  'MEMBER_ID',
  'IS_Gender',
  'MEMBER_NAME',
  'MEMBER_TITLE',
  'MEMBER_COMPANY',
  'MEMBER_CHAPTER',
  'MEMBER_REGION',
  'USER_EMAIL',
  'EMAIL',
  'USER_ID',
  'USER_NAME',
];

describe('LoginCubit', () => {
  const member = SAMPLE_MEMBERS.ordinary;

  it('posts e-mail then password, stores the session in order, refreshes the profile and shows one green toast', async () => {
    const login = new LoginCubit();
    const statuses: unknown[] = [];
    login.subscribe((s) => statuses.push(s.status));
    await login.getLogin(registry, member.email, member.password);

    expect(statuses).toEqual([LoginConnectionStatus.LOADING, LoginConnectionStatus.DONE]);
    expect(login.state.message).toBe('Login successful.');
    expect(overlayStore.get().toast).toMatchObject({
      kind: 'success',
      message: 'Login successful.',
      scaled: false,
    });
    expect(currentScreenName.get()).toBe('loginScreen');
    await prefs.flush();
    expect(store.written.slice(0, 16)).toEqual(LOGIN_WRITES);
    expect(prefs.getString('TOKEN')).toMatch(/^\d+\|/);
    expect([prefs.getString('MEMBER_ID'), prefs.getString('USER_ID'), prefs.getString('USER_NAME')]).toEqual([
      '42',
      '7',
      member.name,
    ]);
    expect(prefs.getString('MEMBER_REGION')).toBe('Sharma Interiors Pvt Ltd');

    await profileSettled();
    const sent = await controlClient(backend.url).requests();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/v1/auth/login', 'GET /api/v1/me']);
    expect(sent[0]?.parts).toEqual([
      ['email', member.email],
      ['password', member.password],
    ]);
    expect(sent[1]?.headers.authorization).toBe(`Bearer ${prefs.getString('TOKEN') ?? ''}`);
    // The refresh then stores the region itself.
    expect(prefs.getString('MEMBER_REGION')).toBe('Mumbai West');
  });

  it('shows the back-end message for a wrong password and writes nothing', async () => {
    const login = new LoginCubit();
    await login.getLogin(registry, member.email, 'wrong');
    expect(login.state.status).toBe(LoginConnectionStatus.ERROR);
    expect(login.state.message).toBe('These credentials do not match our records.');
    await prefs.flush();
    expect(store.written).toEqual([]);
    expect(overlayStore.get().toast).toBeNull();
  });

  it.each([
    ['success_false', ''],
    ['not_json', FALLBACK_MESSAGE],
    ['server_500', 'Something went wrong on our side. Please try again later.'],
  ])('ends %s in ERROR with %j', async (mode, message) => {
    await controlClient(backend.url).fail({ operation: 'POST /api/v1/auth/login', mode: mode as FailMode });
    const login = new LoginCubit();
    await login.getLogin(registry, member.email, member.password);
    expect([login.state.status, login.state.message]).toEqual([LoginConnectionStatus.ERROR, message]);
    expect(prefs.getString('TOKEN')).toBeNull();
  });

  it('ends in TIMEOUT when the back-end cannot be reached', async () => {
    await useServer('http://127.0.0.1:9');
    const login = new LoginCubit();
    await login.getLogin(registry, member.email, member.password);
    expect([login.state.status, login.state.message]).toEqual([
      LoginConnectionStatus.TIMEOUT,
      TIMEOUT_MESSAGE,
    ]);
  });
});

describe('LoginCubit edge cases of the stored values', () => {
  let server: Loopback;
  let reply: { status: number; body: unknown };
  const script: Script = (req) =>
    req.path === '/api/v1/me' ? { status: 200, body: { status: 200, success: true, data: {} } } : reply;

  beforeEach(async () => {
    server = await startLoopback(script);
    await useServer(server.url);
  });
  afterEach(() => server.close());

  const signIn = (data: unknown, status = 200) => ({
    status,
    body: { status, success: true, message: 'Welcome back.', data },
  });

  it.each([
    [
      'member and user ids as decimal text',
      signIn({
        token: { plainTextToken: '5|abc' },
        user: { id: 7, member: { chapter_data: { is_coffee_table: 1 } } },
        member: { id: 42 },
      }),
      { MEMBER_ID: '42', USER_ID: '7', IS_COREMEMBER: '1', TOKEN: '5|abc' },
    ],
    [
      'a user without its member',
      signIn({ user: { id: 7, email: 'a@b.test' }, member: { id: 42, name: 'Anita', company_name: 'Acme' } }),
      { IS_COREMEMBER: '', MEMBER_NAME: 'Anita', MEMBER_REGION: 'Acme', EMAIL: 'a@b.test', TOKEN: '' },
    ],
    [
      'a 201 with success true',
      signIn({ member: { id: 1 } }, 201),
      { MEMBER_ID: '1', USER_ID: '', ISGST: '' },
    ],
  ])('stores %s', async (_, body, expected) => {
    reply = body;
    const login = new LoginCubit();
    await login.getLogin(registry, 'a@b.test', 'pw');
    expect(login.state.status).toBe(LoginConnectionStatus.DONE);
    for (const [key, value] of Object.entries(expected))
      expect([key, prefs.getString(key as 'TOKEN')]).toEqual([key, value]);
  });

  it('shows no toast for a success without a message', async () => {
    reply = { status: 200, body: { status: 200, success: true, data: {} } };
    const login = new LoginCubit();
    await login.getLogin(registry, 'a@b.test', 'pw');
    expect([login.state.status, login.state.message]).toEqual([LoginConnectionStatus.DONE, '']);
    expect(overlayStore.get().toast).toBeNull();
  });

  it.each([
    ['an error body without "error"', { status: 401, body: { status: 401, success: false } }],
    ['an error whose message is not text', { status: 422, body: { error: { code: 'x', message: 3 } } }],
  ])('ends %s in ERROR with the fallback text', async (_, body) => {
    reply = body;
    const login = new LoginCubit();
    await login.getLogin(registry, 'a@b.test', 'pw');
    expect([login.state.status, login.state.message]).toEqual([
      LoginConnectionStatus.ERROR,
      FALLBACK_MESSAGE,
    ]);
  });
});

describe('BioLoginCubit', () => {
  const member = SAMPLE_MEMBERS.fingerprint;

  it('posts e-mail then user id, stores its fifteen entries in order and refreshes the profile', async () => {
    const bio = new BioLoginCubit();
    await bio.getBioLogin(registry, member.email, String(member.userId));
    expect([bio.state.status, bio.state.message]).toEqual([
      BioLoginConnectionStatus.DONE,
      'Login successful.',
    ]);
    expect(overlayStore.get().toast).toMatchObject({ kind: 'success', message: 'Login successful.' });
    expect(currentScreenName.get()).toBe('lockScreen');
    await prefs.flush();
    expect(store.written.slice(0, 15)).toEqual(BIO_WRITES);
    expect(prefs.getString('USER_NAME')).toBe(member.name);

    await profileSettled();
    expect(registry.get(UserProfileCubit).state.status).toBe(UserProfileConnectionStatus.DONE);
    expect(prefs.getString('IS_FINGER')).toBe('1');
    const sent = await controlClient(backend.url).requests();
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/loginBiometric',
      parts: [
        ['email', member.email],
        ['user_id', '8'],
      ],
    });
  });

  it('shows the back-end message when fingerprint sign-in is off for the member', async () => {
    const bio = new BioLoginCubit();
    await bio.getBioLogin(registry, SAMPLE_MEMBERS.ordinary.email, String(SAMPLE_MEMBERS.ordinary.userId));
    expect([bio.state.status, bio.state.message]).toEqual([
      BioLoginConnectionStatus.ERROR,
      'Fingerprint login is not enabled for this account.',
    ]);
    expect(prefs.getString('TOKEN')).toBeNull();
  });
});
