/*
 * Exercises password and fingerprint sign-in, the operations that need a token, and the preflight
 * for cross-origin calls. Many expected values, such as ids, names and the company, are written
 * out here, so changing a sample member can mean changing these cases too. The fingerprint group
 * depends on the two members differing: ordinary has fingerprint sign-in off, fingerprint has it
 * on.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS } from './sample_data';
import { startTestBackend } from './test_fixture';

const backend = startTestBackend();
const { ordinary, fingerprint } = SAMPLE_MEMBERS;

describe('password sign-in', () => {
  it('answers the member, the user and a fresh token that then opens authorised operations', async () => {
    const response = await backend.call('POST', '/api/v1/auth/login', {
      parts: [
        ['email', ordinary.email],
        ['password', ordinary.password],
      ],
    });
    expect(response.status).toBe(200);
    const body = await response.json();
    expect(body).toMatchObject({ status: 200, success: true, message: 'Login successful.' });
    // A success leaves the error key out altogether; the toMatchObject above would not notice an
    // extra one.
    expect(body).not.toHaveProperty('error');
    const token: string = body.data.token.plainTextToken;
    // The form is digits, a bar and 40 lower-case hex digits.
    expect(token).toMatch(/^\d+\|[0-9a-f]{40}$/);
    // The user and the member are separate records with their own ids: 7 here, 42 for the member
    // below.
    expect(body.data.user).toMatchObject({
      id: 7,
      name: 'Anita Sharma',
      email: ordinary.email,
      gender: 'female',
    });
    // With toEqual, any further key in chapter_data would fail the case.
    expect(body.data.user.member.chapter_data).toEqual({ is_coffee_table: 0 });
    expect(body.data.member).toMatchObject({
      id: 42,
      title: 'Ms.',
      company_name: 'Sharma Interiors Pvt Ltd',
      chapter: 'Brevanto Pinnacle',
      type: 'old',
      name: 'Anita Sharma',
      profile_pic: `${backend.url}/assets/members/42.png`,
      meta: { gstin: '27AAPFU0939F1ZV' },
    });
    // The creation time is not compared with a fixed value, just checked to be a readable date:
    // Date.parse gives NaN for anything else.
    expect(Date.parse(body.data.member.meta.created_at)).not.toBeNaN();

    // Uses the token just issued, not the seeded one, which proves that sign-in registered it as a
    // session.
    const check = await backend.call('GET', '/api/v1/validate_token', { token });
    expect(check.status).toBe(200);
    expect(await check.json()).toMatchObject({ status: 200, success: true });
  });

  // Both rows expect the same body, so the reply does not tell an unknown address from a wrong
  // password.
  it.each([
    ['a wrong password', ordinary.email, 'Wrong@123'],
    ['an unknown e-mail address', 'nobody@brevanto.test', ordinary.password],
  ])('refuses %s with 401 and the error the app shows', async (_case, email, password) => {
    const response = await backend.call('POST', '/api/v1/auth/login', {
      parts: [
        ['email', email],
        ['password', password],
      ],
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      status: 401,
      success: false,
      message: 'These credentials do not match our records.',
      data: null,
      error: {
        code: 'invalid_credentials',
        message: 'These credentials do not match our records.',
        details: { password: ['The email address or password is incorrect.'] },
      },
    });
  });

  // The address belongs to a member, so the missing part alone causes the refusal, and it is
  // answered with 422, not the 401 of wrong credentials.
  it('refuses a form without the password part with 422', async () => {
    const response = await backend.call('POST', '/api/v1/auth/login', { parts: [['email', ordinary.email]] });
    expect(response.status).toBe(422);
    expect((await response.json()).error).toMatchObject({
      code: 'validation_error',
      details: { password: ['The password field is required.'] },
    });
  });
});

describe('fingerprint sign-in', () => {
  // The user_id part is the user's id, 8 here, not the member id; it is sent as text because form
  // parts are strings.
  it('signs in the member with fingerprint on from the e-mail address and user id', async () => {
    const response = await backend.call('POST', '/api/v1/auth/loginBiometric', {
      parts: [
        ['email', fingerprint.email],
        ['user_id', String(fingerprint.userId)],
      ],
    });
    expect(response.status).toBe(200);
    const body = await response.json();
    expect(body.data.user).toMatchObject({ id: 8, email: fingerprint.email });
    expect(body.data.user.member.chapter_data).toEqual({ is_coffee_table: 1 });
  });

  // Each row isolates one cause. The first sends the right id for a member with the setting off
  // and gets 403; the second has the setting on but a wrong id and gets 401.
  it.each([
    ['fingerprint sign-in is off', ordinary.email, String(ordinary.userId), 403, 'fingerprint_disabled'],
    ['the user id is not the member’s', fingerprint.email, '999', 401, 'invalid_credentials'],
  ])('refuses when %s', async (_case, email, id, status, code) => {
    const response = await backend.call('POST', '/api/v1/auth/loginBiometric', {
      parts: [
        ['email', email],
        ['user_id', id],
      ],
    });
    expect(response.status).toBe(status);
    expect((await response.json()).error.code).toBe(code);
  });
});

describe('authorised operations', () => {
  const operations = [
    ['GET', '/api/v1/validate_token'],
    ['GET', '/api/v1/me'],
    ['POST', '/api/v1/member/updateAgreement'],
    ['POST', '/api/v1/member/updateDeviceSetting'],
  ] as const;

  // Each operation yields two rows, one without a token and one with an unknown token, so four
  // operations make eight cases.
  it.each(
    operations.flatMap(([method, path]) => [
      [method, path, 'no token', undefined],
      [method, path, 'an unknown token', '99|not-a-token'],
    ]),
  )('%s %s with %s gives 401 "unauthenticated"', async (method, path, _case, token) => {
    // The POST operations get a form part, so that the refusal is down to the session and not to
    // an empty form.
    const parts: [string, string][] | undefined = method === 'POST' ? [['fingerprint', '1']] : undefined;
    // The spreads leave a key out entirely when it has no value, so "no token" passes no token
    // option at all.
    const response = await backend.call(method, path, {
      ...(token === undefined ? {} : { token }),
      ...(parts ? { parts } : {}),
    });
    expect(response.status).toBe(401);
    const body = await response.json();
    expect(body).toMatchObject({ status: 401, success: false, error: { code: 'unauthenticated' } });
    expect(body.error.message).not.toBe('');
  });

  it('accepts each seeded token for its own member', async () => {
    // Checking user_id and id together catches a token tied to the wrong member as well as the two
    // ids being swapped.
    for (const member of Object.values(SAMPLE_MEMBERS)) {
      const body = await (await backend.call('GET', '/api/v1/me', { token: member.token })).json();
      expect(body.data).toMatchObject({ user_id: member.userId, id: member.memberId, name: member.name });
    }
  });
});

describe('cross-origin calls', () => {
  it('answers the preflight for any origin with the headers asked for', async () => {
    // This is the request a browser sends ahead of a cross-origin call with custom headers;
    // without a fitting answer it would not send the real call.
    const response = await fetch(`${backend.url}/api/v1/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers':
          'authorization,x-api-version,x-lang,x-company,device-type,app-version,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The list must come back exactly as asked, in the same order. A bare * would not do in a
    // browser, because that wildcard does not cover the authorization header.
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'authorization,x-api-version,x-lang,x-company,device-type,app-version,content-type',
    );
  });
});
