/*
 * Drives the registration holder against a test backend and checks the state it ends in. The
 * helper builds a fresh holder, awaits one request and hands the holder back, so each test reads
 * its final status and message. Most cases set the backend's behaviour first; two replace it with
 * a loopback server to return a body of their own.
 */
import { describe, expect, it } from 'vitest';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import { FALLBACK_MESSAGE, overlayStore } from '@/core/overlay/overlay_store';
import { RECOVERY_MESSAGES, SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { registerTestCore } from '@/test_support/locator';
import { startLoopback } from '@/test_support/loopback_server';
import { RegisterConnectionStatus, RegisterCubit } from './register_cubit';

/**
 * The timeout is far below the 2000 ms delay used for the stalled reply, so that case ends in
 * TIMEOUT without waiting for the answer.
 */
const backend = useTestBackend({ connectTimeoutMs: 400 });

/** The holder takes the seven texts in its own order; the parts go out in the request's. */
async function register(email = 'neha@example.test'): Promise<RegisterCubit> {
  // Built on each call, because the holder takes its service from the client while it is
  // constructed.
  const c = new RegisterCubit();
  // All seven arguments are strings, so a swapped pair would still compile; distinct values let
  // the check of the sent parts reveal it.
  await c.getRegister('12 MG Road, Pune', 'Neha Stores', email, 'Retail', '98200', 'Neha', 'Owner');
  return c;
}

describe('RegisterCubit', () => {
  it('sends the seven parts in order, ends in DONE with the model and leaves the toast to the screen', async () => {
    const c = await register();
    expect([c.state.status, c.state.message]).toEqual([
      RegisterConnectionStatus.DONE,
      RECOVERY_MESSAGES.registered,
    ]);
    expect(c.state.responseModel?.toJson()).toEqual({
      status: 200,
      success: true,
      error: null,
      data: null,
      message: RECOVERY_MESSAGES.registered,
    });
    // The message sits in the state only; showing it is left to whoever runs the holder.
    expect(overlayStore.get().toast).toBeNull();
    const [request] = await backend.control.requests();
    expect(request?.parts).toEqual([
      ['name', 'Neha'],
      ['email', 'neha@example.test'],
      ['mobile', '98200'],
      ['industry', 'Retail'],
      ['profession', 'Owner'],
      ['company_name', 'Neha Stores'],
      ['company_address', '12 MG Road, Pune'],
    ]);
  });

  // The default address is replaced by one that the sample backend already knows, which makes it
  // refuse.
  it('ends a refusal in ERROR with its error message and leaves the toast to the screen', async () => {
    const c = await register(SAMPLE_MEMBERS.ordinary.email);
    expect([c.state.status, c.state.message]).toEqual([
      RegisterConnectionStatus.ERROR,
      RECOVERY_MESSAGES.emailTaken,
    ]);
    expect(overlayStore.get().toast).toBeNull();
  });

  // The last two columns are the expected status name and message. A reply that decodes but says
  // "success" false leaves the message empty, while an unreadable one gets the fallback text.
  it.each([
    ['a 201 counts as success', 'created_201', 'DONE', RECOVERY_MESSAGES.registered],
    ['"success" false is ERROR with no text of its own', 'success_false', 'ERROR', ''],
    ['an unreadable reply', 'not_json', 'ERROR', FALLBACK_MESSAGE],
    ['a stalled reply', 'slow', 'TIMEOUT', TIMEOUT_MESSAGE],
  ] as const)('%s', async (_, mode, status, message) => {
    await backend.control.fail({ operation: 'POST /api/v1/auth/register', mode, delayMs: 2000 });
    const c = await register();
    expect([c.state.status, c.state.message]).toEqual([RegisterConnectionStatus[status], message]);
  });

  it('a success without a message shows no toast', async () => {
    const server = await startLoopback(() => ({ status: 200, body: { status: 200, success: true } }));
    try {
      // Must run before register(), so that the new holder's client points at the loopback server.
      registerTestCore(backend.prefs, server.url);
      const c = await register();
      expect([c.state.status, c.state.message]).toEqual([RegisterConnectionStatus.DONE, '']);
      expect(overlayStore.get().toast).toBeNull();
    } finally {
      await server.close();
    }
  });

  // The body has a message at the top level, yet that text is not used: without an error object
  // the refusal counts as undecodable.
  it('a refusal without an error object is unreadable', async () => {
    const server = await startLoopback(() => ({
      status: 422,
      body: { status: 422, success: false, message: 'x' },
    }));
    try {
      registerTestCore(backend.prefs, server.url);
      const c = await register();
      expect([c.state.status, c.state.message, c.state.failure]).toEqual([
        RegisterConnectionStatus.ERROR,
        FALLBACK_MESSAGE,
        'unreadable',
      ]);
    } finally {
      // In a finally block, so the server is closed even when an expectation throws.
      await server.close();
    }
  });
});
