/*
 * Runs AgreementCubit against the test backend and checks the state it ends in together with the
 * stored RE_AGREEMENT_NEEDED value. Each test starts with that value at 1; a success must turn it
 * to 0 before DONE is announced, and a failure must leave it alone. The cubit shows no toast in
 * either case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { AGREEMENT_VERSION, SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { AgreementConnectionStatus, AgreementCubit } from './agreement_cubit';

const member = SAMPLE_MEMBERS.reAgreement;
const backend = useTestBackend({ token: member.token });
let prefs: typeof backend.prefs;
// Starting from 1 makes both results visible: 0 proves that the success path wrote the value, and
// 1 that a failure did not.
beforeEach(() => {
  prefs = backend.prefs;
  void prefs.saveInt('RE_AGREEMENT_NEEDED', 1);
});

describe('AgreementCubit', () => {
  it('posts the four parts in order and stores RE_AGREEMENT_NEEDED 0 before DONE', async () => {
    const c = new AgreementCubit();
    const atDone: unknown[] = [];
    // Captures the stored value at the moment DONE is announced. Reading it after the await would
    // pass even if it had been written too late.
    c.subscribe((s) => {
      if (s.status === AgreementConnectionStatus.DONE)
        atDone.push(prefs.getInt('RE_AGREEMENT_NEEDED'), overlayStore.get().toast);
    });
    await c.UpdateAgreementdata(String(member.memberId), AGREEMENT_VERSION, 'android', '1.0.0');
    expect(c.state.status).toBe(AgreementConnectionStatus.DONE);
    expect(c.state.message).toBe('Agreement accepted successfully.');
    // 0 means the write came first, and null that no toast was up at that moment.
    expect(atDone).toEqual([0, null]);
    // The screen shows the toast.
    expect(overlayStore.get().toast).toBeNull();
    const [request] = await backend.control.requests();
    expect(request?.headers.authorization).toBe(`Bearer ${member.token}`);
    expect(request?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['accepted_version', AGREEMENT_VERSION],
      ['device_type', 'android'],
      ['app_version', '1.0.0'],
    ]);
  });

  it('is DONE with an empty message for a success without one', async () => {
    await backend.control.fail({ operation: 'POST /api/v1/member/updateAgreement', mode: 'empty_message' });
    const c = new AgreementCubit();
    await c.UpdateAgreementdata(String(member.memberId), AGREEMENT_VERSION, 'android', '1.0.0');
    expect([c.state.status, c.state.message]).toEqual([AgreementConnectionStatus.DONE, '']);
    expect(prefs.getInt('RE_AGREEMENT_NEEDED')).toBe(0);
    expect(overlayStore.get().toast).toBeNull();
  });

  it('a 201 whose body reads as a success is DONE and stores RE_AGREEMENT_NEEDED 0', async () => {
    await backend.control.fail({ operation: 'POST /api/v1/member/updateAgreement', mode: 'created_201' });
    const c = new AgreementCubit();
    const outcome = await c.UpdateAgreementdata(
      String(member.memberId),
      AGREEMENT_VERSION,
      'android',
      '1.0.0',
    );
    expect(outcome?.status).toBe(AgreementConnectionStatus.DONE);
    expect(prefs.getInt('RE_AGREEMENT_NEEDED')).toBe(0);
  });

  // The first case forces no failure: the backend itself refuses version 2.0. The second sends the
  // accepted version and has the reply forced to "success" false; its message stays empty because
  // this cubit, unlike DeviceSettingCubit, passes no reader for such a body.
  it.each([
    ['a refusal', '2.0', undefined, 'Please accept the latest version of the member agreement.'],
    ['"success" false', AGREEMENT_VERSION, 'success_false', ''],
  ] as const)('ends %s in ERROR and stores nothing', async (_, version, mode, message) => {
    if (mode) await backend.control.fail({ operation: 'POST /api/v1/member/updateAgreement', mode });
    const c = new AgreementCubit();
    await c.UpdateAgreementdata(String(member.memberId), version, 'android', '1.0.0');
    expect(c.state.status).toBe(AgreementConnectionStatus.ERROR);
    expect(c.state.message).toBe(message);
    // Still the 1 stored before the test, since the write sits in onDone and a failed request does
    // not run it.
    expect(prefs.getInt('RE_AGREEMENT_NEEDED')).toBe(1);
    // The screen shows failures; the holder itself shows nothing.
    expect(overlayStore.get().toast).toBeNull();
  });
});
