// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const me = SAMPLE_MEMBERS.ordinary;

function open(connected = true) {
  return renderScreen('attendance_qr_screen', {
    baseUrl: backend.url,
    prefs: { TOKEN: me.token, MEMBER_TITLE: 'Mr.', MEMBER_NAME: 'Arjun Mehta', MEMBER_CHAPTER: 'Central' },
    below: ['home'],
    connected,
  });
}

describe('MyAttendanceQRScreen', () => {
  it('asks for the profile and then the code, and shows the code under the stored card', async () => {
    const h = await open(false);
    // Before the fetch: the stored details.
    expect(screen.getByText('Mr. Arjun Mehta')).toBeInTheDocument();
    h.view.unmount();
    const again = await open();
    expect(await screen.findByRole('img', { name: 'My Attendance QR' })).toBeInTheDocument();
    // The fetched profile stores the member's details, and the card shows them.
    const name = again.prefs.getString('MEMBER_NAME') ?? '';
    expect(name).not.toBe('Arjun Mehta');
    expect(screen.getByText(new RegExp(name))).toBeInTheDocument();
    const paths = (await backend.control.requests()).map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual(['GET /api/v1/me', 'GET /api/v1/my_qr']);
  });

  it('shows the refusal under the empty-list picture', async () => {
    await backend.control.fail({ operation: 'GET /api/v1/my_qr', mode: 'error_422' });
    await open();
    const failure = await screen.findByText(/.+/, { selector: '.my-qr__failed p' });
    expect(failure.textContent).not.toBe('');
    expect(screen.queryByRole('button', { name: 'Download' })).not.toBeInTheDocument();
  });

  it('offline: the red toast, nothing asked, and the placeholder code', async () => {
    await open(false);
    expect(await screen.findByRole('img', { name: 'There Is No Data' })).toBeInTheDocument();
    expect(overlayStore.get().toast).toMatchObject({
      message: 'NetworkFailure: No Internet Connection.',
      kind: 'error',
    });
    expect(await backend.control.requests()).toEqual([]);
  });
});
