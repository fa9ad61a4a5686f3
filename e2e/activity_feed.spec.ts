/*
 * Drives the activity feed screen in a browser and compares what it draws with the requests the
 * back-end recorded. The tests cover filtering, switching tabs, slow, unreadable and offline
 * replies, and a list long enough to be drawn in part. Requests may arrive after the rows they
 * follow from are checked, so assertions on the record poll until it catches up. Failures and long
 * lists are set up before the screen opens, because opening it already asks both feeds.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, seedPrefs, test, type Api } from './fixtures';
import { drawingSettled, everyRow } from './windowed_lists';

const ORDINARY = { email: 'member@brevanto.test', token: '1|member-session-token' };
/**
 * The encoded form of "type[]=", matching how the helper below writes query keys.
 */
const T = 'type%5B%5D=';

async function openFeed(page: Page) {
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, EMAIL: ORDINARY.email });
  await page.goto('/activity_feed_screen');
  await expect(page.getByRole('heading', { name: 'ACTIVITY FEED' })).toBeVisible();
}

/** The feed requests sent so far, as "given?query" or "received?query". */
async function feeds(api: Api): Promise<string[]> {
  // The prefix alone would let through other activity requests, so the endings narrow the record
  // to the two feeds.
  return (await api.requests())
    .filter((r) => r.path.startsWith('/api/v1/member/activity/'))
    .filter((r) => r.path.endsWith('/sent') || r.path.endsWith('/receive'))
    .map((r) => {
      const kind = r.path.endsWith('/sent') ? 'given' : 'received';
      // Keys are encoded and values are left as recorded: the pair "type[]" and "_isTyfcb" becomes
      // "type%5B%5D=_isTyfcb".
      return `${kind}?${r.query.map(([k, v]) => `${encodeURIComponent(k)}=${v}`).join('&')}`;
    });
}

/**
 * Role queries skip hidden elements, so rows of a hidden tab are not counted.
 */
const rows = (page: Page) => page.getByRole('tabpanel').getByRole('listitem');

test('opening asks both feeds unfiltered and shows GIVEN; a filter asks its kinds in order', async ({
  page,
  api,
}) => {
  await openFeed(page);
  await expect(rows(page)).toHaveCount(4);
  await expect(rows(page).first()).toContainText('Bhavna Desai');
  await expect(rows(page).first()).toContainText('₹150.0');
  await expect(rows(page).first()).toContainText('24/November/2026');
  // Both are asked at once, so they can reach the back-end in either order, and RECEIVED's may come
  // after GIVEN's rows are shown.
  await expect
    .poll(async () => (await feeds(api)).sort())
    .toEqual(['given?page=1&length=10', 'received?page=1&length=10']);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('checkbox', { name: 'TYFCB' }).check();
  await sheet.getByRole('checkbox', { name: 'Referral' }).check();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect
    .poll(async () => (await feeds(api)).at(-1))
    .toBe(`given?page=1&length=10&${T}_isTyfcb&${T}_isReferral`);

  // The sheet locator is looked up afresh at each use, so it finds the reopened dialog, which must
  // still show the applied choices.
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'TYFCB' })).toBeChecked();
  await expect(sheet.getByRole('checkbox', { name: 'Referral' })).toBeChecked();
  await expect(sheet.getByRole('button', { name: 'Clear all' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Clear all' }).click();
  await expect(rows(page)).toHaveCount(4);
  // Clearing takes effect without Apply: the full four rows return and the newest request carries
  // no type.
  await expect.poll(async () => (await feeds(api)).at(-1)).toBe('given?page=1&length=10');
});

test('RECEIVED and then GIVEN drop the filter', async ({ page, api }) => {
  await openFeed(page);
  // Each step waits for its own request, so the record's order is the order of the steps.
  const asked = async (count: number) => expect.poll(async () => (await feeds(api)).length).toBe(count);
  // Opening the screen accounts for two requests; the apply and the two tab switches then bring
  // the count to 3, 4 and 5.
  await asked(2);
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('dialog').getByRole('checkbox', { name: 'TYFCB' }).check();
  await page.getByRole('dialog').getByRole('button', { name: 'Apply' }).click();
  await expect(rows(page)).toHaveCount(2);
  await asked(3);
  await page.getByRole('tab', { name: 'RECEIVED' }).click();
  await asked(4);
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first()).toContainText('Farah Khan');
  await expectAccessible(page);
  await page.getByRole('tab', { name: 'GIVEN' }).click();
  await expect(rows(page)).toHaveCount(4);
  await asked(5);
  // The first two entries are skipped because the opening requests have no fixed order. The
  // remaining three show the filter in its own request and gone from both later ones.
  expect((await feeds(api)).slice(2)).toEqual([
    `given?page=1&length=10&${T}_isTyfcb`,
    'received?page=1&length=10',
    'given?page=1&length=10',
  ]);
});

test.describe('failures', () => {
  test('a reply slower than the time-out shows the network message with Retry', async ({ page, api }) => {
    // The app's own 30 s time-out is run out on Playwright's clock.
    await page.clock.install();
    // The delay is twice the app's time-out, so the time-out must come first.
    await api.fail('GET /api/v1/member/activity/sent', 'slow', { delayMs: 60_000 });
    await openFeed(page);
    // Moving the page's clock 31 s passes the 30 s limit without the test waiting that long.
    await page.clock.runFor(31_000);
    const panel = page.getByRole('tabpanel');
    await expect(panel.getByText('Please check your network connection.')).toBeVisible();
    // A failed load must not look like an empty feed.
    await expect(panel.getByText('No Data Found')).toHaveCount(0);
    await panel.getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page)).toHaveCount(4);
  });

  test('an unreadable reply shows "No Data found" and "Please try again."', async ({ page, api }) => {
    // This is set before the screen opens so that its first GIVEN request meets the broken reply.
    await api.fail('GET /api/v1/member/activity/sent', 'not_json');
    await openFeed(page);
    await expect(page.getByText('No Data found')).toBeVisible();
    await expect(page.getByText('Please try again.')).toBeVisible();
  });
});

/** Scrolls a feed from top to bottom, reading each drawn slip's partner on the way. */
const everySlip = (list: Locator) => everyRow(list, '.feed-row__name');

test('a feed of years of slips keeps only a window of rows, and scrolls through each slip once', async ({
  page,
  api,
}) => {
  const SLIPS = 400;
  await api.longLists({ feedSlips: SLIPS });
  await openFeed(page);
  const list = page.getByRole('region', { name: 'GIVEN' });
  // Each drawn row states the size of the whole list, so assistive technology hears 400 although
  // few rows exist in the page.
  await expect(list.locator('li').first()).toHaveAttribute('aria-setsize', String(SLIPS));
  await expect(list.locator('li').first()).toContainText('Bhavna Desai');
  // The count below is read once, without retrying, so the drawing has to come to rest first.
  await drawingSettled(list);
  // With 400 slips, fewer than 40 may be in the page at a time.
  expect(await list.locator('li').count()).toBeLessThan(SLIPS / 10);
  // The slips' list is the page's one scroller: the tab's page around it does not scroll.
  const panel = page.getByRole('tabpanel');
  expect(await panel.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  await expectAccessible(page);

  // These four lead the list and the generated names fill the rest: 400 less 4 gives "Given
  // partner 1" to "Given partner 396".
  const given = ['Bhavna Desai', 'Chetan Joshi', 'Deepa Menon', 'Eshan Gupta'];
  const made = (side: string) =>
    Array.from({ length: SLIPS - given.length }, (_, i) => `${side} partner ${String(i + 1)}`);
  // Comparing the whole sequence catches a slip that is skipped, repeated or out of order while
  // rows are swapped during scrolling.
  expect(await everySlip(list)).toEqual([...given, ...made('Given')]);
  // The scroll above ends at the bottom, so the row at position 400 should be drawn and visible.
  const last = list.locator(`li[aria-posinset="${String(SLIPS)}"]`);
  await expect(last).toContainText(`Given partner ${String(SLIPS - given.length)}`);
  await expect(last).toBeInViewport();
  // Checked again after the full scroll, to show that rows passed on the way were removed and did
  // not pile up.
  expect(await list.locator('li').count()).toBeLessThan(SLIPS / 10);

  await page.getByRole('tab', { name: 'RECEIVED' }).click();
  const received = page.getByRole('region', { name: 'RECEIVED' });
  await expect(received.locator('li').first()).toHaveAttribute('aria-setsize', String(SLIPS));
  await expect(received.locator('li').first()).toContainText('Farah Khan');
  await drawingSettled(received);
  expect(await received.locator('li').count()).toBeLessThan(SLIPS / 10);
});

test('offline, the feed says so and offers Retry, which shows the slips once back online', async ({
  page,
  context,
}) => {
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, EMAIL: ORDINARY.email });
  // The screen's code arrives first; then the connection goes.
  await page.goto('/activity_feed_screen');
  await expect(page.getByRole('heading', { name: 'ACTIVITY FEED' })).toBeVisible();
  // The GIVEN rows must be in before the connection is cut, so that the failure seen below belongs
  // to the tab switch.
  await expect(rows(page)).toHaveCount(4);
  await context.setOffline(true);
  // Switching tabs asks the feed again, and that request is the one that fails offline.
  await page.getByRole('tab', { name: 'RECEIVED' }).click();
  const panel = page.getByRole('tabpanel');
  await expect(panel.getByText('Please check your network connection.')).toBeVisible();
  await expect(panel.getByText('No Data Found')).toHaveCount(0);
  await expectAccessible(page);
  await context.setOffline(false);
  await panel.getByRole('button', { name: 'Retry' }).click();
  // Three rows is the RECEIVED count, so Retry reloads the selected tab and not GIVEN, which has
  // four.
  await expect(rows(page)).toHaveCount(3);
});
