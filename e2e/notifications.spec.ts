/*
 * Exercises the notification list in a real browser against a test back-end: reaching it from the
 * bell, marking as read, deleting by swipe, tapping through, losing the connection and scrolling
 * far. Each test seeds a signed-in member, opens the dashboard and enters the list from there.
 * Results are read both from the page and from the back-end's request log, so a screen that looks
 * right but sends too many requests still fails. The expected titles serve as a shared yardstick:
 * a deletion is proved by the same sequence with one title filtered out.
 */
import type { Locator, Page } from '@playwright/test';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { animationsDone, expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';

const { ordinary } = SAMPLE_MEMBERS;
/**
 * toHaveText with an array compares heading by heading and also requires the same length, so a
 * missing, extra or swapped card fails.
 */
const NEWEST_FIRST = [
  'New one-to-one request',
  'One-to-one accepted',
  'Chapter meeting reminder',
  'One-to-one declined',
  'Payment received',
  'New member in your chapter',
];

const list = (page: Page) => page.getByRole('region', { name: 'Notification' });
const titles = (page: Page) => list(page).getByRole('heading');
/**
 * Without exact, the name matches as a case-insensitive substring, so a title contained in another
 * one would select both cards.
 */
const card = (page: Page, title: string) =>
  list(page)
    .locator('article')
    .filter({ has: page.getByRole('heading', { name: title }) });
/**
 * Only the start is anchored, because the name is "Notifications, 3 unread" with unread items and
 * plain "Notifications" without.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ });
const count = async (api: Api, path: string) => (await api.requests()).filter((r) => r.path === path).length;

async function openDashboard(page: Page): Promise<void> {
  // Seeding comes before goto so that the app finds the signed-in state when it starts.
  await seedPrefs(page, {
    onBoarding: true,
    TOKEN: ordinary.token,
    IS_NEWMEMBER: 'old',
    IS_COREMEMBER: '0',
    IS_APPVERSION: '1.0.0',
    UN_READNOTIFICATION: '3',
  });
  await page.goto('/bottom_navigation_screen?screen_id=0');
  await expect(page.getByText(ordinary.name, { exact: true })).toBeVisible();
}

/** The bell, then the list once it has slid into place (a swipe on a moving card misses it). */
async function openFromBell(page: Page): Promise<void> {
  await bell(page).click();
  await expect(titles(page)).toHaveText(NEWEST_FIRST);
  await animationsDone(page);
}

async function openList(page: Page): Promise<void> {
  await openDashboard(page);
  await openFromBell(page);
}

/** A finger swipe across the card, from its right side to the left by `dx` pixels. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  // A finger reaches only what is on the screen.
  await target.scrollIntoViewIfNeeded();
  // The box is measured after scrolling, since its coordinates are relative to the viewport. It is
  // null when the element is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error('the card is not shown');
  const x = box.x + box.width - 20;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen only taps, so the drag is sent as raw DevTools events; such a
  // session exists only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight even moves make a drag rather than a jump: with dx = -250 each one goes 31.25 pixels
  // further left, and the last lands at x - 250.
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 8, y }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the bell opens the notifications newest first, the newest is marked read once, and the arrow clears the badge', async ({
  page,
  api,
}) => {
  await openDashboard(page);
  await expect(bell(page)).toHaveAccessibleName('Notifications, 3 unread');
  await bell(page).click();
  await expect(titles(page)).toHaveText(NEWEST_FIRST);
  // Polled, because the titles can be on screen before the request reaches the log.
  await expect.poll(() => count(api, '/api/v1/mark_read_notification')).toBe(1);
  const marks = (await api.requests()).filter((r) => r.path === '/api/v1/mark_read_notification');
  expect(marks[0]?.parts).toEqual([['last_id', '1008']]);
  // Only a text cut off at two lines offers to unfold.
  await expect(card(page, 'One-to-one accepted').getByRole('button', { name: 'Read More' })).toBeHidden();
  await card(page, 'Chapter meeting reminder').getByRole('button', { name: 'Read More' }).click();
  await expect(
    card(page, 'Chapter meeting reminder').getByRole('button', { name: 'Read less' }),
  ).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(bell(page)).toHaveAccessibleName('Notifications');
  // Still 1 after going back: neither unfolding a card nor leaving the list may mark again.
  expect(await count(api, '/api/v1/mark_read_notification')).toBe(1);
});

test('swiping a personal notification deletes it and reloads once; a topic notification cannot be swiped', async ({
  page,
  api,
}) => {
  await openList(page);
  await swipe(page, card(page, 'Chapter meeting reminder'), -250);
  await expect(titles(page)).toHaveText(NEWEST_FIRST);
  expect(await count(api, '/api/v1/clear_notification')).toBe(0);

  await swipe(page, card(page, 'Payment received'), -250);
  await expect(titles(page)).toHaveText(NEWEST_FIRST.filter((t) => t !== 'Payment received'));
  await expect(page.locator('.toast--success')).toHaveText('Notification removed successfully.');
  // Two loads are expected: the one on opening and the reload after the deletion.
  await expect.poll(() => count(api, '/api/v1/my_notifications')).toBe(2);
  await expectAccessible(page);
  // The poll above passes as soon as it sees 2, so a surplus reload could still follow. This pause
  // gives it time to show up before the count is taken again.
  await page.waitForTimeout(300);
  expect(await count(api, '/api/v1/my_notifications')).toBe(2);
  expect(await count(api, '/api/v1/clear_notification')).toBe(1);
});

test('a failed delete says "Something Went Wrong..." and the list still works after leaving and coming back', async ({
  page,
  api,
}) => {
  await openList(page);
  // Armed after the list has loaded. The second swipe below is expected to succeed with nothing
  // reset, so the failure has to cover a single call.
  await api.fail('POST /api/v1/clear_notification', 'success_false');
  await swipe(page, card(page, 'Payment received'), -250);
  await expect(page.locator('.toast--error')).toHaveText('Something Went Wrong...');
  await expect(titles(page)).toHaveText(NEWEST_FIRST);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await openFromBell(page);
  await swipe(page, card(page, 'Payment received'), -250);
  await expect(titles(page)).toHaveText(NEWEST_FIRST.filter((t) => t !== 'Payment received'));
});

test('tapping an accepted-request notification opens the one-to-one schedule of its event', async ({
  page,
}) => {
  await openList(page);
  await card(page, 'One-to-one accepted').click();
  await expect(page).toHaveURL(/\/1_2_1_schedule_screen\?id=501$/);
  await expectAccessible(page);
});

test('offline on entry shows the offline toast and a retry that loads the list', async ({
  page,
  context,
}) => {
  // The screen's code is fetched once online: the web build has no copy of it on the device.
  await openList(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await context.setOffline(true);
  await bell(page).click();
  await expect(page.locator('.toast--error')).toHaveText('NetworkFailure: No Internet Connection.');
  await expect(page.getByRole('alert')).toContainText('NetworkFailure: No Internet Connection.');
  await expectAccessible(page);
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(titles(page)).toHaveText(NEWEST_FIRST);
});

test('an unfolded notification stays its own: the cards scrolled in after it come folded', async ({
  page,
  api,
}) => {
  // Set before the list is first requested, so that the long version is the one loaded.
  await api.longLists({ notifications: 60 });
  await openDashboard(page);
  await bell(page).click();
  const scroller = list(page);
  const more = scroller.getByRole('button', { name: 'Read More' }).first();
  await expect(more).toBeVisible();
  // Read before the click: the locator is resolved anew at each use, and once this card's button
  // says "Read less", it would point at the next folded card.
  const title = (await more.locator('xpath=ancestor::article').getByRole('heading').textContent()) ?? '';
  await more.click();
  await expect(card(page, title).getByRole('button', { name: 'Read less' })).toBeVisible();
  // A focused card stays drawn however far the list scrolls: with the focus elsewhere it can be lent.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Far down and back: whichever cards take the unfolded one's place show their own text, folded.
  for (const to of ['end', 'start'] as const) {
    for (let i = 0; i < 12; i++) {
      // The function runs inside the page and cannot see the loop's variables, so the direction is
      // passed in as an argument.
      await scroller.evaluate(
        (el, down) => el.scrollBy({ top: (down ? 1 : -1) * el.clientHeight }),
        to === 'end',
      );
      await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
      const unfolded = scroller
        .locator('article')
        .filter({ has: page.getByRole('button', { name: 'Read less' }) });
      const titlesUnfolded = await unfolded.getByRole('heading').allTextContents();
      // Checked at each stop, not just at the end, since a wrongly unfolded card may be visible
      // only briefly. The card opened by the test may appear unfolded, so its title is left out.
      expect(titlesUnfolded.filter((t) => t !== title)).toEqual([]);
    }
  }
});
