/*
 * Drives a running backend over HTTP, with the control client arranging a condition and ordinary
 * REST calls showing its effect. Failure rules and holds must be armed before the call they are
 * meant for, since a rule is matched when a request arrives and is then used up. The tests share
 * one backend and one sample member, except where a test has to close its server. Replies are
 * compared as raw text wherever key order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { controlClient } from './control_client';
import { startBackend } from './main';
import { SAMPLE_MEMBERS } from './sample_data';
import { startTestBackend } from './test_fixture';

const backend = startTestBackend();
const { ordinary } = SAMPLE_MEMBERS;
/**
 * A method and a path, the form in which a failure rule names the operation it applies to.
 */
const ME = 'GET /api/v1/me';

/**
 * Returns the pending call, so a test can start it, act while it waits and await it later.
 */
function me(): Promise<Response> {
  return backend.call('GET', '/api/v1/me', { token: ordinary.token });
}

describe('failures on demand', () => {
  // Each row gives the mode, the HTTP status and the error code. "success_false" is the odd one:
  // the status is 200 and only the body tells of the failure.
  it.each([
    ['unauthenticated', 401, 'unauthenticated'],
    ['unauthorized_other', 401, 'unauthorized'],
    ['success_false', 200, 'operation_failed'],
    ['error_422', 422, 'validation_error'],
    ['server_500', 500, 'server_error'],
    ['not_found', 404, 'not_found'],
  ] as const)('"%s" answers the next call only with %i and code %s', async (mode, status, code) => {
    // With no "times" given, the rule counts for one call.
    await backend.control.fail({ operation: ME, mode });
    const failed = await me();
    expect(failed.status).toBe(status);
    const body = await failed.json();
    expect(body).toMatchObject({ status, success: false, error: { code } });
    expect(typeof body.error.message).toBe('string');
    expect(body.error.message).not.toBe('');
    // A browser page on another origin can read a reply only with this header, so failures must
    // carry it too.
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
    // The first call took the count from 1 to 0 and removed the rule, so this one gets the normal
    // reply.
    expect((await me()).status).toBe(200);
  });

  it('takes the code and message a test gives', async () => {
    await backend.control.fail({
      operation: 'POST /api/v1/auth/login',
      mode: 'error_422',
      code: 'email_unverified',
      message: 'Please verify your e-mail.',
    });
    // Correct credentials, so the refusal can only come from the rule and not from the login
    // route.
    const body = await (
      await backend.call('POST', '/api/v1/auth/login', {
        parts: [
          ['email', ordinary.email],
          ['password', ordinary.password],
        ],
      })
    ).json();
    expect(body.error).toEqual({ code: 'email_unverified', message: 'Please verify your e-mail.' });
  });

  it('"not_json" answers 200 with a body that does not parse', async () => {
    await backend.control.fail({ operation: ME, mode: 'not_json' });
    const response = await me();
    expect(response.status).toBe(200);
    // Read as text first, because the body is an HTML page and parsing it directly would reject
    // before the check.
    const text = await response.text();
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('"created_201" answers 201 with the normal reply', async () => {
    await backend.control.fail({ operation: ME, mode: 'created_201' });
    const response = await me();
    expect(response.status).toBe(201);
    const text = await response.text();
    expect(JSON.parse(text)).toMatchObject({
      status: 201,
      success: true,
      data: { user_id: ordinary.userId },
    });
    // Checked on the raw text: the reply is edited in place to say 201, not parsed and encoded
    // again, which could reorder number-like keys.
    expect(text).toContain('"tlr_months":{"');
  });

  it('"empty_message" answers the normal reply with its message blanked', async () => {
    // Fetched before the rule is armed, as the rule would otherwise be spent on this call.
    const normal = (await (await me()).json()) as { message: string; data: unknown };
    expect(normal.message).not.toBe('');
    await backend.control.fail({ operation: ME, mode: 'empty_message' });
    const response = await me();
    expect(response.status).toBe(200);
    // Exact equality shows that the message alone changed and the data came through untouched.
    expect(await response.json()).toEqual({ ...normal, message: '' });
  });

  it('"slow" answers normally after the delay asked for', async () => {
    await backend.control.fail({ operation: ME, mode: 'slow', delayMs: 400 });
    const started = Date.now();
    const response = await me();
    // Allows 10 ms below the 400 asked for, since a timer and the wall clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(response.status).toBe(200);
  });

  it('"slow" with "then" answers with that failure after the delay: a late refusal', async () => {
    await backend.control.fail({
      operation: ME,
      mode: 'slow',
      delayMs: 200,
      then: 'error_422',
      message: 'Late.',
    });
    const started = Date.now();
    const late = await me();
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(late.status).toBe(422);
    expect(await late.json()).toMatchObject({ error: { message: 'Late.' } });
    // The delay and the failure belong to one rule, so a single call uses up both.
    expect((await me()).status).toBe(200);
  });

  it('"slow" waits past the client time-out by default, and a caller that gives up is let go', async () => {
    // The control call answers with the rule as stored, defaults filled in, which is how the 35
    // seconds can be checked without waiting for them.
    const rule = await backend.control.fail({ operation: ME, mode: 'slow' });
    expect(rule.delayMs).toBe(35_000);
    // The caller leaves after 300 ms; the abort ends the server's sleep early and clears its
    // timer.
    await expect(fetch(`${backend.url}/api/v1/me`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // A rule is used up when its call arrives, not when the reply goes out, so the abandoned call
    // leaves nothing behind for this one.
    expect((await me()).status).toBe(200);
  });

  it.each(['slow', 'hold'] as const)(
    'does not hold up closing the server while a "%s" reply waits',
    async (mode) => {
      // A server of its own, because this test closes it; port 0 lets the system pick a free port.
      const other = await startBackend({ port: 0 });
      const control = controlClient(other.url);
      await control.fail({ operation: ME, mode });
      // The catch is attached at once, so the broken connection becomes a value to compare instead
      // of an unhandled rejection.
      const pending = fetch(`${other.url}/api/v1/me`).catch(() => 'dropped');
      // Closing before the request has come in would prove nothing, so wait until it stands in the
      // record.
      await vi.waitFor(async () => expect(await control.requests()).toHaveLength(1));
      const started = Date.now();
      await other.close();
      // Far below the 35 seconds of a default slow reply, while a hold has no time limit at all:
      // waiting either out would fail here.
      expect(Date.now() - started).toBeLessThan(2000);
      expect(await pending).toBe('dropped');
    },
  );

  it('fails as many calls as "times" says, for a path with a ":" segment too', async () => {
    // A segment starting with ":" matches any one segment, so this pattern covers /api/v1/me.
    await backend.control.fail({ operation: 'GET /api/:version/me', mode: 'unauthenticated', times: 3 });
    // The three calls run side by side and may arrive in any order; each takes one from the count,
    // 3 to 2 to 1 to 0, and the last removes the rule.
    const statuses = await Promise.all([me(), me(), me()].map(async (r) => (await r).status));
    expect(statuses).toEqual([401, 401, 401]);
    expect((await me()).status).toBe(200);
  });

  // In turn: an operation without a method, an unknown mode, a count below 1, and a hold for more
  // than one call.
  it.each([
    [{ operation: 'me', mode: 'server_500' }],
    [{ operation: ME, mode: 'explode' }],
    [{ operation: ME, mode: 'slow', times: 0 }],
    [{ operation: ME, mode: 'hold', times: 2 }],
  ])('refuses a malformed rule %j with 400', async (rule) => {
    const response = await fetch(`${backend.url}/__control/fail`, {
      method: 'POST',
      body: JSON.stringify(rule),
    });
    expect(response.status).toBe(400);
  });
});

describe('held replies', () => {
  /** The call's reply, and whether it has come yet. */
  function watched(call: Promise<Response>) {
    // One object is returned and later changed in place, so a test reading "settled" sees its
    // current value.
    const w = { settled: false, reply: call };
    // Both outcomes are handled, so a failed call counts as settled and this side chain never
    // rejects; "reply" still carries the original result.
    void call.then(
      () => (w.settled = true),
      () => (w.settled = true),
    );
    return w;
  }

  it('holds the next call until released, says which request it is, and tells when the reply is out', async () => {
    // Armed before the call, since a rule does not touch a request that has already come in.
    const held = await backend.control.hold(ME);
    const call = watched(me());
    expect(await held.arrived()).toMatchObject({ method: 'GET', path: '/api/v1/me' });
    // Another round trip: the held reply still has not come.
    await backend.control.requests();
    expect(call.settled).toBe(false);
    // The wait starts before the release and is awaited after the reply has been read.
    const delivered = held.delivered();
    await held.release();
    const reply = await call.reply;
    expect(reply.status).toBe(200);
    expect((await reply.json()).data).toMatchObject({ user_id: ordinary.userId });
    await delivered;
    // Only the one call is held.
    expect((await me()).status).toBe(200);
  });

  it('holds each call for its own hold, and the one released first answers first', async () => {
    const first = await backend.control.hold(ME);
    const a = watched(me());
    // Makes sure the first call has taken the first hold; otherwise the second request could reach
    // the server earlier and take it.
    await first.arrived();
    const second = await backend.control.hold(ME);
    const b = watched(me());
    await second.arrived();
    await second.release();
    await second.delivered();
    expect((await b.reply).status).toBe(200);
    // The second reply is fully out by now, so a shared release would have shown itself here.
    expect(a.settled).toBe(false);
    await first.release();
    expect((await a.reply).status).toBe(200);
  });

  it('with "then", answers that failure once released: a late refusal', async () => {
    const held = await backend.control.hold(ME, { then: 'error_422', message: 'Late.' });
    const call = me();
    await held.arrived();
    await held.release();
    const late = await call;
    expect(late.status).toBe(422);
    expect(await late.json()).toMatchObject({ error: { message: 'Late.' } });
    // A refusal made by the rule counts as delivered just like the operation's own reply.
    await held.delivered();
  });

  it('lets a call released before it came through at once', async () => {
    const held = await backend.control.hold(ME);
    // The release is remembered on the hold, and the waiting call checks that flag before it
    // waits, so it passes straight through.
    await held.release();
    expect((await me()).status).toBe(200);
    await held.delivered();
  });

  it('tells a test whose caller hung up while held that nothing was delivered', async () => {
    const held = await backend.control.hold(ME);
    const caller = new AbortController();
    // Calls fetch directly to pass an abort signal. No token is needed, as the call is held before
    // the operation runs.
    const call = fetch(`${backend.url}/api/v1/me`, { signal: caller.signal }).catch(() => 'gave up');
    // Hanging up earlier might stop the request from reaching the server, and the hold would then
    // never learn of a caller.
    await held.arrived();
    caller.abort();
    expect(await call).toBe('gave up');
    // A dropped reply also ends the wait for delivery, so the test gets a rejection instead of
    // waiting for the time limit.
    await expect(held.delivered()).rejects.toThrow('hung up');
  });

  it('a reset lets every held call go', async () => {
    const held = await backend.control.hold(ME);
    const call = me();
    await held.arrived();
    // Reset marks every hold as released before forgetting it, which wakes the waiting call; the
    // sample token still works, hence the 200.
    await backend.control.reset();
    expect((await call).status).toBe(200);
  });

  it('answers a wait that runs out with "reached" false, and an unknown hold with 404', async () => {
    const held = await backend.control.hold(ME);
    // No call was made, so the first check fails and the zero time limit ends the wait with
    // "reached" false.
    const status = await fetch(`${backend.url}/__control/holds/${String(held.id)}?until=arrived&timeoutMs=0`);
    expect(await status.json()).toMatchObject({ id: held.id, arrived: false, reached: false });
    // Holds are numbered upwards from 1, so 999 was never given out.
    expect((await fetch(`${backend.url}/__control/holds/999`)).status).toBe(404);
    expect((await fetch(`${backend.url}/__control/holds/999/release`, { method: 'POST' })).status).toBe(404);
  });
});

describe('request record', () => {
  it('keeps each REST request in arrival order with its query, headers and multipart parts in the order sent', async () => {
    // The password goes first here, so a record that sorted its parts or put them in a fixed order
    // would fail.
    await backend.call('POST', '/api/v1/auth/login', {
      parts: [
        ['password', 'Member@123'],
        ['email', ordinary.email],
      ],
    });
    // Covers an empty value, a repeated name and percent escapes: the raw query keeps "a%20b" as
    // sent, while the decoded list has "a b".
    await fetch(`${backend.url}/api/v1/banner/splash?q=&page=1&tag=a%20b&tag=c%21`, {
      headers: { 'X-Lang': 'en' },
    });
    // A control call must not appear in the record; the empty "rest" below proves it.
    await backend.control.patchSettings({ appMaintenance: 1 });

    const [login, banners, ...rest] = await backend.control.requests();
    expect(rest).toEqual([]);
    expect(login).toMatchObject({ method: 'POST', path: '/api/v1/auth/login', query: [] });
    expect(login!.parts).toEqual([
      ['password', 'Member@123'],
      ['email', ordinary.email],
    ]);
    // The boundary differs from request to request, so only the start of the header is matched.
    expect(login!.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(login!.headers['x-api-version']).toBe('v1');
    expect(banners).toMatchObject({
      method: 'GET',
      parts: null,
      rawQuery: 'q=&page=1&tag=a%20b&tag=c%21',
      query: [
        ['q', ''],
        ['page', '1'],
        ['tag', 'a b'],
        ['tag', 'c!'],
      ],
    });
    // The number comes from a counter that clearing the record leaves running, so only the order
    // of the two is compared.
    expect(banners!.seq).toBeGreaterThan(login!.seq);

    await backend.control.clearRequests();
    expect(await backend.control.requests()).toEqual([]);
  });
});

describe('state control', () => {
  it('patches a member for the next profile, and reset brings back the sample data and drops issued tokens', async () => {
    // The patch merges: "agreement" gains one changed key and keeps its others, while null removes
    // "meta" altogether.
    await backend.control.patchMember(ordinary.email, {
      agreement: { re_agreement_needed: 1 },
      meta: null,
      password: 'Changed@1',
    });
    // Signing in shows that the new password is in force and yields a token issued at run time,
    // which the reset must later drop.
    const login = await (
      await backend.call('POST', '/api/v1/auth/login', {
        parts: [
          ['email', ordinary.email],
          ['password', 'Changed@1'],
        ],
      })
    ).json();
    const token: string = login.data.token.plainTextToken;
    const patched = (await (await backend.call('GET', '/api/v1/me', { token })).json()).data;
    expect(patched.agreement).toMatchObject({ re_agreement_needed: 1, server_latest: '2.1' });
    expect(patched).not.toHaveProperty('meta');
    // The login reply leaves "meta" out when the profile has none, instead of sending null.
    expect(login.data.member).not.toHaveProperty('meta');

    await backend.control.reset();
    expect((await backend.call('GET', '/api/v1/me', { token })).status).toBe(401);
    // The sample member's own token works again after the reset, unlike the issued one.
    expect((await (await me()).json()).data.agreement.re_agreement_needed).toBe(0);
  });

  it('keeps the order of traffic-light months given as pairs', async () => {
    // Given as pairs because a JavaScript object lists number-like keys in ascending order: 2, 1,
    // 12 would become 1, 2, 12.
    await backend.control.patchMember(ordinary.email, {
      tlr_months: [
        ['2', { key: '2025-02', value: 'Feb 2025' }],
        ['1', { key: '2025-01', value: 'Jan 2025' }],
        ['12', { key: '2024-12', value: 'Dec 2024' }],
      ],
    });
    // Parsing the reply would sort the months in the same way and hide a wrong order, so the text
    // itself is compared.
    const text = await (await me()).text();
    expect(text).toContain(
      '"tlr_months":{"2":{"key":"2025-02","value":"Feb 2025"},"1":{"key":"2025-01","value":"Jan 2025"},"12":',
    );
  });

  it('answers 404 for a member it does not know', async () => {
    const response = await fetch(`${backend.url}/__control/members/nobody@brevanto.test`, {
      method: 'POST',
      body: '{}',
    });
    expect(response.status).toBe(404);
  });
});

describe('long lists', () => {
  const notifications = async () => {
    const r = await backend.call('GET', '/api/v1/my_notifications', { token: ordinary.token });
    return ((await r.json()) as { data: { id: number; title: string }[] }).data;
  };

  it('makes a member’s notifications 1,000 long, the sample ones kept, each id once', async () => {
    const before = await notifications();
    await backend.control.longLists({ notifications: 1000 });
    const after = await notifications();
    expect(after).toHaveLength(1000);
    expect(new Set(after.map((n) => n.id)).size).toBe(1000);
    // Picks the sample entries out by id wherever they stand; equality shows them unaltered and in
    // their former order.
    expect(after.filter((n) => before.some((b) => b.id === n.id))).toEqual(before);
    // The same setting also shortens: the 1,000 entries go down to 10.
    await backend.control.longLists({ notifications: 10 });
    expect(await notifications()).toHaveLength(10);
  });

  it('makes a member’s given and received slips 300 long, served whole, the sample ones first', async () => {
    // Asks for ten entries a page, yet the lengthened feed is expected whole, so the 300 below
    // also shows that "length" does not cut it.
    const feed = async (side: 'sent' | 'receive', query = '') => {
      const r = await backend.call('GET', `/api/v1/member/activity/${side}?page=1&length=10${query}`, {
        token: ordinary.token,
      });
      return ((await r.json()) as { data: { id: number; record_type: string; created_at: string }[] }).data;
    };
    // Read before the lists grow, to have the sample entries to compare with.
    const before = { given: await feed('sent'), received: await feed('receive') };
    await backend.control.longLists({ feedSlips: 300 });
    for (const [side, had] of [
      ['sent', before.given],
      ['receive', before.received],
    ] as const) {
      const after = await feed(side);
      expect(after).toHaveLength(300);
      expect(new Set(after.map((e) => e.id)).size).toBe(300);
      expect(after.slice(0, had.length)).toEqual(had);
      const times = after.map((e) => Date.parse(e.created_at));
      // Sorting a copy newest first must change nothing; entries with equal times may stand next
      // to each other.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      // The filter still holds over the whole list.
      const tyfcb = await feed(side, '&type%5B%5D=_isTyfcb');
      expect(tyfcb).toEqual(after.filter((e) => e.record_type === 'tyfcb'));
    }
  });

  // Counts must be whole numbers from 0 to 100,000, so 100,001 is just over the limit; a number
  // sent as text and a list in place of the object are refused too.
  it.each([
    [{ members: -1 }],
    [{ notifications: 1.5 }],
    [{ members: '20' }],
    [{ feedSlips: 100_001 }],
    [{ searchResults: -2 }],
    [[]],
  ])('refuses %j with 400', async (body) => {
    const response = await fetch(`${backend.url}/__control/long_lists`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});
