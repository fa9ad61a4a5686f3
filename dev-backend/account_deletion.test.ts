/*
 * Checks that a deletion request ends the sessions of the member who made it, that this member can
 * sign in afterwards, and that patched profile variants reach the profile reply. Cases here use up
 * the seeded token of ordinary and later ones need it again, so they rely on the fixture restoring
 * the sample data between cases.
 */
import { describe, expect, it } from 'vitest';
import { DELETION_MESSAGE } from './account_deletion';
import { PROFILE_VARIANTS, SAMPLE_MEMBERS } from './sample_data';
import { startTestBackend } from './test_fixture';

const backend = startTestBackend();
const { ordinary, fingerprint } = SAMPLE_MEMBERS;

describe('account deletion', () => {
  it('confirms the request and ends every session of that member only', async () => {
    const response = await backend.call('POST', '/api/v1/auth/delete_account', { token: ordinary.token });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      status: 200,
      success: true,
      message: DELETION_MESSAGE,
      data: null,
    });
    expect((await backend.call('GET', '/api/v1/me', { token: ordinary.token })).status).toBe(401);
    // The second member is the control: clearing every token, instead of those with the same
    // owner, would fail here.
    expect((await backend.call('GET', '/api/v1/me', { token: fingerprint.token })).status).toBe(200);
  });

  it('refuses a request without a session', async () => {
    const response = await backend.call('POST', '/api/v1/auth/delete_account', { token: '' });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ success: false, error: { code: 'unauthenticated' } });
  });

  it('lets the member sign in again within the 30 days', async () => {
    await backend.call('POST', '/api/v1/auth/delete_account', { token: ordinary.token });
    const login = await backend.call('POST', '/api/v1/auth/login', {
      parts: [
        ['email', ordinary.email],
        ['password', ordinary.password],
      ],
    });
    // The request ended the seeded session, so the profile is read with the token this new sign-in
    // issued.
    const token: string = (await login.json()).data.token.plainTextToken;
    expect((await backend.call('GET', '/api/v1/me', { token })).status).toBe(200);
  });

  it.each([
    ['newMember', { type: 'new' }],
    ['noMeta', { meta: undefined }],
    ['badColour', { membership_status_color: 'green' }],
    ['noEndDate', { end_date: undefined }],
  ] as const)('the %s profile variant is served as patched', async (name, expected) => {
    await backend.control.patchMember(ordinary.email, PROFILE_VARIANTS[name]);
    const body = await (await backend.call('GET', '/api/v1/me', { token: ordinary.token })).json();
    // JSON cannot carry undefined, so an expected undefined means the key is absent from the
    // reply; null would fail. The second argument names the field in a failure.
    for (const [key, value] of Object.entries(expected)) expect(body.data[key], key).toEqual(value);
  });
});
