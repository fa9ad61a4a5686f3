// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualAttendanceCubit } from '@/module/attendance/presentation/cubit/manual_attendance_cubit';
import { QrScanDataCubit } from '@/module/attendance/presentation/cubit/qr_scan_data_cubit';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';

/**
 * Supplies the server whose URL, request log and failure modes the tests below use.
 */
const backend = useTestBackend();
const MANUAL = 'POST /api/v1/attendance/add_manual';

// Puts back the real clock and zone, which the scan-time test replaces.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * Opens the location as a signed-in ordinary member with the bottom navigation beneath it, so the
 * stack checks can tell a replaced screen from one pushed on top. The base URL can be swapped to
 * go through a gateway.
 */
const open = (location: string, baseUrl = backend.url) =>
  renderScreen(location, {
    baseUrl,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    below: ['bottom_navigation_screen'],
  });
type Harness = Awaited<ReturnType<typeof open>>;

/**
 * Drives the registry's own cubit, the one the screen listens to, in place of a camera. The act
 * wrapper lets React apply the resulting states before the test goes on.
 */
const scan = (h: Harness, code = 'BRV-ATT-101') =>
  act(() => h.registry.get(QrScanDataCubit).getQrScanData(code));
const enter = (h: Harness, id = '104', name = 'Deepa Menon', type = 'member') =>
  act(() => h.registry.get(ManualAttendanceCubit).getMyManualAttendance(id, name, type));

describe('AttendanceConfirm', () => {
  // Both holders get a reply here, and the later manual one must not change a screen opened with
  // "auto".
  it('"auto" shows the scanned attendee, and Done puts one scanner in its place', async () => {
    const h = await open('attendance_confirm?screen_name=auto');
    await scan(h);
    expect(await screen.findByRole('heading', { name: 'Aarav Kapoor' })).toBeInTheDocument();
    expect(screen.getByText('Kapoor Chartered Accountants')).toBeInTheDocument();
    expect(screen.getByText('Present')).toBeInTheDocument();
    expect(screen.getByText('Not Applicable')).toBeInTheDocument();
    expect(screen.getByText('Chapter meeting hall')).toBeInTheDocument();
    // A manual entry made meanwhile is not this screen's subject.
    await enter(h, '105', 'Eshan Gupta');
    expect(screen.queryByText('Eshan Gupta')).not.toBeInTheDocument();
    await h.user.click(screen.getByRole('button', { name: 'Done' }));
    // The scanner takes the confirmation's place, so the stack stays two deep instead of growing
    // with each scan.
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'scan_qr']);
  });

  it("asks for the member's profile on entry", async () => {
    await open('attendance_confirm?screen_name=auto');
    // The request is sent on entry without the test awaiting it, so the log is polled until it
    // turns up.
    await waitFor(async () =>
      expect((await backend.control.requests()).map((r) => `${r.method} ${r.path}`)).toContain(
        'GET /api/v1/me',
      ),
    );
  });

  // The comparison with 'auto' is exact and case-sensitive. %20 decodes to a single space, and
  // "Auto" differs in its first letter, so all four rows end up with the manual holder.
  it.each([
    ['a blank', 'attendance_confirm?screen_name=%20'],
    ['an empty value', 'attendance_confirm?screen_name='],
    ['no value', 'attendance_confirm'],
    ['"Auto"', 'attendance_confirm?screen_name=Auto'],
  ])('%s follows the manual entry: its spinner, then its attendee', async (_, location) => {
    // The delay must be set before the entry is sent. It holds the reply back 200 ms, long enough
    // for the spinner to be found.
    await backend.control.fail({ operation: MANUAL, mode: 'slow', delayMs: 200 });
    const h = await open(location);
    await scan(h);
    // Not awaited: waiting for the outcome would pass over the loading state that the next line
    // looks for.
    void h.registry.get(ManualAttendanceCubit).getMyManualAttendance('104', 'Deepa Menon', 'member');
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Deepa Menon' })).toBeInTheDocument();
    expect(screen.queryByText('Aarav Kapoor')).not.toBeInTheDocument();
  });

  // Only the first row carries a text from the back-end. The other two end in the general fallback
  // message.
  it.each([
    ['a refusal', 'error_422' as const, 'The given data was invalid.'],
    ['an empty refusal', 'success_false' as const, 'Something went wrong. Please try again.'],
    ['an unreadable reply', 'not_json' as const, 'Something went wrong. Please try again.'],
  ])('%s of the manual entry says why, with no card', async (_, mode, message) => {
    await backend.control.fail({ operation: MANUAL, mode });
    const h = await open('attendance_confirm?screen_name=%20');
    await enter(h);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('button', { name: 'Done' })).not.toBeInTheDocument();
  });

  it('a timed-out manual entry shows the network message, not the placeholder', async () => {
    const gateway = await startGateway(backend.url);
    try {
      const h = await open('attendance_confirm?screen_name=%20', gateway.url);
      // Switched off only after the screen has opened, so the manual entry is what meets the dead
      // connection.
      gateway.down = true;
      await enter(h);
      expect(await screen.findByRole('alert')).toHaveTextContent('Please check your network connection.');
      expect(screen.queryByText('Substitute')).not.toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so the gateway does not outlive its test.
      await gateway.close();
    }
  });

  // No request is sent through either attendance holder here, so the screen stays in its first
  // state. A null label means the row expects no "Status :" at all.
  it.each([
    ['the manual holder', 'attendance_confirm?screen_name=%20', 'Status :'],
    ['the scan holder', 'attendance_confirm?screen_name=auto', null],
  ])('before any reply, %s shows the placeholder card without Done', async (_, location, label) => {
    await open(location);
    expect(await screen.findByText('Substitute')).toBeInTheDocument();
    expect(screen.getByText('Unpaid')).toBeInTheDocument();
    expect(screen.getByText('Region')).toBeInTheDocument();
    if (label) expect(screen.getByText(label)).toBeInTheDocument();
    else expect(screen.queryByText('Status :')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Done' })).not.toBeInTheDocument();
  });

  // Each row supplies its own way of leaving, and both must end in the same stack. The back key is
  // pressed inside act because it changes the navigation outside a user event.
  it.each([
    ['the back arrow', (h: Harness) => h.user.click(screen.getByRole('button', { name: 'Back' }))],
    [
      'the back key',
      (h: Harness) => {
        act(() => h.backKey.press());
        return Promise.resolve();
      },
    ],
  ])('%s puts one scanner in its place', async (_, leave) => {
    const h = await open('attendance_confirm?screen_name=auto');
    // Waits until the screen is drawn, so that its back handling is in place before leaving.
    await screen.findByText('Substitute');
    await leave(h);
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen', 'scan_qr']));
  });

  it('shows the scan time in the phone zone, with the date as it came', async () => {
    // Only Date is faked. Faking the timers too would stall findByText and the request, which wait
    // on real ones.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T12:15:00Z'));
    vi.stubEnv('TZ', 'Asia/Kolkata');
    const h = await open('attendance_confirm?screen_name=auto');
    await scan(h);
    // The default normalizer turns the narrow no-break space into an ordinary one, and the text
    // would then not match; this one returns it untouched.
    expect(await screen.findByText('5:45\u202FPM', { normalizer: (s) => s })).toBeInTheDocument();
    // 12:15 UTC plus 5:30 is 17:45, still the same day, so the date does not move.
    expect(screen.getByText('2026-12-27')).toBeInTheDocument();
  });

  it('an attendee without a company shows it empty, and Done still leads back', async () => {
    const h = await open('attendance_confirm?screen_name=%20');
    // A visitor is entered with an empty member id, and the name alone is enough for the heading.
    await enter(h, '', 'Meera', 'visitor');
    expect(await screen.findByRole('heading', { name: 'Meera' })).toBeInTheDocument();
    await h.user.click(screen.getByRole('button', { name: 'Done' }));
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'scan_qr']);
  });
});
