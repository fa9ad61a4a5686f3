// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { currentScreenName } from '@/core/util/current_screen_name';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen, type ScreenHarness } from '@/test_support/render_screen';

const member = SAMPLE_MEMBERS.ordinary;
const backend = useTestBackend();
/**
 * The titles of ids 1008 down to 1003, in that order; 'Payment received' is 1004.
 */
const NEWEST_FIRST = [
  'New one-to-one request',
  'One-to-one accepted',
  'Chapter meeting reminder',
  'One-to-one declined',
  'Payment received',
  'New member in your chapter',
];

// The screen name is shared by all tests here, and one of them expects it to be still null after
// its taps.
beforeEach(() => currentScreenName.set(null));

/**
 * Puts home_screen underneath, so that stacks and pops can be checked, and starts offline when
 * `connected` is false.
 */
const open = (connected = true) =>
  renderScreen('Notification_list', {
    baseUrl: backend.url,
    prefs: { TOKEN: member.token },
    below: ['home_screen'],
    connected,
  });

const list = () => screen.getByRole('region', { name: 'Notification' });
/**
 * Uses the `queryAll` form, so a list without cards gives [] instead of throwing. A missing region
 * still throws, which `waitFor` takes as a reason to try again.
 */
const titles = () =>
  within(list())
    .queryAllByRole('heading')
    .map((h) => h.textContent);
/**
 * Climbs from the heading to its article, the element that carries the swipe handlers.
 */
const card = (title: string) =>
  within(list()).getByRole('heading', { name: title }).closest('article') as HTMLElement;
const calls = async (path: string) => (await backend.control.requests()).filter((r) => r.path === path);
const toast = () => overlayStore.get().toast;

/**
 * Moves 260 px left and only 4 px down, a clearly sideways gesture. The last event has no touches
 * because the finger has left.
 */
function swipeLeft(el: HTMLElement) {
  fireEvent.touchStart(el, { touches: [{ clientX: 300, clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 40, clientY: 104 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/**
 * Waits for the titles only. The mark-read request may still be under way, so tests that count it
 * wait for it themselves.
 */
async function shown(): Promise<ScreenHarness> {
  const h = await open();
  await waitFor(() => expect(titles()).toEqual(NEWEST_FIRST));
  return h;
}

describe('the notification list', () => {
  it('shows the notifications newest first, refreshes the profile and marks the newest read once', async () => {
    await shown();
    await waitFor(async () => expect(await calls('/api/v1/mark_read_notification')).toHaveLength(1));
    expect((await calls('/api/v1/mark_read_notification'))[0]?.parts).toEqual([['last_id', '1008']]);
    expect(await calls('/api/v1/my_notifications')).toHaveLength(1);
    expect(await calls('/api/v1/me')).toHaveLength(1);
    expect(within(list()).getByText('21 Dec 2026, 10:15 AM')).toBeInTheDocument();
  });

  it('fetches the first card’s picture before the others, and only that one', async () => {
    await shown();
    const cards = within(list()).getAllByRole('article');
    const pictures = cards.flatMap((c) => [...c.querySelectorAll('img')]);
    expect(pictures.length).toBeGreaterThan(0);
    // The first card that has a picture, which need not be the first card of the list.
    const firstWithPicture = cards.find((c) => c.querySelector('img'));
    expect(pictures.filter((p) => p.getAttribute('fetchpriority') === 'high')).toEqual([
      firstWithPicture?.querySelector('img'),
    ]);
  });

  it('a pull-up asks for the whole list again and shows it once, not twice', async () => {
    const h = await shown();
    await h.user.click(within(list()).getByRole('button', { name: 'pull up load' }));
    // The second mark-read shows that the reloaded list has arrived. Only then would appended
    // duplicates be visible in the titles.
    await waitFor(async () => expect(await calls('/api/v1/mark_read_notification')).toHaveLength(2));
    expect(titles()).toEqual(NEWEST_FIRST);
  });

  it('two pull-ups before the list arrives again send one request', async () => {
    await shown();
    // Drags 100 px upwards. Both calls run before any await, so the second comes while the first
    // one's request is still open.
    const pullUp = () => {
      fireEvent.touchStart(list(), { touches: [{ clientY: 300 }] });
      fireEvent.touchMove(list(), { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(list(), { touches: [] });
    };
    pullUp();
    pullUp();
    await waitFor(async () => expect(await calls('/api/v1/mark_read_notification')).toHaveLength(2));
    // One request on entry and one for both pull-ups; a request for each pull-up would make three.
    expect(await calls('/api/v1/my_notifications')).toHaveLength(2);
    expect(titles()).toEqual(NEWEST_FIRST);
  });

  it('swiping a personal notification deletes it with one reload, and a green toast', async () => {
    await shown();
    swipeLeft(card('Payment received'));
    await waitFor(() => expect(titles()).not.toContain('Payment received'));
    await waitFor(async () => expect(await calls('/api/v1/my_notifications')).toHaveLength(2));
    expect((await calls('/api/v1/clear_notification')).map((r) => r.parts)).toEqual([
      [['notification_id', '1004']],
    ]);
    expect(toast()).toMatchObject({ message: 'Notification removed successfully.', kind: 'success' });
    await waitFor(async () => expect(await calls('/api/v1/mark_read_notification')).toHaveLength(2));
    // Counted again after the mark-read that follows the reload, to catch a second reload arriving
    // late.
    expect(await calls('/api/v1/my_notifications')).toHaveLength(2);
  });

  it('a topic notification cannot be swiped and offers no delete', async () => {
    await shown();
    swipeLeft(card('Chapter meeting reminder'));
    expect(within(card('Chapter meeting reminder')).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(within(card('Payment received')).getByRole('button', { name: 'Delete' })).toBeInTheDocument();
    // A request that must not happen cannot be waited for, so 50 ms gives a wrongly sent delete
    // time to reach the backend.
    await new Promise((r) => setTimeout(r, 50));
    expect(await calls('/api/v1/clear_notification')).toEqual([]);
  });

  it('a failed delete says "Something Went Wrong...", brings the card back, and the list works then and later', async () => {
    const h = await shown();
    // The failure is used up by one request, so the second swipe below succeeds without resetting
    // the backend.
    await backend.control.fail({ operation: 'POST /api/v1/clear_notification', mode: 'success_false' });
    swipeLeft(card('Payment received'));
    await waitFor(() => expect(toast()).toMatchObject({ message: 'Something Went Wrong...', kind: 'error' }));
    expect(titles()).toEqual(NEWEST_FIRST);
    swipeLeft(card('Payment received'));
    await waitFor(() => expect(titles()).not.toContain('Payment received'));
    // Leaving and entering again builds the list from a new load, which must still lack the
    // deleted card.
    act(() => void h.navigator.pop());
    act(() => void h.navigator.push('Notification_list'));
    await waitFor(() => expect(titles()).toEqual(NEWEST_FIRST.filter((t) => t !== 'Payment received')));
    expect(screen.queryByRole('heading', { name: 'Info' })).toBeNull();
  });

  it('offline on entry shows the offline toast and a retry that loads the list', async () => {
    // Calls `open` rather than `shown`, which would wait in vain for titles while offline.
    const h = await open(false);
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(toast()).toMatchObject({ message: 'NetworkFailure: No Internet Connection.', kind: 'error' });
    expect(await calls('/api/v1/my_notifications')).toEqual([]);
    h.connectivity.set(true);
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(titles()).toEqual(NEWEST_FIRST));
  });

  it('a failed refresh keeps the notifications shown and says why', async () => {
    const h = await shown();
    // Set after the first load, so only the refresh meets the failure.
    await backend.control.fail({
      operation: 'GET /api/v1/my_notifications',
      mode: 'server_500',
      message: 'Resting.',
    });
    await h.user.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(toast()).toMatchObject({ message: 'Resting.', kind: 'error' }));
    expect(titles()).toEqual(NEWEST_FIRST);
  });

  // Accepted and declined share one screen name; only a new request gets its own.
  it.each([
    ['One-to-one accepted', 'event_121_reject'],
    ['One-to-one declined', 'event_121_reject'],
    ['New one-to-one request', 'event_121_request'],
  ])('a tap on "%s" opens the one-to-one schedule of its event as %s', async (title, name) => {
    const h = await shown();
    // The title's button has no handler of its own: the click bubbles up to the article, which
    // runs the tap rule.
    await h.user.click(within(list()).getByRole('button', { name: title }));
    await waitFor(() =>
      expect(h.stack()).toEqual(['home_screen', 'Notification_list', '1_2_1_schedule_screen']),
    );
    expect(h.navigator.stack.at(-1)?.params).toEqual({ id: '501' });
    expect(currentScreenName.get()).toBe(name);
  });

  it('a tap on any other notification opens nothing', async () => {
    const h = await shown();
    // These titles are plain text without a button, because `scheduleEntry` gives null for them,
    // so they are found by their text.
    await h.user.click(within(list()).getByText('Payment received'));
    await h.user.click(within(list()).getByText('New member in your chapter'));
    expect(h.stack()).toEqual(['home_screen', 'Notification_list']);
    expect(currentScreenName.get()).toBeNull();
  });

  it('the arrow pops with "update"; the system back pops with nothing', async () => {
    const h = await shown();
    let popped: Promise<unknown> = Promise.resolve('none');
    // The braces keep the push promise from being returned to `act`, which would treat it as
    // asynchronous work. It settles only when the screen is popped.
    act(() => {
      popped = h.navigator.push('Notification_list');
    });
    await waitFor(() => expect(h.stack()).toEqual(['home_screen', 'Notification_list', 'Notification_list']));
    // The screens below are hidden from the member: the one arrow is the top screen's.
    await h.user.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await popped).toBe('update');
    act(() => {
      popped = h.navigator.push('Notification_list');
    });
    act(() => h.backKey.press());
    // Undefined, unlike the arrow's 'update', lets the screen below tell the two ways back apart.
    expect(await popped).toBeUndefined();
  });

  it('the picture opens large and closes', async () => {
    const h = await shown();
    await h.user.click(
      within(card('Chapter meeting reminder')).getByRole('button', { name: 'Open picture' }),
    );
    const dialog = screen.getByRole('dialog', { name: 'Picture' });
    await h.user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A notification without an image gets no picture button at all.
    expect(within(card('Payment received')).queryByRole('button', { name: 'Open picture' })).toBeNull();
  });
});
