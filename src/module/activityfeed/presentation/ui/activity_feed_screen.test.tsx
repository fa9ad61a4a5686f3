// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend({ connectTimeoutMs: 400 });
const member = SAMPLE_MEMBERS.ordinary;
const GIVEN = '/api/v1/member/activity/sent';
const RECEIVED = '/api/v1/member/activity/receive';

const open = () =>
  renderScreen('activity_feed_screen', {
    baseUrl: backend.url,
    prefs: { TOKEN: member.token },
    below: ['home_screen'],
  });

/** The feed requests sent so far, as path and query. */
async function feeds(): Promise<string[]> {
  // Keeps the two feed paths, in the order recorded, and shortens each to a text such as
  // "given?page=1&length=10". Requests to other paths are left out, so exact comparisons concern
  // the feeds alone.
  return (await backend.control.requests())
    .filter((r) => r.path === GIVEN || r.path === RECEIVED)
    .map((r) => `${r.path === GIVEN ? 'given' : 'received'}?${r.rawQuery}`);
}
const UNFILTERED = 'page=1&length=10';
/**
 * The percent-encoded form of "type[]=", as it stands in the raw query.
 */
const T = 'type%5B%5D=';
/**
 * Reads the first paragraph of each row in the tab panel, which holds the member's name. The
 * queryAll form gives an empty array instead of throwing while no row is there.
 */
const shownNames = () =>
  within(screen.getByRole('tabpanel'))
    .queryAllByRole('listitem')
    .map((li) => li.querySelector('p')?.textContent);
/**
 * A function and not a constant, because the sheet leaves the page when it closes and must be
 * looked up again after each opening.
 */
const sheet = () => screen.getByRole('dialog');

describe('ActvityFeed', () => {
  it('opens with the received then the given feed, unfiltered, and shows GIVEN', async () => {
    await open();
    await waitFor(() =>
      expect(shownNames()).toEqual(['Bhavna Desai', 'Chetan Joshi', 'Deepa Menon', 'Eshan Gupta']),
    );
    // The received feed is asked first although GIVEN is the tab on show. The exact array also
    // rules out a third request.
    expect(await feeds()).toEqual([`received?${UNFILTERED}`, `given?${UNFILTERED}`]);
    expect(screen.getByRole('tab', { name: 'GIVEN' })).toHaveAttribute('aria-selected', 'true');
  });

  it('applies the kinds ticked in order, keeps them ticked, and Clear all asks unfiltered', async () => {
    const h = await open();
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    // Forgets the two opening requests, so that what feeds() returns from here on comes from the
    // filter. The wait above makes sure the given list has arrived first.
    await backend.control.clearRequests();
    await h.user.click(screen.getByRole('button', { name: 'Filter' }));
    // With no kind ticked the button reads Close; once one is ticked the same place offers Apply.
    expect(within(sheet()).getByRole('button', { name: 'Close' })).toBeInTheDocument();
    await h.user.click(within(sheet()).getByRole('checkbox', { name: 'TYFCB' }));
    await h.user.click(within(sheet()).getByRole('checkbox', { name: 'Referral' }));
    // Ticking a kind sends nothing by itself.
    expect(await feeds()).toEqual([]);
    await h.user.click(within(sheet()).getByRole('button', { name: 'Apply' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Just the tab on show is asked again, with the kinds in the order they were ticked.
    await waitFor(async () =>
      expect(await feeds()).toEqual([`given?${UNFILTERED}&${T}_isTyfcb&${T}_isReferral`]),
    );
    // Three of the four slips remain, since the fourth is of neither ticked kind.
    await waitFor(() => expect(shownNames()).toEqual(['Bhavna Desai', 'Chetan Joshi', 'Eshan Gupta']));

    await h.user.click(screen.getByRole('button', { name: 'Filter' }));
    // The ticks survive the closing of the sheet after Apply.
    expect(within(sheet()).getByRole('checkbox', { name: 'TYFCB' })).toBeChecked();
    expect(within(sheet()).getByRole('checkbox', { name: 'Referral' })).toBeChecked();
    expect(within(sheet()).getByRole('button', { name: 'Apply' })).toBeInTheDocument();
    await h.user.click(within(sheet()).getByRole('button', { name: 'Clear all' }));
    await waitFor(async () => expect((await feeds()).at(-1)).toBe(`given?${UNFILTERED}`));
    await h.user.click(screen.getByRole('button', { name: 'Filter' }));
    // Clear all removes the ticks as well as the filter on the request.
    expect(within(sheet()).getByRole('checkbox', { name: 'TYFCB' })).not.toBeChecked();
  });

  it('an unticked kind is not sent; Close with none ticked asks unfiltered', async () => {
    const h = await open();
    await h.user.click(screen.getByRole('tab', { name: 'RECEIVED' }));
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    await backend.control.clearRequests();
    await h.user.click(screen.getByRole('button', { name: 'Filter' }));
    const tyfcb = within(sheet()).getByRole('checkbox', { name: 'TYFCB' });
    await h.user.click(tyfcb);
    await h.user.click(within(sheet()).getByRole('checkbox', { name: 'Referral' }));
    // TYFCB gets four clicks in all: on, off, on, off. It ends unticked, so Referral is the one
    // kind sent.
    await h.user.click(tyfcb);
    await h.user.click(tyfcb);
    await h.user.click(tyfcb);
    await h.user.click(within(sheet()).getByRole('button', { name: 'Apply' }));
    await waitFor(async () => expect(await feeds()).toEqual([`received?${UNFILTERED}&${T}_isReferral`]));
    await h.user.click(screen.getByRole('button', { name: 'Filter' }));
    await h.user.click(within(sheet()).getByRole('checkbox', { name: 'Referral' }));
    // Closing by this button with nothing ticked still asks the feed again, unlike Escape or back,
    // which send nothing.
    await h.user.click(within(sheet()).getByRole('button', { name: 'Close' }));
    await waitFor(async () => expect((await feeds()).at(-1)).toBe(`received?${UNFILTERED}`));
  });

  it('a tab tap drops the filter: RECEIVED then GIVEN each ask unfiltered', async () => {
    const h = await open();
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    await h.user.click(screen.getByRole('button', { name: 'Filter' }));
    await h.user.click(within(sheet()).getByRole('checkbox', { name: 'TYFCB' }));
    await h.user.click(within(sheet()).getByRole('button', { name: 'Apply' }));
    await backend.control.clearRequests();
    await h.user.click(screen.getByRole('tab', { name: 'RECEIVED' }));
    await waitFor(() => expect(shownNames()).toEqual(['Farah Khan', 'Gaurav Malhotra', 'Heena Shah']));
    await h.user.click(screen.getByRole('tab', { name: 'GIVEN' }));
    // Both tabs were asked anew and neither query carries the TYFCB filter applied before.
    await waitFor(async () =>
      expect(await feeds()).toEqual([`received?${UNFILTERED}`, `given?${UNFILTERED}`]),
    );
    await h.user.click(screen.getByRole('button', { name: 'Filter' }));
    // The tab tap cleared the tick too, so the sheet agrees with the unfiltered list.
    expect(within(sheet()).getByRole('checkbox', { name: 'TYFCB' })).not.toBeChecked();
  });

  it('Escape or back takes the sheet away and sends nothing', async () => {
    const h = await open();
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    await backend.control.clearRequests();
    await h.user.click(screen.getByRole('button', { name: 'Filter' }));
    await h.user.click(within(sheet()).getByRole('checkbox', { name: 'TYFCB' }));
    // TYFCB is ticked at this point, so the test also shows that a choice not applied is not sent.
    await h.user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    await h.user.click(screen.getByRole('button', { name: 'Filter' }));
    // The key press comes from outside the user-event helpers, so act is needed to let React
    // finish its updates before the next line.
    act(() => h.backKey.press());
    expect(screen.queryByRole('dialog')).toBeNull();
    // The sheet took the back press for itself; the feed screen stays on the stack.
    expect(h.stack()).toEqual(['home_screen', 'activity_feed_screen']);
    expect(await feeds()).toEqual([]);
  });

  it.each([
    ['a refusal', 'server_500', 'No Data found'],
    ['an unreadable reply', 'not_json', 'No Data found'],
  ] as const)('%s on the given feed shows the failure text there, with Retry', async (_, mode, text) => {
    // Armed before the screen opens, because the given feed is asked during the opening.
    await backend.control.fail({ operation: `GET ${GIVEN}`, mode });
    const h = await open();
    // exact: false accepts the text as part of a longer one and ignores case.
    expect(await screen.findByText(text, { exact: false })).toBeInTheDocument();
    expect(screen.getByText('Please try again.')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    // The test never lifts the failure itself, so Retry relies on the opening request having used
    // it up.
    const given = await screen.findByRole('region', { name: 'GIVEN' });
    await waitFor(() => expect(within(given).getAllByRole('listitem')).toHaveLength(4));
  });

  it('a lost connection shows the network message with Retry, which asks the tab again', async () => {
    // The gateway stands between the screen and the back-end, so the connection can be cut and
    // restored while the back-end keeps running.
    const gateway = await startGateway(backend.url);
    try {
      // Cut before the screen opens, so that the first requests already fail.
      gateway.down = true;
      const h = await renderScreen('activity_feed_screen', {
        baseUrl: gateway.url,
        prefs: { TOKEN: member.token },
      });
      const panel = screen.getByRole('tabpanel');
      expect(await within(panel).findByText('Please check your network connection.')).toBeInTheDocument();
      // A lost connection must not look like an empty feed, which has its own text.
      expect(within(panel).queryByText('No Data Found')).toBeNull();
      expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
      gateway.down = false;
      await h.user.click(within(panel).getByRole('button', { name: 'Retry' }));
      const given = await screen.findByRole('region', { name: 'GIVEN' });
      await waitFor(() => expect(within(given).getAllByRole('listitem')).toHaveLength(4));
    } finally {
      // Runs when an assertion fails too, so the gateway does not outlive its test.
      await gateway.close();
    }
  });

  it('Retry after an applied filter asks the filtered feed again', async () => {
    const gateway = await startGateway(backend.url);
    try {
      const h = await renderScreen('activity_feed_screen', {
        baseUrl: gateway.url,
        prefs: { TOKEN: member.token },
      });
      await screen.findByRole('region', { name: 'GIVEN' });
      // Cut after the first list is on screen, so the request that fails is the filtered one from
      // Apply.
      gateway.down = true;
      await h.user.click(screen.getByRole('button', { name: 'Filter' }));
      await h.user.click(within(sheet()).getByRole('checkbox', { name: 'TYFCB' }));
      await h.user.click(within(sheet()).getByRole('button', { name: 'Apply' }));
      const retry = await within(screen.getByRole('tabpanel')).findByRole('button', { name: 'Retry' });
      gateway.down = false;
      await h.user.click(retry);
      await screen.findByRole('region', { name: 'GIVEN' });
      // Retry repeats the kinds of the last ask and does not fall back to the unfiltered feed.
      expect((await feeds()).at(-1)).toBe(`given?${UNFILTERED}&${T}_isTyfcb`);
    } finally {
      await gateway.close();
    }
  });

  it('each row names its kind for screen readers', async () => {
    await open();
    const given = await screen.findByRole('region', { name: 'GIVEN' });
    await waitFor(() => expect(within(given).getAllByRole('listitem')).toHaveLength(4));
    // The kind is read from the alternative text of the row's image.
    const kinds = within(given)
      .getAllByRole('listitem')
      .map((li) => li.querySelector('img')?.getAttribute('alt'));
    // Sets compare the kinds without regard to order or repeats: four rows share three kinds.
    expect(new Set(kinds)).toEqual(new Set(['TYFCB', 'Referral', 'One-to-One']));
  });

  it('each tab’s slips are a list named by its tab; a feed asked again empty shows "No Data Found"', async () => {
    const h = await open();
    const given = await screen.findByRole('region', { name: 'GIVEN' });
    await waitFor(() => expect(within(given).getAllByRole('listitem')).toHaveLength(4));
    expect(screen.getByRole('tabpanel')).toContainElement(given);
    await h.user.click(screen.getByRole('tab', { name: 'RECEIVED' }));
    const received = await screen.findByRole('region', { name: 'RECEIVED' });
    await waitFor(() => expect(within(received).getAllByRole('listitem')).toHaveLength(3));
    expect(screen.getByRole('tabpanel')).toContainElement(received);

    // Empties the given feed after it was shown once. The tap on GIVEN asks again, so the slips
    // already loaded have to give way to the empty text.
    await backend.control.setActivity(member.userId, { given: [] });
    await h.user.click(screen.getByRole('tab', { name: 'GIVEN' }));
    expect(await within(screen.getByRole('tabpanel')).findByText('No Data Found')).toBeInTheDocument();
    // The named region exists just while there are slips to list, which is why other tests wait
    // for it as a sign of a loaded feed.
    expect(screen.queryByRole('region', { name: 'GIVEN' })).toBeNull();
  });

  it('an empty feed shows "No Data Found"', async () => {
    // Set before opening, so the feed is empty from its first reply; the test above covers a feed
    // that becomes empty later.
    await backend.control.setActivity(member.userId, { given: [] });
    await open();
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
  });

  it('back leaves the screen', async () => {
    const h = await open();
    await h.user.click(screen.getByRole('button', { name: 'Back' }));
    // home_screen is the entry that open() placed below this screen.
    await waitFor(() => expect(h.stack()).toEqual(['home_screen']));
  });
});
