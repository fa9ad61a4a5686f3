// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();

const open = (options: { connected?: boolean; baseUrl?: string } = {}) =>
  renderScreen('event_screen', {
    baseUrl: options.baseUrl ?? backend.url,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    below: ['bottom_navigation_screen'],
    connected: options.connected ?? true,
  });

const panel = () => screen.getByRole('tabpanel');
const cards = () => within(panel()).queryAllByRole('button', { name: /Event Date :/ });
const listPaths = async () =>
  (await backend.control.requests()).filter((r) => r.path.includes('_region')).map((r) => r.path);

describe('the events screen', () => {
  it("shows the home region's cards with their date badges, and the other tab asks for its own list", async () => {
    const h = await open();
    const summit = await within(panel()).findByRole('button', { name: /Regional Business Summit/ });
    expect(summit).toHaveTextContent('05January');
    expect(summit).toHaveTextContent('Event Date : 05 Jan 2027 - 06 Jan 2027');
    expect(await listPaths()).toEqual(['/api/v1/event/self_region']);
    await h.user.click(screen.getByRole('tab', { name: 'OTHER REGIONS' }));
    const expo = await within(panel()).findByRole('button', { name: /North Region Trade Expo/ });
    expect(expo).toHaveTextContent('14February');
    // An event without a start time shows no badge rather than a wrong one.
    expect(within(panel()).getByRole('button', { name: /Pune Awards Night/ })).toHaveTextContent(
      /^Pune Awards NightEvent Date : To be announced$/,
    );
    expect(await listPaths()).toEqual(['/api/v1/event/self_region', '/api/v1/event/other_region']);
    expect(within(panel()).getByText('No More data')).toBeInTheDocument();
  });

  it("a card opens its event's details", async () => {
    const h = await open();
    await h.user.click(await within(panel()).findByRole('button', { name: /Visitors Day/ }));
    await waitFor(() =>
      expect(h.stack()).toEqual(['bottom_navigation_screen', 'event_screen', 'event_details']),
    );
    expect(h.navigator.stack.at(-1)?.params).toEqual({ id: '503' });
  });

  it('an empty list shows the empty view with its two lines and the refresh button', async () => {
    // No event lies in this member's region.
    await backend.control.patchMember(SAMPLE_MEMBERS.ordinary.email, { region: 'Nowhere' });
    await open();
    expect(await within(panel()).findByText('No upcoming events.')).toBeInTheDocument();
    expect(within(panel()).getByText('Stay tune for upcoming events.')).toBeInTheDocument();
    expect(within(panel()).getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });

  it('a refusal shows its message in a red toast and the reason with a retry', async () => {
    await backend.control.fail({
      operation: 'GET /api/v1/event/self_region',
      mode: 'error_422',
      message: 'Events are resting.',
    });
    const h = await open();
    expect(await within(panel()).findByRole('alert')).toHaveTextContent('Events are resting.');
    expect(overlayStore.get().toast).toMatchObject({ kind: 'error', message: 'Events are resting.' });
    await h.user.click(within(panel()).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });

  it('offline on entry: the offline toast, nothing sent, and the empty view with a retry', async () => {
    const h = await open({ connected: false });
    expect(await within(panel()).findByRole('alert')).toHaveTextContent(
      'NetworkFailure: No Internet Connection.',
    );
    expect(overlayStore.get().toast).toMatchObject({
      kind: 'error',
      message: 'NetworkFailure: No Internet Connection.',
    });
    expect(await listPaths()).toEqual([]);
    h.connectivity.set(true);
    await h.user.click(within(panel()).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });

  it('a lost connection ends the spinner with the time-out text and a retry, without a toast', async () => {
    await open({ baseUrl: 'http://127.0.0.1:9' });
    expect(await within(panel()).findByRole('alert')).toHaveTextContent(
      'Please check your network connection.',
    );
    expect(within(panel()).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(overlayStore.get().toast).toBeNull();
  });

  it('the back arrow closes the screen', async () => {
    const h = await open();
    await h.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
  });
});
