// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentScreenName } from '@/core/util/current_screen_name';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';
import { recordToasts } from '@/test_support/toasts';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const BASE = '/api/v1/event/121_schedule';

// The recorded screen name is shared by the whole module, so it is cleared after each test;
// otherwise the next screen could open on Received or Sent instead of My Schedule.
afterEach(() => currentScreenName.set(null));

/**
 * Opens the screen above event_details, so that going back has somewhere to land. Another base URL
 * lets a test put a gateway between the app and the back-end.
 */
const open = (id = '501', options: { connected?: boolean; baseUrl?: string } = {}) =>
  renderScreen(`1_2_1_schedule_screen?id=${id}`, {
    baseUrl: options.baseUrl ?? backend.url,
    prefs: { TOKEN: member.token, MEMBER_ID: String(member.memberId) },
    below: ['event_details'],
    connected: options.connected ?? true,
  });

/**
 * Keeps just the paths under BASE, because the screen also loads the user's profile on entry and
 * that must not count as a list request.
 */
const asked = async () =>
  (await backend.control.requests()).map((r) => r.path).filter((p) => p.startsWith(BASE));
/**
 * Queries the document afresh on each call, so the result follows tab changes and reloads.
 */
const cards = () => [...document.querySelectorAll('.one-to-one__card')] as HTMLElement[];
const names = () => cards().map((c) => c.querySelector('.one-to-one__name')?.textContent);
/**
 * Throws when the name is not there, which makes a surrounding waitFor try again. The queries
 * returned are bound to the element found now, so look the card up again after a reload.
 */
const card = (name: string) => {
  const found = cards().find((c) => c.querySelector('.one-to-one__name')?.textContent === name);
  if (!found) throw new Error(`no card of ${name}`);
  return within(found);
};

describe('the one-to-one schedule screen', () => {
  // The last two rows cover the fallback: an unrelated name and no name at all both open the first
  // tab.
  it.each([
    ['event_121_request', 'Received', `${BASE}/501/received`],
    ['event_121_reject', 'Sent', `${BASE}/501/sent`],
    ['event_121_accept', 'My Schedule', `${BASE}/501/scheduled`],
    ['lockScreen', 'My Schedule', `${BASE}/501/scheduled`],
    [null, 'My Schedule', `${BASE}/501/scheduled`],
  ])('with "%s" recorded it opens on %s and asks only that list', async (name, tab, path) => {
    currentScreenName.set(name);
    await open();
    expect(await screen.findByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Role queries pass over inaccessible elements, so a count of one means that just the shown
    // tab's panel is exposed.
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    // Read after the cards have appeared, when the opening tab's request must already have reached
    // the back-end; a request by another tab would make the list longer.
    expect(await asked()).toEqual([path]);
  });

  it('makes only the shown tab, and asks its list again each time it is shown', async () => {
    const h = await open();
    await waitFor(() => expect(names()).toContain('Chetan Joshi'));
    await h.user.click(screen.getByRole('tab', { name: 'Sent' }));
    await waitFor(() => expect(names()).toEqual(['Eshan Gupta', 'Farah Khan', 'Gaurav Malhotra']));
    await h.user.click(screen.getByRole('tab', { name: 'My Schedule' }));
    // Chetan Joshi is not among the three names in Sent, so finding him proves that the schedule
    // has been drawn again.
    await waitFor(() => expect(names()).toContain('Chetan Joshi'));
    // The second "scheduled" entry is the point: a tab left and shown again is made anew and does
    // not reuse its earlier list.
    expect(await asked()).toEqual([`${BASE}/501/scheduled`, `${BASE}/501/sent`, `${BASE}/501/scheduled`]);
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
  });

  it('draws the schedule: status words, the table only when given, the profile and WhatsApp', async () => {
    const h = await open();
    await waitFor(() => expect(names()).toHaveLength(5));
    const chetan = card('Chetan Joshi');
    expect(chetan.getByText('Accepted')).toHaveStyle({ color: '#007F1D' });
    expect(chetan.getByText('Table No :')).toBeInTheDocument();
    expect(chetan.getByText('12')).toBeInTheDocument();
    expect(chetan.getByText('06-March-2026')).toBeInTheDocument();
    // The label and the time are read together through the parent's text. The space before AM is
    // the narrow no-break one, so an ordinary space here would not match.
    expect(chetan.getByText('Slot Time :').parentElement?.textContent).toBe(
      'Slot Time : 10:00\u202FAM to 10:30\u202FAM',
    );
    const aarav = card('Aarav Kapoor');
    expect(aarav.getByText('Pending')).toHaveStyle({ color: '#A85F00' });
    // Aarav's meeting has no table, and then the label must go too, not just the number.
    expect(aarav.queryByText('Table No :')).toBeNull();
    // 101 carries a WhatsApp address, 105 none.
    expect(card('Eshan Gupta').queryByRole('button', { name: /^WhatsApp/ })).toBeNull();
    await h.user.click(card('Aarav Kapoor').getByRole('button', { name: 'WhatsApp Aarav Kapoor' }));
    expect(h.launcher.opened).toEqual(['https://wa.me/919820010101']);
    // A string name must match in full, so this finds the button with the member's name and not
    // the one called "WhatsApp Bhavna Desai".
    await h.user.click(card('Bhavna Desai').getByRole('button', { name: 'Bhavna Desai' }));
    expect(await screen.findByText('Screen member_profile_screen')).toBeInTheDocument();
    // Route parameters are text, hence '102' and not the number.
    expect(h.navigator.stack.at(-1)?.params).toEqual({ member_id: '102' });
  });

  // Follows one answer from the tap to the reload: the POST is sent, the spinner goes, the toast
  // shows and the list is asked again.
  it('an accepted request closes the spinner, shows the green toast and reloads only Received', async () => {
    currentScreenName.set('event_121_request');
    const h = await open();
    await waitFor(() => expect(names()).toHaveLength(4));
    // Recording starts once the list is drawn, so the toasts seen belong to the answer alone.
    const toasts = recordToasts();
    await h.user.click(card('Aarav Kapoor').getByRole('button', { name: 'Accept' }));
    // The card is looked up inside waitFor because the reload replaces the list; a card kept from
    // before could be a detached element.
    await waitFor(() => expect(card('Aarav Kapoor').getByText('Accepted')).toBeInTheDocument());
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    expect(toasts.shown.map((t) => [t.kind, t.message])).toEqual([
      ['success', 'Request accepted successfully.'],
    ]);
    // The whole order is checked: the first load, the answer, then one reload. A request to
    // "scheduled" or "sent" would break the match.
    const requests = (await backend.control.requests()).filter((r) => r.path.startsWith(BASE));
    expect(requests.map((r) => r.path)).toEqual([
      `${BASE}/501/received`,
      `${BASE}/accept_reject_request`,
      `${BASE}/501/received`,
    ]);
    // Index 1 is the POST. Its parts are compared as ordered pairs, and the ids travel as text.
    expect(requests[1]?.parts).toEqual([
      ['booking_id', '9001'],
      ['requester_id', '101'],
      ['action', 'accepted'],
    ]);
    // Bhavna's request was not answered, so her buttons must survive the reload.
    expect(card('Bhavna Desai').getByRole('button', { name: 'Reject' })).toBeInTheDocument();
  });

  it.each([
    ['error_422', 'The given data was invalid.'],
    ['success_false', 'Something went wrong. Please try again.'],
  ] as const)(
    'a reject answered %s closes the spinner with one red toast and reloads nothing',
    async (mode, text) => {
      currentScreenName.set('event_121_request');
      const h = await open();
      await waitFor(() => expect(names()).toHaveLength(4));
      // The failure is set after the list has loaded and names just the POST, so the cards are
      // there to tap and a wrongly started reload would still succeed and be counted.
      await backend.control.fail({ operation: `POST ${BASE}/accept_reject_request`, mode });
      const toasts = recordToasts();
      await h.user.click(card('Bhavna Desai').getByRole('button', { name: 'Reject' }));
      await waitFor(() => expect(toasts.shown).toHaveLength(1));
      expect(toasts.shown[0]?.kind).toBe('error');
      expect(toasts.shown[0]?.message).toBe(text);
      expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
      // The one request left is the load on entry; a reload after the refusal would make it two.
      expect((await asked()).filter((p) => p.endsWith('/received'))).toHaveLength(1);
    },
  );

  // The app talks through a gateway here, so the connection itself can fail; the back-end's
  // failure modes above still send an answer.
  it('an answer whose connection fails closes the spinner with the network message', async () => {
    currentScreenName.set('event_121_request');
    const gateway = await startGateway(backend.url);
    try {
      const h = await open('501', { baseUrl: gateway.url });
      await waitFor(() => expect(names()).toHaveLength(4));
      // Cut after the four cards are drawn, since the list has to come through the same gateway
      // first.
      gateway.down = true;
      const toasts = recordToasts();
      await h.user.click(card('Aarav Kapoor').getByRole('button', { name: 'Accept' }));
      await waitFor(() => expect(toasts.shown).toHaveLength(1));
      expect(toasts.shown[0]?.message).toBe('Please check your network connection.');
      expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    } finally {
      // Closed in finally, so that a failed expectation does not leave the gateway running.
      await gateway.close();
    }
  });

  it('offline on entry shows the offline toast, sends nothing and ends the spinner with a retry', async () => {
    // Recording has to start before the screen opens, because the offline toast is shown on entry.
    const toasts = recordToasts();
    const h = await open('501', { connected: false });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(toasts.shown.map((t) => t.message)).toEqual(['NetworkFailure: No Internet Connection.']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await asked()).toEqual([]);
    // The connection comes back before the tap, and Retry then loads all five cards without the
    // screen being opened again.
    h.connectivity.set(true);
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(names()).toHaveLength(5));
  });

  // The two failures end differently: a 500 is shown like an empty list, an unreadable body gives
  // its reason in the page. Neither shows a toast.
  it.each([
    ['server_500', "the tab's empty text", 'No 1-2-1 request confirmed yet...'],
    ['not_json', 'the reason', 'Something went wrong. Please try again.'],
  ] as const)('a list answered %s ends the spinner with %s', async (mode, _, text) => {
    await backend.control.fail({ operation: `GET ${BASE}/:id/scheduled`, mode });
    const toasts = recordToasts();
    await open();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(toasts.shown).toEqual([]);
  });

  it('a failed pull-down on Received leaves the empty text, not the old list', async () => {
    currentScreenName.set('event_121_request');
    const h = await open();
    await waitFor(() => expect(names()).toHaveLength(4));
    // Set after the first load, so the four old cards are on the screen when the refresh fails and
    // their removal can be seen.
    await backend.control.fail({ operation: `GET ${BASE}/:id/received`, mode: 'server_500' });
    await h.user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('No 1-2-1 Request Received...')).toBeInTheDocument();
    expect(names()).toEqual([]);
  });

  // The route carries the four letters "null" here, which must be treated like an absent id and
  // not be sent as part of a path.
  it('an event id "null" asks nothing and shows the empty text', async () => {
    await open('null');
    expect(await screen.findByText('No 1-2-1 request confirmed yet...')).toBeInTheDocument();
    expect(await asked()).toEqual([]);
  });

  it('the back arrow leaves while the tab is still loading', async () => {
    // The reply is held back for two seconds, so the tap on Back comes while the list is still
    // awaited.
    await backend.control.fail({ operation: `GET ${BASE}/:id/scheduled`, mode: 'slow', delayMs: 2000 });
    const h = await open();
    await h.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Screen event_details')).toBeInTheDocument();
    expect(h.stack()).toEqual(['event_details']);
  });
});
