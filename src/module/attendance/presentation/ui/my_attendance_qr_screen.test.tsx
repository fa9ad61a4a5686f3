// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startGateway, type Gateway } from '@/test_support/gateway';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const me = SAMPLE_MEMBERS.ordinary;

/**
 * Held outside the tests so that afterEach can close it even when an expectation fails. Resetting
 * it to null keeps a later test without a gateway from closing the old one again.
 */
let gateway: Gateway | null = null;
afterEach(async () => {
  await gateway?.close();
  gateway = null;
});

/**
 * The stored name is deliberately not the one the backend's profile gives, so a test can tell the
 * stored card from the fetched one.
 */
function open(connected = true, baseUrl = backend.url) {
  return renderScreen('attendance_qr_screen', {
    baseUrl,
    prefs: { TOKEN: me.token, MEMBER_TITLE: 'Mr.', MEMBER_NAME: 'Arjun Mehta', MEMBER_CHAPTER: 'Central' },
    below: ['home'],
    connected,
  });
}

describe('MyAttendanceQRScreen', () => {
  it('asks for the profile and then the code, and shows the code under the stored card', async () => {
    // Opened offline so that no fetch can overwrite the stored details before they are checked.
    const h = await open(false);
    // Before the fetch: the stored details.
    expect(screen.getByText('Mr. Arjun Mehta')).toBeInTheDocument();
    // Takes the first screen off the page, so that the queries below find only the second one.
    h.view.unmount();
    const again = await open();
    expect(await screen.findByRole('img', { name: 'My Attendance QR' })).toBeInTheDocument();
    // The fetched profile stores the member's details, and the card shows them.
    const name = again.prefs.getString('MEMBER_NAME') ?? '';
    // The preference has changed, so the fetched profile was really stored.
    expect(name).not.toBe('Arjun Mehta');
    // A pattern, because the card shows the title and the name in one text and an exact match on
    // the name alone would miss it.
    expect(screen.getByText(new RegExp(name))).toBeInTheDocument();
    const paths = (await backend.control.requests()).map((r) => `${r.method} ${r.path}`);
    // Fixes the order, profile first and then the code, and shows that the offline opening added
    // no request.
    expect(paths).toEqual(['GET /api/v1/me', 'GET /api/v1/my_qr']);
  });

  it.each([
    ['a refusal', 'error_422', null],
    ['"success" false', 'success_false', 'Something went wrong. Please try again.'],
  ] as const)(
    '%s: the picture over the reason, no Share or Download, and Retry shows the code',
    async (_, mode, said) => {
      // Only the code's request fails; the profile is still answered.
      await backend.control.fail({ operation: 'GET /api/v1/my_qr', mode });
      const h = await open();
      const failure = await screen.findByRole('alert');
      // The alert's text includes its Retry button, so being more than "Retry" proves that a
      // reason is shown, even in the case whose wording is not fixed here.
      expect(failure.textContent).not.toBe('Retry');
      if (said) expect(failure).toHaveTextContent(said);
      expect(screen.queryByRole('button', { name: 'Download' })).not.toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Share' })).not.toBeInTheDocument();
      await h.user.click(within(failure).getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('img', { name: 'My Attendance QR' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Download' })).toBeInTheDocument();
    },
  );

  it('offline: the red toast, nothing asked, the placeholder without Share or Download; Retry once back', async () => {
    // Offline, the screen stops before asking for anything, so the reason comes from the
    // connection check and not from a reply.
    const h = await open(false);
    expect(await screen.findByRole('img', { name: 'There Is No Data' })).toBeInTheDocument();
    expect(overlayStore.get().toast).toMatchObject({
      message: 'NetworkFailure: No Internet Connection.',
      kind: 'error',
    });
    expect(screen.getByRole('alert')).toHaveTextContent('NetworkFailure: No Internet Connection.');
    expect(screen.queryByRole('button', { name: 'Share' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Download' })).not.toBeInTheDocument();
    expect(await backend.control.requests()).toEqual([]);
    // The change comes from outside a user event, so act lets React finish any update it causes
    // before the test goes on.
    act(() => h.connectivity.set(true));
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('img', { name: 'My Attendance QR' })).toBeInTheDocument();
    // One request of each kind: Retry asks for the profile again as well as for the code.
    await waitFor(async () =>
      expect((await backend.control.requests()).map((r) => r.path)).toEqual(['/api/v1/me', '/api/v1/my_qr']),
    );
  });

  it('a lost connection: the placeholder says so and offers Retry', async () => {
    gateway = await startGateway(backend.url);
    // The device still counts as connected, so the requests are tried and fail on the way, which
    // gives a different message from being offline.
    gateway.down = true;
    const h = await open(true, gateway.url);
    // Waits up to 4000 ms, longer than the library's usual one second, to give the request time to
    // fail.
    const reason = await screen.findByRole('alert', {}, { timeout: 4000 });
    expect(reason).toHaveTextContent('Please check your network connection.');
    expect(screen.getByRole('img', { name: 'There Is No Data' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Share' })).not.toBeInTheDocument();
    gateway.down = false;
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('img', { name: 'My Attendance QR' })).toBeInTheDocument();
  });
});
