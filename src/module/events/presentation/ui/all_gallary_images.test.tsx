// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EventDetailsCubit } from '@/module/events/presentation/cubit/event_details_cubit';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();

/**
 * Opens the gallery route as a signed-in member with the details page beneath it. The defaults
 * suit the plain case, event 501 online; the other tests change the id, the connection or both.
 */
const open = (id = '501', connected = true) =>
  renderScreen(`gallary_images?id=${id}`, {
    baseUrl: backend.url,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    below: ['event_details'],
    connected,
  });

describe('the gallery page', () => {
  it('a tile per picture; a tap opens that picture in a dialog that closes', async () => {
    const h = await open();
    const grid = await screen.findByRole('list', { name: 'Gallery Images' });
    expect(within(grid).getAllByRole('button')).toHaveLength(3);
    await h.user.click(screen.getByRole('button', { name: 'Photo 2' }));
    const dialog = screen.getByRole('dialog', { name: 'Photo 2' });
    // jsdom loads no pictures: the spinner stands in its place until the browser says it arrived.
    const arriving = dialog.querySelector('img');
    // querySelector may return null, and this check narrows the type for fireEvent.load as well as
    // failing with a clear message.
    if (!arriving) throw new Error('the picture is not asked for');
    fireEvent.load(arriving);
    expect(await within(dialog).findByRole('img', { name: 'Photo 2' })).toBeInTheDocument();
    await h.user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The page is opened for 504, then the holder is asked directly for 501. The page must go by the
  // id in its own route, so it shows the empty text and no list.
  it("never shows another event's pictures the shared holder kept", async () => {
    const h = await open('504', false);
    await h.registry.get(EventDetailsCubit).EventDetails(501);
    expect(await screen.findByText('No Record found...')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Gallery Images' })).toBeNull();
  });

  it('a refusal shows the Info box', async () => {
    await open('999');
    expect(await screen.findByRole('alert', { name: 'Info' })).toHaveTextContent('This event was not found.');
  });

  it('offline: "No Record found..." and a retry that asks once online', async () => {
    const h = await open('501', false);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    h.connectivity.set(true);
    await h.user.click(retry);
    // getAllByRole throws while no tile exists, and waitFor tries again until the reply has been
    // drawn. The pattern starts at "Photo ", so the Retry button is not counted.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Photo / })).toHaveLength(3));
  });
});
