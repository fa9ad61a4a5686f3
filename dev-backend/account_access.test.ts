/*
 * Checks the routes that work before sign-in against a running test back-end: the forgotten
 * password, the code check, the new password and registration. Requests go through post, and the
 * expected texts mostly come from the RECOVERY_MESSAGES the routes answer with, so rewording one
 * there needs no change here. One table covers successes and one the 422 refusals; the last case
 * proves a reset through the sign-in route.
 */
import { describe, expect, it } from 'vitest';
import { RECOVERY_MESSAGES, SAMPLE_OTP } from './account_access';
import { SAMPLE_MEMBERS } from './sample_data';
import { startTestBackend } from './test_fixture';

const backend = startTestBackend();
const { ordinary } = SAMPLE_MEMBERS;

/**
 * Returns the status and the parsed body as a pair, so a single toEqual can compare both. A reply
 * that is not JSON makes json() throw and fails the case.
 */
async function post(path: string, parts: [string, string][]): Promise<[number, unknown]> {
  const response = await backend.call('POST', path, { parts });
  return [response.status, await response.json()];
}

/**
 * The status and message each appear in the body as well: the message stands at the top and again
 * inside error. Data and error.details are left out, so compare with toMatchObject, which allows
 * extra keys.
 */
const refusal = (status: number, code: string, message: string) => ({
  status,
  success: false,
  message,
  error: { code, message },
});

describe('password recovery and registration', () => {
  it.each([
    ['forgot_password', [['email', ordinary.email]], RECOVERY_MESSAGES.codeSent],
    [
      'verify_otp',
      [
        ['email', ordinary.email],
        ['otp', SAMPLE_OTP],
      ],
      RECOVERY_MESSAGES.codeVerified,
    ],
    [
      'auth/register',
      [
        ['name', 'Neha'],
        ['email', 'neha@example.test'],
        ['mobile', '98200'],
        ['industry', 'Retail'],
        ['profession', 'Owner'],
        ['company_name', 'Neha Stores'],
        ['company_address', 'Pune'],
      ],
      RECOVERY_MESSAGES.registered,
    ],
  ] as [string, [string, string][], string][])(
    '%s answers success with its message',
    async (path, parts, message) => {
      expect(await post(`/api/v1/${path}`, parts)).toEqual([
        200,
        { status: 200, success: true, message, data: null },
      ]);
    },
  );

  // Each row fails one check and passes those before it. The wrong code goes with a known e-mail,
  // for example, because the route looks the address up before it compares the code.
  it.each([
    [
      'an unknown e-mail',
      'forgot_password',
      [['email', 'nobody@brevanto.test']],
      'validation_error',
      RECOVERY_MESSAGES.unknownEmail,
    ],
    [
      'a wrong code',
      'verify_otp',
      [
        ['email', ordinary.email],
        ['otp', '654321'],
      ],
      'invalid_otp',
      RECOVERY_MESSAGES.wrongCode,
    ],
    [
      'two different passwords',
      'reset_password',
      [
        ['password', 'New@1234'],
        ['password_confirmation', 'New@12345'],
        ['email', ordinary.email],
      ],
      'validation_error',
      RECOVERY_MESSAGES.passwordsDiffer,
    ],
    [
      "a member's e-mail",
      'auth/register',
      [
        ['name', 'A'],
        ['email', ordinary.email],
        ['mobile', '1'],
        ['industry', 'I'],
        ['profession', 'P'],
        ['company_name', 'C'],
        ['company_address', 'D'],
      ],
      'validation_error',
      RECOVERY_MESSAGES.emailTaken,
    ],
    [
      'a missing part',
      'verify_otp',
      [['email', ordinary.email]],
      'validation_error',
      'The otp field is required.',
    ],
  ] as [string, string, [string, string][], string, string][])(
    'refuses %s with 422 and its message',
    async (_, path, parts, code, message) => {
      const [status, body] = await post(`/api/v1/${path}`, parts);
      expect(status).toBe(422);
      expect(body).toMatchObject(refusal(422, code, message));
    },
  );

  it('a reset password is the one the next sign-in takes', async () => {
    const [status] = await post('/api/v1/reset_password', [
      ['password', 'Fresh@2025'],
      ['password_confirmation', 'Fresh@2025'],
      ['email', ordinary.email],
    ]);
    expect(status).toBe(200);
    const signIn = async (password: string) =>
      (
        await backend.call('POST', '/api/v1/auth/login', {
          parts: [
            ['email', ordinary.email],
            ['password', password],
          ],
        })
      ).status;
    // Both sign-ins are needed: 401 for the old password shows it was replaced, and 200 shows the
    // new one took its place.
    expect([await signIn(ordinary.password), await signIn('Fresh@2025')]).toEqual([401, 200]);
  });
});
