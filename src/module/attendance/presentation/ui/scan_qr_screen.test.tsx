// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { FakeQrScanner, setQrScannerPort } from '@/core/platform/qr_scanner';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
let camera: FakeQrScanner;
beforeEach(() => {
  camera = new FakeQrScanner();
  setQrScannerPort(camera);
});
afterEach(() => {
  setQrScannerPort(null);
});

async function open(connected = true) {
  const h = await renderScreen('scan_qr', {
    baseUrl: backend.url,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    below: ['home'],
    connected,
  });
  await waitFor(() => expect(camera.running).toBe(true));
  return h;
}

const toast = () => overlayStore.get().toast;

describe('ScanQrScreen', () => {
  it('an accepted code shows the green toast and replaces the scanner with its confirmation', async () => {
    const h = await open();
    expect(h.keepAwake.awake).toBe(true);
    camera.capture('BRV-ATT-101');
    await screen.findByText('Screen attendance_confirm');
    expect(h.stack().slice(1)).toEqual(['attendance_confirm']);
    expect(toast()).toMatchObject({ message: 'Attendance marked successfully.', kind: 'success' });
  });

  it.each([
    ['a refusal', 'error_422' as const],
    ['"success" false', 'success_false' as const],
  ])('%s shows a red toast and scans again', async (_, mode) => {
    await backend.control.fail({ operation: 'POST /api/v1/attendance/scan_data', mode });
    const h = await open();
    camera.capture('BRV-ATT-101');
    await waitFor(() => expect(toast()?.kind).toBe('error'));
    expect(toast()?.message).not.toBe('');
    await waitFor(() => expect(camera.running).toBe(true));
    expect(camera.starts).toBe(2);
    expect(h.stack().slice(1)).toEqual(['scan_qr']);
  });

  it('offline: the red toast, nothing posted, and the next capture is taken', async () => {
    await open(false);
    camera.capture('BRV-ATT-101');
    await waitFor(() => expect(toast()?.message).toBe('NetworkFailure: No Internet Connection.'));
    expect(await backend.control.requests()).toEqual([]);
    camera.capture(null);
    await waitFor(() => expect(toast()?.message).toBe('Invalid QR Code'));
  });

  it('a camera that cannot start shows why, and Manual Entry still replaces the scanner', async () => {
    camera.failure = 'Camera permission denied';
    const h = await renderScreen('scan_qr', {
      baseUrl: backend.url,
      prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
      below: ['home'],
    });
    expect(await screen.findByText('Camera permission denied')).toBeInTheDocument();
    await h.user.click(screen.getByRole('button', { name: 'Manual Entry' }));
    expect(h.stack().slice(1)).toEqual(['manual_entry_screen']);
  });
});
