/*
 * Registers four POST routes that need no session. Each reads its form through parts, answers the
 * first missing field through required, and then looks the e-mail up among the members in the
 * shared state. A reset writes the new password to the member record found there, which is what a
 * later sign-in is checked against.
 */
import type { Hono } from 'hono';
import { findMemberByEmail } from './auth';
import { ok, refuse, textPart } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import type { BackendState } from './state';

// Password recovery (code by e-mail, code check, new password) and registration, before sign-in.

/** The one-time code the back-end "mails" to every sample member. */
export const SAMPLE_OTP = '123456';

/**
 * A refusal uses the same entry as its message and as the field's detail, so the two texts cannot
 * drift apart.
 */
export const RECOVERY_MESSAGES = {
  codeSent: 'We have sent a 6 digits code to your email.',
  unknownEmail: "We can't find a user with that email address.",
  codeVerified: 'Code verified successfully.',
  wrongCode: 'The code you entered is invalid or has expired.',
  passwordReset: 'Your password has been reset successfully.',
  passwordsDiffer: 'The password confirmation does not match.',
  registered: 'Thank you for registering. Our team will contact you shortly.',
  emailTaken: 'The email has already been taken.',
} as const;

/**
 * The order decides which field is reported: a form lacking both email and mobile is told about
 * email.
 */
const REGISTRATION_PARTS = [
  'name',
  'email',
  'mobile',
  'industry',
  'profession',
  'company_name',
  'company_address',
] as const;

/**
 * The text shows spaces but the details key keeps the form name: company_name gives "The company
 * name field is required." under company_name.
 */
function required(c: BackendContext, name: string): Response {
  const label = name.replace(/_/g, ' ');
  const message = `The ${label} field is required.`;
  return refuse(c, 422, 'validation_error', message, { [name]: [message] });
}

/**
 * Reads the names in order and stops at the first one that is undefined. When missing is set,
 * values holds just the parts before it, whatever its type says, so callers must test missing
 * first. The const type parameter keeps the names literal, so reading a part that was not asked
 * for does not compile.
 */
async function parts<const N extends readonly string[]>(
  c: BackendContext,
  names: N,
): Promise<{ values: Record<N[number], string>; missing?: string }> {
  const values = {} as Record<N[number], string>;
  for (const name of names) {
    const value = await textPart(c, name);
    if (value === undefined) return { values, missing: name };
    values[name as N[number]] = value;
  }
  return { values };
}

function unknownEmail(c: BackendContext): Response {
  return refuse(c, 422, 'validation_error', RECOVERY_MESSAGES.unknownEmail, {
    email: [RECOVERY_MESSAGES.unknownEmail],
  });
}

export function registerAccountAccessRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.post('/api/v1/forgot_password', async (c) => {
    const { values, missing } = await parts(c, ['email'] as const);
    if (missing) return required(c, missing);
    if (!findMemberByEmail(state, values.email)) return unknownEmail(c);
    return ok(c, RECOVERY_MESSAGES.codeSent, null);
  });

  app.post('/api/v1/verify_otp', async (c) => {
    const { values, missing } = await parts(c, ['email', 'otp'] as const);
    if (missing) return required(c, missing);
    if (!findMemberByEmail(state, values.email)) return unknownEmail(c);
    // Runs after the lookup, so an unknown address with a wrong code is refused for the address.
    if (values.otp !== SAMPLE_OTP)
      return refuse(c, 422, 'invalid_otp', RECOVERY_MESSAGES.wrongCode, {
        otp: [RECOVERY_MESSAGES.wrongCode],
      });
    return ok(c, RECOVERY_MESSAGES.codeVerified, null);
  });

  app.post('/api/v1/reset_password', async (c) => {
    const { values, missing } = await parts(c, ['password', 'password_confirmation', 'email'] as const);
    if (missing) return required(c, missing);
    // Compared before the lookup: differing passwords are reported even when the e-mail is unknown
    // too.
    if (values.password !== values.password_confirmation) {
      return refuse(c, 422, 'validation_error', RECOVERY_MESSAGES.passwordsDiffer, {
        password: [RECOVERY_MESSAGES.passwordsDiffer],
      });
    }
    const member = findMemberByEmail(state, values.email);
    if (!member) return unknownEmail(c);
    member.password = values.password;
    return ok(c, RECOVERY_MESSAGES.passwordReset, null);
  });

  app.post('/api/v1/auth/register', async (c) => {
    const { values, missing } = await parts(c, REGISTRATION_PARTS);
    if (missing) return required(c, missing);
    // Here finding a member is the refusal, the reverse of the other routes. Success adds no
    // member, so the same new address can register again.
    if (findMemberByEmail(state, values.email)) {
      return refuse(c, 422, 'validation_error', RECOVERY_MESSAGES.emailTaken, {
        email: [RECOVERY_MESSAGES.emailTaken],
      });
    }
    return ok(c, RECOVERY_MESSAGES.registered, null);
  });
}
