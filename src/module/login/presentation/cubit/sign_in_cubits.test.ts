/*
 * Checks both sign-in holders from the request they send to the entries they store. Most cases
 * talk to the shared test back-end; the edge cases script their own replies on a loopback server.
 * Before each test the holders are pointed at a server, a new registry is made and both stores are
 * spied on, so the order of writes can be compared. The last group checks what happens to the
 * profile holder when the member changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import { getIt } from '@/core/get_it';
import { currentScreenName } from '@/core/util/current_screen_name';
import { FALLBACK_MESSAGE, overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { registerTestCore } from '@/test_support/locator';
import { startLoopback, type Loopback, type Script } from '@/test_support/loopback_server';
import {
  UserProfileConnectionStatus,
  UserProfileCubit,
} from '@/module/profile/presentation/cubit/user_profile_cubit';
import { BioLoginConnectionStatus, BioLoginCubit } from './bio_login_cubit';
import { LoginConnectionStatus, LoginCubit } from './login_cubit';

const backend = useTestBackend({ connectTimeoutMs: 2000 });
/**
 * Taken from the parameter of fail, so a mode that the back-end does not know is a type error in
 * the tables below.
 */
type FailMode = Parameters<typeof backend.control.fail>[0]['mode'];
let registry: BlocRegistry;
/** The keys in the order they were written, to either store. */
let written: string[];

/** Points the holders at `baseUrl` with this test's preferences. */
function useServer(baseUrl: string): void {
  // A holder takes its client and preferences while it is constructed, so this has to run before
  // the test creates one.
  registerTestCore(backend.prefs, baseUrl, { connectTimeoutMs: 2000 });
  getIt.registerFactory(UserProfileCubit, () => new UserProfileCubit());
  registry = new BlocRegistry();
}

beforeEach(() => {
  useServer(backend.url);
  written = [];
  // The real method is bound before the spy replaces it. Calling backend.store.set inside the mock
  // would call the mock again without end.
  const set = backend.store.set.bind(backend.store);
  vi.spyOn(backend.store, 'set').mockImplementation((key, value) => {
    written.push(key);
    return set(key, value);
  });
  // Protected entries go to a second store. Recording both in the one array keeps the order across
  // the stores visible.
  const setProtected = backend.secure.set.bind(backend.secure);
  vi.spyOn(backend.secure, 'set').mockImplementation((key, value) => {
    written.push(key);
    return setProtected(key, value);
  });
  // The screen name is shared by the whole process; clearing it means that a name found later was
  // set by this test.
  currentScreenName.set(null);
});
// Puts the real set methods back, so the next test binds those and not an earlier spy.
afterEach(() => vi.restoreAllMocks());

/** The profile refresh the holder starts is not awaited by it. */
async function profileSettled(): Promise<void> {
  await expect.poll(() => registry.get(UserProfileCubit).state.status).not.toBeUndefined();
  // The holders do not await their saves, so the flush lets pending writes finish before a test
  // reads the results.
  await backend.prefs.flush();
}

/**
 * Spelled out here and not taken from the session code, so a changed order or a lost entry there
 * fails the comparison. Sixteen keys, with ISGST between IS_Gender and MEMBER_ID.
 */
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

  it('posts e-mail then password, stores the session in order, refreshes the profile and resolves to DONE', async () => {
    const login = new LoginCubit();
    const statuses: unknown[] = [];
    // Subscribed before the call so that LOADING is seen. The expected list has just LOADING and
    // DONE, so subscribing does not deliver the initial state.
    login.subscribe((s) => statuses.push(s.status));
    const outcome = await login.getLogin(registry, member.email, member.password);

    expect(statuses).toEqual([LoginConnectionStatus.LOADING, LoginConnectionStatus.DONE]);
    expect(outcome).toBe(login.state);
    expect(login.state.message).toBe('Login successful.');
    // The screen shows the toast.
    expect(overlayStore.get().toast).toBeNull();
    expect(currentScreenName.get()).toBe('loginScreen');
    await backend.prefs.flush();
    // Cut at sixteen because the profile refresh writes to the same stores, and its entries may
    // already follow those of the sign-in.
    expect(written.slice(0, 16)).toEqual(LOGIN_WRITES);
    expect(backend.prefs.getString('TOKEN')).toMatch(/^\d+\|/);
    expect([
      backend.prefs.getString('MEMBER_ID'),
      backend.prefs.getString('USER_ID'),
      backend.prefs.getString('USER_NAME'),
    ]).toEqual(['42', '7', member.name]);
    // The refresh has not stored its answer yet, so this is still the company name from the
    // sign-in reply.
    expect(backend.prefs.getString('MEMBER_REGION')).toBe('Sharma Interiors Pvt Ltd');

    // Waits for the refresh, which the sign-in leaves running; the request list and the region
    // below depend on it.
    await profileSettled();
    const sent = await backend.control.requests();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/v1/auth/login', 'GET /api/v1/me']);
    expect(sent[0]?.parts).toEqual([
      ['email', member.email],
      ['password', member.password],
    ]);
    // The refresh carries the new token, which shows that the session was stored before the
    // profile was asked for.
    expect(sent[1]?.headers.authorization).toBe(`Bearer ${backend.prefs.getString('TOKEN') ?? ''}`);
    // The refresh then stores the region itself.
    expect(backend.prefs.getString('MEMBER_REGION')).toBe('Mumbai West');
  });

  it('shows the back-end message for a wrong password and writes nothing', async () => {
    const login = new LoginCubit();
    await login.getLogin(registry, member.email, 'wrong');
    expect(login.state.status).toBe(LoginConnectionStatus.ERROR);
    expect(login.state.message).toBe('These credentials do not match our records.');
    await backend.prefs.flush();
    // A refusal never reaches onDone, so neither store sees a single write.
    expect(written).toEqual([]);
    expect(overlayStore.get().toast).toBeNull();
  });

  // A decoded reply with success false ends with an empty message, a body that cannot be decoded
  // with the fallback text, and the 500 with a text of its own.
  it.each<[FailMode, string]>([
    ['success_false', ''],
    ['not_json', FALLBACK_MESSAGE],
    ['server_500', 'Something went wrong on our side. Please try again later.'],
  ])('ends %s in ERROR with %j', async (mode, message) => {
    await backend.control.fail({ operation: 'POST /api/v1/auth/login', mode });
    const login = new LoginCubit();
    await login.getLogin(registry, member.email, member.password);
    expect([login.state.status, login.state.message]).toEqual([LoginConnectionStatus.ERROR, message]);
    expect(backend.prefs.getString('TOKEN')).toBeNull();
  });

  it('ends in TIMEOUT when the back-end cannot be reached', async () => {
    // Replaces the registrations from beforeEach, and does so before the holder is built, because
    // the holder keeps the client it gets at construction.
    useServer('http://127.0.0.1:9');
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
  // Reads reply when a request arrives, so a test can set it after the server has started. The
  // profile path has a fixed answer; otherwise the refresh would receive the sign-in reply.
  const script: Script = (req) =>
    req.path === '/api/v1/me' ? { status: 200, body: { status: 200, success: true, data: {} } } : reply;

  // Runs after the outer beforeEach, so the loopback address replaces the shared back-end while
  // the spies on the stores stay in place.
  beforeEach(async () => {
    server = await startLoopback(script);
    useServer(server.url);
  });
  afterEach(() => server.close());

  // Uses one status both as the HTTP status and inside the body, so the two agree in each row.
  const signIn = (data: unknown, status = 200) => ({
    status,
    body: { status, success: true, message: 'Welcome back.', data },
  });

  // Ids become text: 42 is stored as "42". A missing value is stored as an empty string: without
  // user.member IS_COREMEMBER is "", and without a token TOKEN is "". The company name "Acme"
  // lands in MEMBER_REGION. The last row passes because these holders accept 2xx, not 200 alone.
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
    // The key is compared along with its value, so a failure names the entry. The cast only
    // satisfies the key type of getString.
    for (const [key, value] of Object.entries(expected))
      expect([key, backend.prefs.getString(key as 'TOKEN')]).toEqual([key, value]);
  });

  it('is DONE with an empty message for a success without one', async () => {
    reply = { status: 200, body: { status: 200, success: true, data: {} } };
    const login = new LoginCubit();
    await login.getLogin(registry, 'a@b.test', 'pw');
    expect([login.state.status, login.state.message]).toEqual([LoginConnectionStatus.DONE, '']);
    expect(overlayStore.get().toast).toBeNull();
  });

  // In the first row the refusal has no error, so readSignInRefusal throws; in the second the
  // message is the number 3. Neither gives a text to show, so the fallback stands in.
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
    const outcome = await bio.getBioLogin(registry, member.email, String(member.userId));
    expect([outcome?.status, outcome?.message]).toEqual([BioLoginConnectionStatus.DONE, 'Login successful.']);
    expect(overlayStore.get().toast).toBeNull();
    expect(currentScreenName.get()).toBe('lockScreen');
    await backend.prefs.flush();
    // Fifteen here, since this sign-in leaves out ISGST; later writes belong to the profile
    // refresh.
    expect(written.slice(0, 15)).toEqual(BIO_WRITES);
    expect(backend.prefs.getString('USER_NAME')).toBe(member.name);

    await profileSettled();
    expect(registry.get(UserProfileCubit).state.status).toBe(UserProfileConnectionStatus.DONE);
    // IS_FINGER is not among the sign-in entries, so finding it shows that the refresh has stored
    // its own.
    expect(backend.prefs.getString('IS_FINGER')).toBe('1');
    const sent = await backend.control.requests();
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
    // The ordinary member has fingerprint sign-in switched off in the test back-end, so a correct
    // e-mail and id are still refused.
    await bio.getBioLogin(registry, SAMPLE_MEMBERS.ordinary.email, String(SAMPLE_MEMBERS.ordinary.userId));
    expect([bio.state.status, bio.state.message]).toEqual([
      BioLoginConnectionStatus.ERROR,
      'Fingerprint login is not enabled for this account.',
    ]);
    expect(backend.prefs.getString('TOKEN')).toBeNull();
  });
});

describe('a sign-in of another member than the one whose data is held', () => {
  const { ordinary, fingerprint } = SAMPLE_MEMBERS;

  /** The profile holder with the ordinary member's profile, as after that member's session. */
  async function heldProfile(): Promise<UserProfileCubit> {
    // Sets up the earlier session by hand: the token lets the profile request succeed, and USER_ID
    // is what the next sign-in compares its reply with.
    void backend.prefs.saveString('TOKEN', ordinary.token);
    void backend.prefs.saveString('USER_ID', String(ordinary.userId));
    // Taken from the registry and not built directly, so that dropMemberData can close this very
    // instance.
    const held = registry.get(UserProfileCubit);
    await held.getUserProfile();
    expect(held.state.responseModel?.data?.user?.name).toBe(ordinary.name);
    return held;
  }

  // Each row is a function because the table is built before beforeEach has made a registry.
  it.each<[string, (r: BlocRegistry) => Promise<unknown>]>([
    ['password', (r) => new LoginCubit().getLogin(r, fingerprint.email, fingerprint.password)],
    ['fingerprint', (r) => new BioLoginCubit().getBioLogin(r, fingerprint.email, String(fingerprint.userId))],
  ])('by %s drops the held holders, so the refresh it starts fills a fresh one', async (_, signIn) => {
    const held = await heldProfile();
    await signIn(registry);
    // USER_ID "7" is stored and the reply brings 8, so the held holder is closed and the next
    // lookup builds another.
    expect(held.isClosed).toBe(true);
    const fresh = registry.get(UserProfileCubit);
    expect(fresh).not.toBe(held);
    // Polled, since the sign-in does not wait for the refresh that fills the new holder.
    await expect.poll(() => fresh.state.responseModel?.data?.user?.name).toBe(fingerprint.name);
  });

  it('of the same member keeps them', async () => {
    const held = await heldProfile();
    await new LoginCubit().getLogin(registry, ordinary.email, ordinary.password);
    // Stored "7" equals the "7" in the reply, so nothing is dropped and the refresh runs on the
    // instance already held.
    expect(registry.get(UserProfileCubit)).toBe(held);
    expect(held.isClosed).toBe(false);
  });
});
