/*
 * Drives the REST clients against a loopback server that is started for each test, records what
 * arrives and answers as its script says. The suites follow a request through its life: headers,
 * address and body, the time-out, then what an expired session does to the preferences, the
 * overlays and navigation. Address rules are mostly checked on buildUrl directly, and transports
 * that ignore abort are imitated with a replaced fetch and a fake clock. Preferences are created
 * per test, while the overlay store and the navigation callback are shared, so they have to be
 * reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { memoryPrefs } from '@/test_support/prefs';
import { setAppGo } from '@/core/util/app_navigation';
import { sessionReset } from '@/core/util/shared_pref_info';
import { FALLBACK_MESSAGE, openSpinner, overlayStore, resetOverlays } from '@/core/overlay/overlay_store';
import { DecodeError } from './json_decode';
import { ChopperClientInfoImpl } from './chopper_client_info';
import { buildUrl, ConnectionFailure, MissingPathValue } from './rest_client';

// Headers that fetch itself adds; everything else was set by the client.
const TRANSPORT = new Set([
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
  'content-type',
]);
/**
 * Expects lower-case header names, as the server reports them. The content type is filtered out
 * too, so tests that care about it read contentType instead.
 */
const ours = (h: Record<string, string>) =>
  Object.fromEntries(Object.entries(h).filter(([k]) => !TRANSPORT.has(k)));

let server: Loopback;
// The overlay store outlives a test; without the reset, a toast left by one test would show up in
// the next one's assertions.
beforeEach(async () => {
  server = await startLoopback();
  resetOverlays();
});
afterEach(() => server.close());

/**
 * Reads server.url when called, so it must run inside a test, after beforeEach has started that
 * test's server.
 */
async function clients() {
  const { prefs } = await memoryPrefs();
  return { prefs, info: new ChopperClientInfoImpl(prefs, { baseUrl: server.url }) };
}

describe('headers', () => {
  it('the plain client sends the five fixed headers', async () => {
    const { info } = await clients();
    await info.client.send({ method: 'GET', path: '/api/v1/app' });
    const got = server.received[0]!;
    // Four of the five fixed headers are compared here; the fifth is the content type, which
    // ours() removes and the last assertion checks.
    expect(ours(got.headers)).toEqual({
      accept: 'application/json',
      'x-api-version': 'v1',
      'x-lang': 'en',
      'x-company': '1',
    });
    expect(got.contentType).toBe('application/x-www-form-urlencoded');
  });

  it('the authorised client reads the token and version at sending time', async () => {
    const { prefs, info } = await clients();
    // The client is taken before any token is stored and then used for both sends, so a value
    // captured when the client was built would fail here.
    const auth = info.authClient;
    void prefs.saveString('TOKEN', 'tok-1');
    void prefs.saveString('IS_APPVERSION', '1.2.3');
    await auth.send({ method: 'GET', path: 'api/v1/me' });
    void prefs.saveString('TOKEN', 'tok-2');
    await auth.send({ method: 'GET', path: 'api/v1/me' });
    expect(ours(server.received[0]!.headers)).toEqual({
      accept: 'application/json',
      'x-api-version': 'v1',
      'x-lang': 'en',
      'x-company': '1',
      authorization: 'Bearer tok-1',
      'device-type': 'android',
      'app-version': '1.2.3',
    });
    expect(server.received[1]!.headers.authorization).toBe('Bearer tok-2');
  });
});

describe('request building', () => {
  it('sends multipart text parts in order, leaves absent ones out, with the multipart type and boundary', async () => {
    const { info } = await clients();
    await info.client.send({
      method: 'POST',
      path: '/api/v1/auth/login',
      parts: [
        ['email', 'a@b.co'],
        ['middle', undefined],
        ['password', 'pw'],
        ['count', 3],
      ],
    });
    const got = server.received[0]!;
    // The undefined part is skipped rather than sent empty, and the number 3 arrives as the text
    // "3", since send passes each plain value through String.
    expect(got.parts).toEqual([
      ['email', 'a@b.co'],
      ['password', 'pw'],
      ['count', '3'],
    ]);
    // send drops the client's own content type when there is a form body, so that fetch can write
    // the multipart one with its boundary. Without that boundary the server could not split the
    // parts.
    expect(got.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('a POST without fields sends no body', async () => {
    const { info } = await clients();
    // With no part holding a value, send leaves the body null instead of building an empty form.
    await info.authClient.send({ method: 'POST', path: '/api/v1/x', parts: [['a', null]] });
    expect(server.received[0]!.headers['content-length'] ?? '0').toBe('0');
  });

  it.each([
    [
      'empty value sent, absent left out',
      [
        ['q', ''],
        ['page', 1],
        ['none', undefined],
      ],
      '?q=&page=1',
    ],
    ['RFC 3986 encoding', [['q', "a b!*'()&"]], '?q=a%20b%21%2A%27%28%29%26'],
    ['a list repeats its name', [['id', [1, 2]]], '?id=1&id=2'],
    ['names are encoded too, brackets included', [['type[]', ['a', 'b']]], '?type%5B%5D=a&type%5B%5D=b'],
    [
      'an empty list adds no pair',
      [
        ['page', 1],
        ['type[]', []],
      ],
      '?page=1',
    ],
    ['no query at all', [], ''],
  ] as const)('query: %s', (_, query, tail) => {
    // In the encoding row, encodeURIComponent gives a%20b!*'()%26, and the second pass turns the
    // remaining marks into their hex codes, such as "!" (0x21) into %21.
    expect(buildUrl('https://api.example', { path: '/api/v1/list', query })).toBe(
      `https://api.example/api/v1/list${tail}`,
    );
  });

  it('gives one address with or without the leading "/" and with a trailing "?"', () => {
    const a = buildUrl('https://api.example/', { path: '/api/v1/x' });
    expect(buildUrl('https://api.example', { path: 'api/v1/x' })).toBe(a);
    // A bare "?" at the end of the path is cut before the pairs are joined on, so the result has
    // one "?" and not two.
    expect(buildUrl('https://api.example', { path: 'api/v1/x?', query: [['p', 1]] })).toBe(`${a}?p=1`);
  });

  it('encodes path values and sends nothing for an absent one', async () => {
    // The slash inside the value becomes %2F, so an id cannot add a path segment.
    expect(buildUrl('https://h', { path: '/e/{id}', pathValues: { id: '../a b' } })).toBe(
      'https://h/e/..%2Fa%20b',
    );
    const { info } = await clients();
    // The text "null" counts as absent, just like a real null. buildUrl throws before the exchange
    // begins, and because send is async the error surfaces as a rejection.
    for (const id of [null, undefined, 'null']) {
      await expect(
        info.authClient.send({ method: 'GET', path: '/e/{id}', pathValues: { id } }),
      ).rejects.toBeInstanceOf(MissingPathValue);
    }
    expect(server.received).toHaveLength(0);
  });

  it('reports a refused connection as a connection failure', async () => {
    const { prefs } = await memoryPrefs();
    const info = new ChopperClientInfoImpl(prefs, { baseUrl: 'http://127.0.0.1:9' });
    await expect(info.client.send({ method: 'GET', path: '/x' })).rejects.toBeInstanceOf(ConnectionFailure);
  });

  it('keeps a body that is not JSON as its text', async () => {
    server.script = () => ({ status: 500, body: null, raw: '<html>oops</html>' });
    const { info } = await clients();
    const reply = await info.client.send({ method: 'GET', path: '/x' });
    // A status outside 200 to 299 puts the decoded text in error and leaves body undefined; text
    // that JSON.parse rejects is kept as it came.
    expect(reply).toMatchObject({ status: 500, error: '<html>oops</html>', body: undefined });
  });
});

describe('the time-out covers the whole exchange', () => {
  // Restores the real clock even after a failed assertion, since other tests rely on real sockets
  // and waiting.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a server that never answers', 'hang'],
    ['headers, then a body that stalls', 'stall-body'],
  ] as const)(
    '%s: a connection failure, and the abandoned connection is let go',
    async (_, answer) => {
      server.script = () => answer;
      const { prefs } = await memoryPrefs();
      // A limit of 200 ms replaces the 30-second default, so the case finishes well within its own
      // 3000 ms test limit.
      const info = new ChopperClientInfoImpl(prefs, { baseUrl: server.url, connectTimeoutMs: 200 });
      await expect(info.client.send({ method: 'GET', path: '/api/v1/app' })).rejects.toBeInstanceOf(
        ConnectionFailure,
      );
      // The rejection reaches the caller before the server has necessarily noticed the closed
      // connection, so the count is polled. It shows that abort was sent as well as the timer
      // winning.
      await vi.waitFor(() => {
        expect(server.abandoned).toBe(1);
      });
    },
    3000,
  );

  // Stand-ins for Android's native HTTP, which neither honours the signal nor times out by itself.
  it.each<[string, typeof fetch]>([
    ['never answers', () => new Promise<Response>(() => undefined)],
    [
      'sends headers and a body that never ends',
      () => Promise.resolve(new Response(new ReadableStream({ start: () => undefined }), { status: 200 })),
    ],
  ])('a transport that ignores abort and %s fails at 30 s, not before', async (_, fetchImpl) => {
    const { prefs } = await memoryPrefs();
    // No time-out is given, so this case exercises the default of 30,000 ms.
    const info = new ChopperClientInfoImpl(prefs, { baseUrl: 'http://api.invalid', fetch: fetchImpl });
    vi.useFakeTimers();
    // Both handlers overwrite this marker, so "pending" means that send has not settled either
    // way. Handling the rejection here also keeps it from being reported as unhandled.
    let outcome: unknown = 'pending';
    void info.authClient.send({ method: 'GET', path: '/api/v1/me' }).then(
      (reply) => (outcome = reply),
      (e: unknown) => (outcome = e),
    );
    // The async form also lets promises settle, which the awaits inside send need before its timer
    // is set. 29,999 ms leaves the request open, and one more reaches 30,000.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(ConnectionFailure);
  });
});

describe('session expiry', () => {
  const unauthenticated = {
    status: 401,
    body: { status: 401, success: false, error: { code: 'unauthenticated', message: 'Session expired.' } },
  };

  it('resets the preferences once for ten concurrent 401 replies, shows the message, and still hands back the 401', async () => {
    server.script = () => unauthenticated;
    const { prefs, info } = await clients();
    void prefs.saveString('TOKEN', 'tok');
    void prefs.saveString('EMAIL', 'm@b.co');
    void prefs.saveString('MEMBER_ID', '42');
    const toasts: string[] = [];
    // Records the toast on every store change that finds one, so a second showing would add a
    // second entry even with the same text.
    const off = overlayStore.subscribe(() => {
      const t = overlayStore.get().toast;
      if (t) toasts.push(`${t.kind}:${t.message}`);
    });
    const auth = info.authClient;
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => auth.send({ method: 'GET', path: '/api/v1/me' })),
    );
    off();
    expect(replies.map((r) => r.status)).toEqual(Array(10).fill(401));
    // The reset empties TOKEN but removes MEMBER_ID, and the address saved under EMAIL is
    // afterwards found under USER_EMAIL.
    expect(prefs.getString('TOKEN')).toBe('');
    expect(prefs.getString('MEMBER_ID')).toBeNull();
    expect(prefs.getString('USER_EMAIL')).toBe('m@b.co');
    expect(toasts).toEqual(['error:Session expired.']);
  });

  // Each row breaks one half of the condition: a 401 with another code, then the right code with
  // another status. Neither may end the session.
  it.each([
    ['another 401 code', { status: 401, body: { error: { code: 'forbidden', message: 'no' } } }, 'tok'],
    ['a 403', { status: 403, body: { error: { code: 'unauthenticated', message: 'no' } } }, 'tok'],
  ])('changes nothing for %s', async (_, answer, token) => {
    server.script = () => answer;
    const { prefs, info } = await clients();
    void prefs.saveString('TOKEN', token);
    void prefs.saveString('MEMBER_ID', '42');
    await info.authClient.send({ method: 'GET', path: '/api/v1/me' });
    expect(prefs.getString('TOKEN')).toBe(token);
    expect(prefs.getString('MEMBER_ID')).toBe('42');
  });

  // The token stored when the request went out, and when its 401 came back.
  it.each<[string, string | null, string | null, boolean]>([
    ['was sent with the token still stored', 'tok', 'tok', true],
    ['was sent with an earlier token, before a new sign-in', 'tok-1', 'tok-2', false],
    ['was sent with a token, and a logout came first', 'tok', null, false],
    ['was sent after a logout, with no token stored', null, null, false],
    ['was sent after an earlier expiry left the empty token', '', '', false],
  ])('a 401 that %s: the session ends only when it is that session', async (_, sent, stored, ends) => {
    // The delay keeps the reply back long enough for the test to change the session while the
    // request is in flight.
    server.script = () => ({ ...unauthenticated, delayMs: 100 });
    const { prefs, info } = await clients();
    if (sent !== null) void prefs.saveString('TOKEN', sent);
    void prefs.saveString('MEMBER_ID', '42');
    const went: string[] = [];
    setAppGo((location) => went.push(location));
    const pending = info.authClient.send({ method: 'GET', path: '/api/v1/me' });
    // Waits until the request has arrived, and so has its token fixed. Changing the preferences
    // sooner could let the request go out with the new token.
    await vi.waitFor(() => {
      expect(server.received).toHaveLength(1);
    });
    // Between sending and the reply, the member's session changes.
    if (stored !== sent) {
      sessionReset(prefs, 'logout');
      if (stored !== null) void prefs.saveString('TOKEN', stored);
      // Saved again because the reset above clears it; otherwise the later check could not tell
      // whether the 401 caused a second reset.
      void prefs.saveString('MEMBER_ID', '42');
    }
    // Opened after the session change, so if it closes, the handling of the 401 closed it and not
    // the logout above.
    const spinner = openSpinner();
    try {
      const reply = await pending;
      expect(reply.status).toBe(401);
    } finally {
      // The callback is shared beyond this test, so it is cleared even when the request rejects.
      setAppGo(null);
    }
    // Take the row sent with tok-1 and answered after tok-2 was stored: no navigation, tok-2 and
    // member 42 kept, the spinner still open and no toast. With tok on both sides, all five checks
    // flip.
    expect(went).toEqual(ends ? ['/'] : []);
    expect(prefs.getString('TOKEN')).toBe(ends ? '' : stored);
    expect(prefs.getString('MEMBER_ID')).toBe(ends ? null : '42');
    expect(spinner.isOpen).toBe(!ends);
    expect(overlayStore.get().toast?.message ?? null).toBe(ends ? 'Session expired.' : null);
  });

  it('closes the blocking spinner of the replaced screen, whose holder the reset dropped', async () => {
    server.script = () => unauthenticated;
    const { prefs, info } = await clients();
    void prefs.saveString('TOKEN', 'tok');
    const spinner = openSpinner();
    await info.authClient.send({ method: 'GET', path: '/api/v1/me' });
    expect(spinner.isOpen).toBe(false);
    expect(overlayStore.get()).toMatchObject({
      dialogs: [],
      toast: { kind: 'error', message: 'Session expired.' },
    });
  });

  it('shows the fallback text when the server gives no message', async () => {
    server.script = () => ({ status: 401, body: { error: { code: 'unauthenticated' } } });
    const { prefs, info } = await clients();
    void prefs.saveString('TOKEN', 'tok');
    await info.authClient.send({ method: 'GET', path: '/api/v1/me' });
    expect(overlayStore.get().toast).toMatchObject({
      kind: 'error',
      message: FALLBACK_MESSAGE,
      scaled: false,
    });
  });

  it('fails the request when a 401 carries no common error reply', async () => {
    server.script = () => ({ status: 401, body: null, raw: 'Unauthorized' });
    // The body is not JSON, so error holds plain text with no code to read. send rejects, and the
    // stored token stays, because the session is not ended on a reply that cannot be decoded.
    const { prefs, info } = await clients();
    void prefs.saveString('TOKEN', 'tok');
    await expect(info.authClient.send({ method: 'GET', path: '/api/v1/me' })).rejects.toBeInstanceOf(
      DecodeError,
    );
    expect(prefs.getString('TOKEN')).toBe('tok');
  });

  it('the plain client never resets the session', async () => {
    server.script = () => unauthenticated;
    const { prefs, info } = await clients();
    void prefs.saveString('TOKEN', 'tok');
    // The same 401 that ends the session on authClient goes through client here, and the stored
    // token survives.
    await info.client.send({ method: 'GET', path: '/api/v1/app' });
    expect(prefs.getString('TOKEN')).toBe('tok');
  });
});
