/*
 * Runs the three attendance cubits against a test backend and checks the status, message and model
 * a call ends with, and in places the request it sent. Failures are set up through backend.control
 * just before the call they should hit. The cubits differ in what a failure leaves behind: the
 * code and scan cubits keep their earlier model, while the manual one drops it.
 */
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { ManualAttendanceConnectionStatus as M, ManualAttendanceCubit } from './manual_attendance_cubit';
import { MyAttendanceQRConnectionStatus as Q, MyAttendanceQRCubit } from './my_attendance_qr_cubit';
import { QrScanDataConnectionStatus as S, QrScanDataCubit } from './qr_scan_data_cubit';

const me = SAMPLE_MEMBERS.ordinary;
/**
 * The short limit lets the stalled replies end in TIMEOUT without holding up the run.
 */
const backend = useTestBackend({ token: me.token, connectTimeoutMs: 400 });
const SCAN = 'POST /api/v1/attendance/scan_data';
const MANUAL = 'POST /api/v1/attendance/add_manual';

describe('MyAttendanceQRCubit', () => {
  it("is DONE with the member's code and the reply's message", async () => {
    const outcome = await new MyAttendanceQRCubit().getMyAttendanceQR();
    expect(outcome?.status).toBe(Q.DONE);
    expect(outcome?.responseModel?.data?.stringData).toBe(`BRV-ATT-${String(me.memberId)}`);
    expect(outcome?.message).toBe('QR code fetched successfully.');
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path]).toEqual(['GET', '/api/v1/my_qr']);
  });

  // The first call must succeed, so that there is a code to keep; the second then changes the
  // status to ERROR and leaves the model in place.
  it('keeps the last code through a later failure', async () => {
    const c = new MyAttendanceQRCubit();
    await c.getMyAttendanceQR();
    await backend.control.fail({ operation: 'GET /api/v1/my_qr', mode: 'server_500' });
    const outcome = await c.getMyAttendanceQR();
    expect(outcome?.status).toBe(Q.ERROR);
    expect(outcome?.responseModel?.data?.stringData).toBe(`BRV-ATT-${String(me.memberId)}`);
  });
});

describe('QrScanDataCubit', () => {
  it('posts the payload and is DONE with the attendee and the message, showing no toast itself', async () => {
    const outcome = await new QrScanDataCubit().getQrScanData('BRV-ATT-101');
    expect(outcome?.status).toBe(S.DONE);
    expect(outcome?.message).toBe('Attendance marked successfully.');
    expect(outcome?.responseModel?.data?.name).not.toBe('');
    // The message is in the outcome, and showing it is left to the cubit's caller.
    expect(overlayStore.get().toast).toBeNull();
    const [request] = await backend.control.requests();
    expect(request?.parts).toEqual([['payload', 'BRV-ATT-101']]);
  });

  // A case without a mode relies on the backend's own refusal, here of the payload 'nonsense'. A
  // 201 counts as an error even though it is a success code in HTTP, and a blank message doesn't
  // stop a reply from being DONE.
  it.each([
    ['a refused code', undefined, 'nonsense', S.ERROR, 'This QR code is not a valid attendance code.'],
    ['"success" false', 'success_false', 'BRV-ATT-101', S.ERROR, ''],
    ['a blank message', 'empty_message', 'BRV-ATT-101', S.DONE, ''],
    ['a 201', 'created_201', 'BRV-ATT-101', S.ERROR, 'Something went wrong. Please try again.'],
    ['a stalled reply', 'slow', 'BRV-ATT-101', S.TIMEOUT, 'Please check your network connection.'],
  ] as const)('%s ends in its status and message', async (_, mode, payload, status, message) => {
    if (mode) await backend.control.fail({ operation: SCAN, mode });
    const outcome = await new QrScanDataCubit().getQrScanData(payload);
    expect([outcome?.status, outcome?.message]).toEqual([status, message]);
  });

  it('keeps the earlier attendee through a "success" false', async () => {
    const c = new QrScanDataCubit();
    const first = await c.getQrScanData('BRV-ATT-101');
    await backend.control.fail({ operation: SCAN, mode: 'success_false' });
    const outcome = await c.getQrScanData('BRV-ATT-101');
    expect(outcome?.status).toBe(S.ERROR);
    // toBe compares identity, so the earlier model itself must remain, not an equal copy.
    expect(outcome?.responseModel).toBe(first?.responseModel);
  });
});

describe('ManualAttendanceCubit', () => {
  it('sends type, member_id and member_name in that order and is DONE with an empty message', async () => {
    // The method takes id, name and type, while the request sends type, id and name. All three are
    // strings, so the compiler would not notice a mix-up; the check of the parts below does.
    const outcome = await new ManualAttendanceCubit().getMyManualAttendance('101', 'Asha', 'member');
    expect([outcome?.status, outcome?.message]).toEqual([M.DONE, '']);
    // The capital M shows that this comes from the reply, as the argument was 'member'.
    expect(outcome?.responseModel?.data?.type).toBe('Member');
    const [request] = await backend.control.requests();
    expect(request?.parts).toEqual([
      ['type', 'member'],
      ['member_id', '101'],
      ['member_name', 'Asha'],
    ]);
  });

  it.each([
    ['a refusal', undefined, M.ERROR, 'The member name field is required.'],
    ['"success" false', 'success_false', M.ERROR, ''],
    ['a stalled reply', 'slow', M.TIMEOUT, 'Please check your network connection.'],
  ] as const)('%s drops the earlier attendee', async (_, mode, status, message) => {
    const c = new ManualAttendanceCubit();
    await c.getMyManualAttendance('', 'Ravi', 'visitor');
    // Without an earlier attendee, the undefined model expected at the end would prove nothing.
    expect(c.state.responseModel).toBeDefined();
    if (mode) await backend.control.fail({ operation: MANUAL, mode });
    // With no mode set, the empty name is what makes the backend refuse; with one set, the name
    // stays valid so that the mode alone causes the failure.
    const outcome = await c.getMyManualAttendance('', mode ? 'Ravi' : '', 'visitor');
    expect([outcome?.status, outcome?.message, outcome?.responseModel]).toEqual([status, message, undefined]);
  });
});
