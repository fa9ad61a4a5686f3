/*
 * Checks the token check from the request it sends to the state it ends in. Each test stores a
 * token, lets the back-end answer or fail in a chosen way, and looks at the state, the stored
 * entries and the navigation. Only the expired token may reset the session; the other failures end
 * in a state and leave the stored token alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppGo } from '@/core/util/app_navigation';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { ValidTokenConnectionStatus, ValidTokenCubit } from './valid_token_cubit';

/**
 * The delays used below are chosen around these 300 ms: 1000 ms runs into the time-out, 150 ms
 * does not.
 */
const backend = useTestBackend({ connectTimeoutMs: 300 });
type FailMode = Parameters<typeof backend.control.fail>[0]['mode'];
let prefs: typeof backend.prefs;
let went: string[];

beforeEach(() => {
  prefs = backend.prefs;
  went = [];
  // Records the locations in place of navigating, so a test can also show that nothing was opened.
  setAppGo((location) => went.push(location));
});
afterEach(() => setAppGo(null));

/**
 * Has to be called before the request starts, or LOADING is missed.
 */
function statuses(c: ValidTokenCubit): string[] {
  const seen: string[] = [];
  c.subscribe((s) => seen.push(String(s.status)));
  return seen;
}

describe('ValidTokenCubit', () => {
  it('sends the stored token on GET /api/v1/validate_token and publishes DONE without a message', async () => {
    void prefs.saveString('TOKEN', SAMPLE_MEMBERS.ordinary.token);
    const c = new ValidTokenCubit();
    const seen = statuses(c);
    await c.getvalidTokenservices();
    expect(seen).toEqual(['ValidTokenConnectionStatus.LOADING', 'ValidTokenConnectionStatus.DONE']);
    expect(c.state.message).toBe('');
    expect(c.state.responseModel?.success).toBe(true);
    const [request] = await backend.control.requests();
    expect(request).toMatchObject({ method: 'GET', path: '/api/v1/validate_token', parts: null });
    expect(request?.headers.authorization).toBe(`Bearer ${SAMPLE_MEMBERS.ordinary.token}`);
  });

  // The 201 row differs from the sign-ins: this holder sets no success range, and 201 then counts
  // as a failure.
  it.each<[string, FailMode, string]>([
    ['a 422 refusal', 'error_422', 'ValidTokenConnectionStatus.ERROR'],
    ['a 500 refusal', 'server_500', 'ValidTokenConnectionStatus.ERROR'],
    ['200 with success false', 'success_false', 'ValidTokenConnectionStatus.ERROR'],
    ['a 201, which is no success', 'created_201', 'ValidTokenConnectionStatus.ERROR'],
    ['a body that is not JSON', 'not_json', 'ValidTokenConnectionStatus.ERROR'],
    ['a reply slower than the time-out', 'slow', 'ValidTokenConnectionStatus.TIMEOUT'],
  ])('ends %s in its state and never stays at LOADING', async (_, mode, status) => {
    void prefs.saveString('TOKEN', SAMPLE_MEMBERS.ordinary.token);
    await backend.control.fail({ operation: 'GET /api/v1/validate_token', mode, delayMs: 1000 });
    const c = new ValidTokenCubit();
    await c.getvalidTokenservices();
    expect(c.state.status).toBe(status);
    // An ordinary failure must not sign the member out, so the token is still there.
    expect(prefs.getString('TOKEN')).toBe(SAMPLE_MEMBERS.ordinary.token);
  });

  it('an expired token resets the session, goes to "/", shows the server message, and still ends in ERROR', async () => {
    void prefs.saveString('TOKEN', 'expired-token');
    void prefs.saveString('EMAIL', 'member@brevanto.test');
    void prefs.saveString('MEMBER_ID', '42');
    const c = new ValidTokenCubit();
    await c.getvalidTokenservices();
    expect(c.state.status).toBe(ValidTokenConnectionStatus.ERROR);
    // The reset empties the token and removes the member id, while the address stored under EMAIL
    // is found under USER_EMAIL afterwards.
    expect(prefs.getString('TOKEN')).toBe('');
    expect(prefs.getString('MEMBER_ID')).toBeNull();
    expect(prefs.getString('USER_EMAIL')).toBe('member@brevanto.test');
    expect(went).toEqual(['/']);
    expect(overlayStore.get().toast).toMatchObject({
      kind: 'error',
      message: 'Your session has expired. Please log in again.',
      scaled: false,
    });
  });

  it('still asks with an empty stored token, sending an empty bearer token, and changes nothing more', async () => {
    void prefs.saveString('TOKEN', '');
    void prefs.saveBool('onBoarding', true);
    const c = new ValidTokenCubit();
    await c.getvalidTokenservices();
    expect(c.state.status).toBe(ValidTokenConnectionStatus.ERROR);
    const [request] = await backend.control.requests();
    // Trimmed because an empty token leaves nothing but a space after the scheme.
    expect(request?.headers.authorization?.trim()).toBe('Bearer');
    // The refusal of an empty token is not treated as an expired session: no navigation and no
    // toast.
    expect(went).toEqual([]);
    expect(overlayStore.get().toast).toBeNull();
  });

  it('lets the newest of two overlapping checks decide, not the one answered last', async () => {
    // The first check carries an empty token and is answered late with a refusal.
    void prefs.saveString('TOKEN', '');
    await backend.control.fail({
      operation: 'GET /api/v1/validate_token',
      mode: 'slow',
      delayMs: 150,
    });
    const c = new ValidTokenCubit();
    // Deliberately not awaited, so that the second check starts while this one is open.
    const first = c.getvalidTokenservices();
    // Gives the first request 30 ms to leave with the empty token before the new one is stored.
    // The second check is then answered ahead of the first, which is held for 150 ms.
    await new Promise((r) => setTimeout(r, 30));
    void prefs.saveString('TOKEN', SAMPLE_MEMBERS.ordinary.token);
    await c.getvalidTokenservices();
    // Waits until the late refusal has arrived. Without supersede it would overwrite DONE with
    // ERROR.
    await first;
    expect(c.state.status).toBe(ValidTokenConnectionStatus.DONE);
  });
});
