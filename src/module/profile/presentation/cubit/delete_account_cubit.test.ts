/*
 * Checks account deletion end to end: the cubit runs against a test back-end, and the tests
 * compare its statuses, the session resets heard, the stored values and the requests received. A
 * confirmed deletion must clear the sign-in data, while a refused, unreadable or unconnected one
 * must leave the token alone. The shared helper makes one deletion; each test prepares the store
 * or the failure before calling it.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import { onSessionReset, type SessionEndForm } from '@/core/util/shared_pref_info';
import { DELETION_MESSAGE, SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { registerTestCore } from '@/test_support/locator';
import { DeleteAccountConnectionStatus as Status, DeleteAccountCubit } from './delete_account_cubit';

const member = SAMPLE_MEMBERS.ordinary;
const backend = useTestBackend({ token: member.token });
const DELETE = 'POST /api/v1/auth/delete_account';

/** Runs one deletion; what was published, the resets heard, and the requests sent. */
async function deleted() {
  const cubit = new DeleteAccountCubit();
  const statuses: unknown[] = [];
  // Subscribed before the call, so LOADING is caught as well as the final status.
  cubit.subscribe((s) => statuses.push(s.status));
  const resets: SessionEndForm[] = [];
  // onSessionReset returns its own unsubscribe, which runs when the test finishes so that the
  // listener does not hear later tests' resets.
  onTestFinished(onSessionReset((f) => resets.push(f)));
  const outcome = await cubit.deleteAccountData();
  // Other requests are filtered out, so the expected list speaks of deletions alone.
  const sent = (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === DELETE);
  return { cubit, outcome, statuses, resets, sent };
}

describe('DeleteAccountCubit', () => {
  it('sends the stored token, and on DONE leaves nothing that signs the member back in', async () => {
    const p = backend.prefs;
    for (const [k, v] of [
      ['EMAIL', member.email],
      ['USER_EMAIL', member.email],
      ['USER_NAME', member.name],
      ['USER_ID', String(member.userId)],
      ['PASSWORD', member.password],
      ['IS_FINGER', '1'],
      ['ISGST', '27AAPFU0939F1ZV'],
      ['MEMBER_NAME', member.name],
      ['IS_APPVERSION', '1.0.0'],
      ['APP_BUILD_NUMBER', '7'],
    ] as const)
      void p.saveString(k, v);
    const { outcome, statuses, resets, sent } = await deleted();
    expect(statuses).toEqual([Status.LOADING, Status.DONE]);
    expect(outcome).toMatchObject({ status: Status.DONE, message: DELETION_MESSAGE });
    // The one-element outer list demands exactly one request, and its empty inner list demands
    // that no parts were sent.
    expect(sent.map((r) => [r.headers.authorization, r.parts])).toEqual([[`Bearer ${member.token}`, []]]);
    // Pairing each value with its key makes a failure name the key. A removed entry and an emptied
    // one both pass.
    for (const k of [
      'TOKEN',
      'EMAIL',
      'USER_EMAIL',
      'USER_NAME',
      'USER_ID',
      'IS_FINGER',
      'ISGST',
      'MEMBER_NAME',
    ] as const)
      expect([k, p.getString(k) ?? '']).toEqual([k, '']);
    expect(p.getString('PASSWORD') ?? '').toBe('');
    // The installation's own values stay, and the onboarding banners count as seen.
    expect([p.getString('IS_APPVERSION'), p.getString('APP_BUILD_NUMBER')]).toEqual(['1.0.0', '7']);
    expect(p.getBool('onBoarding')).toBe(true);
    // Exactly one reset, of the deletion form, must be announced.
    expect(resets).toEqual(['deletion']);
  });

  it.each([
    ['a refusal', 'error_422', Status.ERROR, 'Deletion not allowed.'],
    ['"success" false', 'success_false', Status.ERROR, 'Deletion not allowed.'],
    ['a server failure', 'server_500', Status.ERROR, 'Deletion not allowed.'],
    ['an unreadable reply', 'not_json', Status.ERROR, FALLBACK_MESSAGE],
  ] as const)('%s ends in %s and leaves the member signed in', async (_, mode, status, message) => {
    // Must be set before the helper sends the request. The unreadable reply cannot deliver this
    // message, hence the fallback text in its row.
    await backend.control.fail({ operation: DELETE, mode, message: 'Deletion not allowed.' });
    const { outcome, statuses, resets } = await deleted();
    expect(statuses).toEqual([Status.LOADING, status]);
    expect(outcome?.message).toBe(message);
    expect(backend.prefs.getString('TOKEN')).toBe(member.token);
    expect(resets).toEqual([]);
  });

  it('a failed connection ends in TIMEOUT and keeps the token', async () => {
    const gateway = await startGateway(backend.url);
    onTestFinished(() => gateway.close());
    // The cubit looks up its preferences and client while being constructed, so the core has to
    // point at the gateway before the helper creates it.
    registerTestCore(backend.prefs, gateway.url);
    gateway.down = true;
    const { outcome } = await deleted();
    expect(outcome).toMatchObject({ status: Status.TIMEOUT, message: TIMEOUT_MESSAGE });
    expect(backend.prefs.getString('TOKEN')).toBe(member.token);
  });
});
