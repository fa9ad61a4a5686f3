// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { FakeQrScanner, setQrScannerPort, type QrScannerPort } from '@/core/platform/qr_scanner';
import { REFUSED_PAUSE_MS } from './use_scan_qr';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
let camera: FakeQrScanner;
// A new fake for each test, so its count of starts and its failure setting do not carry over. It
// has to be installed before the screen renders, because the screen starts the camera on opening.
beforeEach(() => {
  camera = new FakeQrScanner();
  setQrScannerPort(camera);
});
afterEach(() => {
  setQrScannerPort(null);
});

/**
 * Opens the scanner above home and returns once the camera runs, so a test can capture straight
 * away. The two parameters separate two failures: connected false means the device is offline,
 * while a dead baseUrl lets the connection check pass and the post itself fail.
 */
async function open(connected = true, baseUrl = backend.url) {
  const h = await renderScreen('scan_qr', {
    baseUrl,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    below: ['home'],
    connected,
  });
  await waitFor(() => expect(camera.running).toBe(true));
  return h;
}

const toast = () => overlayStore.get().toast;
/** The parts of a scan post of this text. */
const P = (text: string) => JSON.stringify([['payload', text]]);
/**
 * The parts are turned into JSON so that they compare directly with P(text), in the order the
 * backend received them.
 */
const posted = async () =>
  (await backend.control.requests())
    .filter((r) => r.path === '/api/v1/attendance/scan_data')
    .map((r) => JSON.stringify(r.parts));

describe('ScanQrScreen', () => {
  it('an accepted code shows the green toast and replaces the scanner with its confirmation', async () => {
    const h = await open();
    expect(h.keepAwake.awake).toBe(true);
    camera.capture('BRV-ATT-101');
    await screen.findByText('Screen attendance_confirm');
    // slice(1) drops home at the bottom. If the confirmation had been pushed instead of replacing
    // the scanner, 'scan_qr' would still be in this list.
    expect(h.stack().slice(1)).toEqual(['attendance_confirm']);
    expect(toast()).toMatchObject({ message: 'Attendance marked successfully.', kind: 'success' });
  });

  it.each([
    ['a refusal', 'error_422' as const],
    ['"success" false', 'success_false' as const],
  ])('%s shows a red toast and scans again', async (_, mode) => {
    // Set before the screen opens, so the first scan post already meets the failure.
    await backend.control.fail({ operation: 'POST /api/v1/attendance/scan_data', mode });
    const h = await open();
    camera.capture('BRV-ATT-101');
    await waitFor(() => expect(toast()?.kind).toBe('error'));
    expect(toast()?.message).not.toBe('');
    await waitFor(() => expect(camera.running).toBe(true));
    // A second start shows that the camera was stopped for the post and started again, not merely
    // left running.
    expect(camera.starts).toBe(2);
    expect(h.stack().slice(1)).toEqual(['scan_qr']);
  });

  it('offline: the red toast, nothing posted, and the next capture is taken', async () => {
    await open(false);
    camera.capture('BRV-ATT-101');
    await waitFor(() => expect(toast()?.message).toBe('NetworkFailure: No Internet Connection.'));
    // The empty list shows that the connection is checked before anything is sent.
    expect(await backend.control.requests()).toEqual([]);
    // A capture without text gives a different message, so the new toast can only come from this
    // second capture.
    camera.capture(null);
    await waitFor(() => expect(toast()?.message).toBe('Invalid QR Code'));
  });

  it.each([
    ['a refusal', undefined],
    ['"success" false', 'success_false'],
  ] as const)(
    'after %s the same code held in view is ignored for a while; another code scans at once',
    async (_, mode) => {
      // Only Date is faked. Timers stay real, so waitFor and the requests keep moving, while
      // setSystemTime can jump over the pause without waiting for it.
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
      try {
        // Without a mode the backend refuses these codes by itself. With one, the failure must
        // last for the three posts this test makes.
        if (mode)
          await backend.control.fail({ operation: 'POST /api/v1/attendance/scan_data', mode, times: 3 });
        await open();
        // Captures a code, waits for its failure toast and returns that toast's id for the next
        // call. Expecting exactly after + 1 proves that no other toast appeared in between; with
        // first = 4, for example, the second code's toast must be 5.
        const failedOnce = async (code: string, after: number | undefined) => {
          await waitFor(() => expect(camera.running).toBe(true), { timeout: 4000 });
          camera.capture(code);
          // Each failed post shows one new red toast.
          await waitFor(() => expect(toast()?.id).not.toBe(after), { timeout: 4000 });
          expect(toast()).toMatchObject({
            kind: 'error',
            id: after === undefined ? expect.any(Number) : after + 1,
          });
          return toast()?.id;
        };
        const first = await failedOnce('nonsense', undefined);
        await waitFor(() => expect(camera.running).toBe(true), { timeout: 4000 });
        // Five more captures of the refused code inside the pause. None may post or show a toast,
        // which the next id and the posted list both confirm.
        for (let i = 0; i < 5; i++) expect(camera.capture('nonsense')).toBe(true);
        // Another code is read at once: the toast that follows is the next one, none came between.
        const second = await failedOnce('BRV-NOT-A-CODE', first);
        expect(await posted()).toEqual([P('nonsense'), P('BRV-NOT-A-CODE')]);
        // Past the pause the first code is read again.
        vi.setSystemTime(Date.now() + REFUSED_PAUSE_MS);
        // The same text now reaches the backend a second time, so the pause ends and is not a
        // lasting block.
        await failedOnce('nonsense', second);
        expect(await posted()).toEqual([P('nonsense'), P('BRV-NOT-A-CODE'), P('nonsense')]);
      } finally {
        // In a finally block, so that a failed expectation does not leave the faked Date to later
        // tests.
        vi.useRealTimers();
      }
    },
  );

  it('after a time-out the same code is asked again at once: the connection may be back', async () => {
    // Nothing listens on the discard port, so every connection fails.
    await open(true, 'http://127.0.0.1:9');
    camera.capture('BRV-ATT-101');
    await waitFor(() => expect(toast()?.message).toBe('Please check your network connection.'));
    const first = toast()?.id;
    await waitFor(() => expect(camera.running).toBe(true));
    camera.capture('BRV-ATT-101');
    // Both toasts carry the same message, so only the id can show that the second capture was
    // asked again. The clock is not moved here, unlike in the refusal test.
    await waitFor(() => expect(toast()?.id).toBe((first ?? 0) + 1));
  });

  it.each([
    ['a refused permission', 'NotAllowedError: Permission denied', 'The camera is not allowed.'],
    ['no camera', 'Camera not found.', 'No camera could be found.'],
    [
      'an interrupted start',
      'The play() request was interrupted by a new load request. https://goo.gl/LdLk22',
      'The camera could not start.',
    ],
  ])(
    '%s: a sentence a member understands, and Retry starts the camera again',
    async (_, description, said) => {
      // Set before rendering, since the first start happens on opening. The test renders directly
      // because open() would wait for a camera that never runs.
      camera.failure = description;
      const h = await renderScreen('scan_qr', {
        baseUrl: backend.url,
        prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
        below: ['home'],
      });
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(said);
      expect(alert).not.toHaveTextContent(description);
      // Cleared before Retry is pressed, so the second start succeeds; the count of 2 below
      // includes the failed one.
      camera.failure = null;
      await h.user.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(camera.running).toBe(true));
      expect(camera.starts).toBe(2);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  // Wraps the fake camera in a port whose stop hangs until the test releases it, and logs the
  // order of starts and stops. Two sessions overlapping would show as a 'start' before 'stopped'.
  it("a new camera session waits for the old one's stop", async () => {
    const log: string[] = [];
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const slow: QrScannerPort = {
      async start(video, h) {
        log.push('start');
        const s = await camera.start(video, h);
        // When the fake gives no session, that value is passed on unwrapped.
        return (
          s && {
            toggleTorch: () => s.toggleTorch(),
            async stop() {
              log.push('stop');
              await held;
              await s.stop();
              log.push('stopped');
            },
          }
        );
      },
    };
    setQrScannerPort(slow);
    await open();
    camera.capture('nonsense');
    await waitFor(() => expect(toast()?.kind).toBe('error'));
    // Gives a start that came too early 50 ms to reach the log. Without this wait the next check
    // could pass just because the restart had not happened yet.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(log).toEqual(['start', 'stop']);
    release();
    // Only after the old session's stop has finished may the second start appear.
    await waitFor(() => expect(log).toEqual(['start', 'stop', 'stopped', 'start']));
    await waitFor(() => expect(camera.running).toBe(true));
  });

  it('a camera that cannot start shows why, and Manual Entry still replaces the scanner', async () => {
    camera.failure = 'Camera permission denied';
    const h = await renderScreen('scan_qr', {
      baseUrl: backend.url,
      prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
      below: ['home'],
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('The camera is not allowed.');
    await h.user.click(screen.getByRole('button', { name: 'Manual Entry' }));
    // Manual entry takes the scanner's place, so 'scan_qr' is gone from above home.
    expect(h.stack().slice(1)).toEqual(['manual_entry_screen']);
  });
});
