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
  cubit.subscribe((s) => statuses.push(s.status));
  const resets: SessionEndForm[] = [];
  onTestFinished(onSessionReset((f) => resets.push(f)));
  const outcome = await cubit.deleteAccountData();
  const sent = (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === DELETE);
  return { cubit, outcome, statuses, resets, sent };
}

describe('DeleteAccountCubit', () => {
  it('sends the stored token, and on DONE empties only the token and drops the holders of member data', async () => {
    void backend.prefs.saveString('EMAIL', member.email);
    void backend.prefs.saveString('ISGST', '27AAPFU0939F1ZV');
    const { outcome, statuses, resets, sent } = await deleted();
    expect(statuses).toEqual([Status.LOADING, Status.DONE]);
    expect(outcome).toMatchObject({ status: Status.DONE, message: DELETION_MESSAGE });
    expect(sent.map((r) => [r.headers.authorization, r.parts])).toEqual([[`Bearer ${member.token}`, []]]);
    expect(backend.prefs.getString('TOKEN')).toBe('');
    expect(backend.prefs.getString('EMAIL')).toBe(member.email);
    expect(backend.prefs.getString('ISGST')).toBe('27AAPFU0939F1ZV');
    expect(resets).toEqual(['deletion']);
  });

  it.each([
    ['a refusal', 'error_422', Status.ERROR, 'Deletion not allowed.'],
    ['"success" false', 'success_false', Status.ERROR, 'Deletion not allowed.'],
    ['a server failure', 'server_500', Status.ERROR, 'Deletion not allowed.'],
    ['an unreadable reply', 'not_json', Status.ERROR, FALLBACK_MESSAGE],
  ] as const)('%s ends in %s and leaves the member signed in', async (_, mode, status, message) => {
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
    registerTestCore(backend.prefs, gateway.url);
    gateway.down = true;
    const { outcome } = await deleted();
    expect(outcome).toMatchObject({ status: Status.TIMEOUT, message: TIMEOUT_MESSAGE });
    expect(backend.prefs.getString('TOKEN')).toBe(member.token);
  });
});
