// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;

/**
 * Starts the screen above event_details, which is why the stack expected below begins with that
 * entry. Passing false for connected begins the visit offline.
 */
const open = (id = '501', connected = true) =>
  renderScreen(`eventteam_screen?id=${id}`, {
    baseUrl: backend.url,
    prefs: { TOKEN: member.token },
    below: ['event_details'],
    connected,
  });
/**
 * Keeps only the team requests among those the backend recorded, so the length of the result is
 * the number of times the team was asked for.
 */
const paths = async () =>
  (await backend.control.requests()).filter((r) => r.path.endsWith('/getTeams')).map((r) => r.path);

describe('the event team screen', () => {
  it('shows each card; a card with a member opens that profile, one without opens nothing', async () => {
    // Waits for the cards to arrive; the check after it reads the document at once and would
    // otherwise find no names.
    const h = await open();
    await screen.findByText('Event Director');
    expect([...document.querySelectorAll('.team-card__name')].map((n) => n.textContent)).toEqual([
      'Aarav Kapoor',
      'Bhavna Desai',
      'Chetan Joshi',
      'Campus Volunteers',
    ]);
    // The card itself is drawn, as the fourth name above shows, so a null here means that it is no
    // button.
    expect(screen.queryByRole('button', { name: /Campus Volunteers/ })).toBeNull();
    await h.user.click(screen.getByRole('button', { name: /Bhavna Desai/ }));
    await waitFor(() =>
      expect(h.stack()).toEqual(['event_details', 'eventteam_screen', 'member_profile_screen']),
    );
    expect(h.navigator.stack.at(-1)?.params).toEqual({ member_id: '102' });
  });

  it('a pull-up asks the whole team again and shows it in place of the old one', async () => {
    const h = await open();
    await screen.findByText('Event Director');
    await h.user.click(screen.getByRole('button', { name: 'pull up load' }));
    // One request comes from opening the screen and the second from the pull.
    await waitFor(async () => expect(await paths()).toHaveLength(2));
    // Four cards, not eight: the second reply replaces the first instead of being added to it.
    await waitFor(() => expect(document.querySelectorAll('.team-card')).toHaveLength(4));
  });

  it('puts the id text into the path as it stands', async () => {
    // The leading zero is what matters: an id turned into a number and back would ask for 501
    // instead.
    await open('0501');
    await screen.findByText('Event Director');
    expect(await paths()).toEqual(['/api/v1/event/0501/getTeams']);
  });

  it('a refusal shows the Info dialog with the server message', async () => {
    await open('999');
    await waitFor(() =>
      expect(overlayStore.get().dialogs.at(-1)).toMatchObject({
        title: 'Info',
        message: 'This event was not found.',
      }),
    );
    // Besides the dialog, the screen behind it has to settle on its empty view.
    expect(screen.getByText('No Data Found')).toBeInTheDocument();
  });

  it('an event without a team shows "No Data Found"', async () => {
    await open('504');
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
  });

  it('offline: the red toast, nothing sent, and a retry', async () => {
    const h = await open('501', false);
    await waitFor(() =>
      expect(overlayStore.get().toast?.message).toBe('NetworkFailure: No Internet Connection.'),
    );
    // No recorded request shows that the connection is checked before anything goes out to the
    // backend.
    expect(await paths()).toEqual([]);
    // The network must be back before the press, or Retry would end in the same offline failure.
    h.connectivity.set(true);
    await h.user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Event Director')).toBeInTheDocument();
  });
});
