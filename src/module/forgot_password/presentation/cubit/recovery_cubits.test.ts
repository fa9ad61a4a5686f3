/*
 * Runs the three recovery cubits through one shared set of cases against a test back-end, then
 * checks two message edge cases on the forgot-password cubit alone. Each row of HOLDERS supplies
 * the operation, a run function for a good or a refused call, and the expected parts and messages.
 * The cases compare the cubit's final state with its row and confirm that no toast was raised on
 * the way.
 */
import { describe, expect, it } from 'vitest';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import { FALLBACK_MESSAGE, overlayStore } from '@/core/overlay/overlay_store';
import { registerTestCore } from '@/test_support/locator';
import { startLoopback } from '@/test_support/loopback_server';
import { RECOVERY_MESSAGES, SAMPLE_MEMBERS, SAMPLE_OTP, useTestBackend } from '@/test_support/backend';
import { ForgotPasswordStateConnectionStatus, ForgotPassWordCubit } from './forgot_password_cubit';
import { ResetPasswordStateConnectionStatus, ResetPassWordCubit } from './reset_password_cubit';
import { VerifyOtpConnectionStatus, VerifyOtpCubit } from './verify_otp_cubit';

const backend = useTestBackend({ connectTimeoutMs: 400 });
const { email } = SAMPLE_MEMBERS.ordinary;

/**
 * The part of a cubit's state that the cases read, so that the three run functions can share one
 * return type.
 */
interface Holder {
  readonly state: { status?: string | undefined; message?: string | undefined; failure?: string | undefined };
}

/** Each holder's operation: how to call it well, how to call it so the back-end refuses, what it sends. */
const HOLDERS = [
  {
    name: 'ForgotPassWordCubit',
    operation: 'POST /api/v1/forgot_password',
    statuses: ForgotPasswordStateConnectionStatus,
    run: async (good: boolean): Promise<Holder> => {
      const c = new ForgotPassWordCubit();
      await c.getForgotpasword(good ? email : 'nobody@brevanto.test');
      return c;
    },
    parts: [['email', email]],
    done: RECOVERY_MESSAGES.codeSent,
    refused: RECOVERY_MESSAGES.unknownEmail,
  },
  {
    name: 'VerifyOtpCubit',
    operation: 'POST /api/v1/verify_otp',
    statuses: VerifyOtpConnectionStatus,
    run: async (good: boolean): Promise<Holder> => {
      const c = new VerifyOtpCubit();
      // The e-mail is the same in both runs, so the code alone causes the refusal.
      await c.getveryfiedOtp(good ? SAMPLE_OTP : '000000', email);
      return c;
    },
    parts: [
      ['email', email],
      ['otp', SAMPLE_OTP],
    ],
    done: RECOVERY_MESSAGES.codeVerified,
    refused: RECOVERY_MESSAGES.wrongCode,
  },
  {
    name: 'ResetPassWordCubit',
    operation: 'POST /api/v1/reset_password',
    statuses: ResetPasswordStateConnectionStatus,
    // The confirmation comes first and the new password last; the parts go out password first.
    run: async (good: boolean): Promise<Holder> => {
      const c = new ResetPassWordCubit();
      // The order is confirmation, email, password: the bad run sends the password New@2025 with
      // the confirmation Other@2025 and is refused because they differ.
      await c.getResetpasword(good ? 'New@2025' : 'Other@2025', email, 'New@2025');
      return c;
    },
    parts: [
      ['password', 'New@2025'],
      ['password_confirmation', 'New@2025'],
      ['email', email],
    ],
    done: RECOVERY_MESSAGES.passwordReset,
    refused: RECOVERY_MESSAGES.passwordsDiffer,
  },
] as const;

describe.each(HOLDERS)('$name', (h) => {
  it('sends its parts in order and ends in DONE with the reply message, leaving the toast to the screen', async () => {
    const c = await h.run(true);
    expect([c.state.status, c.state.message]).toEqual([h.statuses.DONE, h.done]);
    expect(overlayStore.get().toast).toBeNull();
    const [request] = await backend.control.requests();
    // Splitting "POST /api/v1/verify_otp" at the blank leaves the path at index 1.
    expect(request?.path).toBe(h.operation.split(' ')[1]);
    // Array equality also compares positions, so a changed order of the parts fails here.
    expect(request?.parts).toEqual(h.parts);
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('ends a refusal in ERROR with the server message, leaving the toast to the screen', async () => {
    const c = await h.run(false);
    expect([c.state.status, c.state.message, c.state.failure]).toEqual([
      h.statuses.ERROR,
      h.refused,
      'refused',
    ]);
    expect(overlayStore.get().toast).toBeNull();
  });

  it.each([
    ['a 201 counts as success', 'created_201', 'DONE', h.done, undefined],
    ['"success" false gives the error object\'s message', 'success_false', 'ERROR', 'No way.', 'refused'],
    ['an unreadable reply ends the spinner', 'not_json', 'ERROR', FALLBACK_MESSAGE, 'unreadable'],
    ['a stalled reply is TIMEOUT', 'slow', 'TIMEOUT', TIMEOUT_MESSAGE, 'timeout'],
  ] as const)('%s', async (_, mode, status, message, failure) => {
    // The inputs are good ones, so the forced mode alone decides the outcome. The 2000 ms delay is
    // well past the 400 ms timeout given to useTestBackend, which is what ends the slow row in
    // TIMEOUT.
    await backend.control.fail({ operation: h.operation, mode, message: 'No way.', delayMs: 2000 });
    const c = await h.run(true);
    // The row names a status by its key, since each cubit has its own status set to look it up in.
    expect([c.state.status, c.state.message, c.state.failure]).toEqual([
      h.statuses[status],
      message,
      failure,
    ]);
  });
});

// One cubit is enough here, because the three share recoveryRoad and with it the same decoder.
it.each([
  ['without a message is unreadable', {}, 'ERROR', FALLBACK_MESSAGE],
  ['with an empty message is DONE with it', { message: '' }, 'DONE', ''],
] as const)('a success %s', async (_, extra, status, message) => {
  // With an empty extra the body has no message and RecoveryReply refuses it; with message "" the
  // key is there, so the empty text is kept and not replaced by the fallback.
  const server = await startLoopback(() => ({ status: 200, body: { status: 200, success: true, ...extra } }));
  try {
    // Has to come before the cubit is built, because the cubit picks up its service from the
    // client at construction.
    registerTestCore(backend.prefs, server.url);
    const c = new ForgotPassWordCubit();
    await c.getForgotpasword(email);
    expect([c.state.status, c.state.message]).toEqual([ForgotPasswordStateConnectionStatus[status], message]);
    expect(overlayStore.get().toast).toBeNull();
  } finally {
    // Closed even when an expectation throws, so the server does not outlive the test.
    await server.close();
  }
});
