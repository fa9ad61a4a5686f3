/*
 * Browser tests of the events list and of the details a card opens: region tabs, the order of
 * loading, enrolling, switching events and being offline. Tests that enter by the dashboard tile
 * use openEvents, while those about a cold start store the session themselves and go straight to
 * /event_screen once their routes and listeners are in place. Held or delayed replies make the
 * loading order visible, and the back-end's request log shows how often something was asked for.
 */
import type { Page } from '@playwright/test';
import { builtFileOf } from './built_files';
import { expect, expectAccessible, seedOrdinarySession, test } from './fixtures';

/** Signed in on the dashboard, then its events tile. */
async function openEvents(page: Page): Promise<void> {
  await seedOrdinarySession(page);
  await page.goto('/bottom_navigation_screen?screen_id=0');
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await expect(page).toHaveURL(/\/event_screen$/);
  await expect(page.getByRole('heading', { name: 'Events' })).toBeVisible();
}

const panel = (page: Page) => page.getByRole('tabpanel');
/**
 * The name is used as an unanchored pattern, since a card's accessible name can hold more than its
 * title. Characters special to a RegExp would need escaping.
 */
const card = (page: Page, name: string) => panel(page).getByRole('button', { name: new RegExp(name) });

test('the events tile opens both region lists', async ({ page }) => {
  await openEvents(page);
  // Day and month are separate pieces of text with no space between them, so they read as one word
  // here.
  await expect(card(page, 'Regional Business Summit')).toContainText('05January');
  await expect(card(page, 'Visitors Day')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('tab', { name: 'OTHER REGIONS' }).click();
  await expect(card(page, 'North Region Trade Expo')).toContainText('14February');
  await expect(card(page, 'Regional Business Summit')).toHaveCount(0);
  await expectAccessible(page);
});

test('a cold open of the events list sends its list request before the screen’s code has arrived, and once', async ({
  page,
  api,
}) => {
  await seedOrdinarySession(page);
  // The Promise executor runs at once, so release is the real resolver by the next statement. The
  // empty function only satisfies the compiler, which cannot see that.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let codeAsked = false;
  const screenCode = await builtFileOf(
    page.request,
    'src/module/main_event_module/presentation/ui/events_screen.tsx',
  );
  await page.route(screenCode, async (route) => {
    // Records that the request for the code reached the hold. Without it, the test could pass with
    // a route that matched nothing.
    codeAsked = true;
    await released;
    await route.continue();
  });
  const listAsks = async () =>
    (await api.requests()).filter((r) => r.method === 'GET' && r.path === '/api/v1/event/self_region');
  await page.goto('/event_screen');
  // The screen's code is held back, yet its list has been asked for.
  await expect.poll(async () => (await listAsks()).length).toBe(1);
  expect(codeAsked).toBe(true);
  // With the list already asked for and the code still held, no heading may be drawn.
  await expect(page.getByRole('heading', { name: 'Events' })).toHaveCount(0);
  release();
  await expect(card(page, 'Regional Business Summit')).toBeVisible();
  await expect(card(page, 'Visitors Day')).toBeVisible();
  // Counted after the cards are drawn, so a second request made when the screen starts would show
  // up as 2.
  expect(await listAsks()).toHaveLength(1);
});

test('the first card’s picture comes before the others’: they are asked for once it has been painted', async ({
  page,
}) => {
  await seedOrdinarySession(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    // Keeps only the file name: a request for /assets/events/visitors-day.png is noted as
    // "visitors-day".
    const m = /\/assets\/events\/([\w-]+)\.png$/.exec(r.url());
    if (m?.[1]) asked.push(m[1]);
  });
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/events\/regional-business-summit\.png$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/event_screen');
  // The card is drawn while the first picture is still held, so a missing request for its own
  // picture is a matter of order, not of a card that is not there yet.
  await expect(card(page, 'Visitors Day')).toBeVisible();
  await expect.poll(() => asked).toContain('regional-business-summit');
  // The first picture is on its way: the cards below it wait, however long.
  await page.waitForTimeout(500);
  // Equality with the whole list, not mere containment, is what proves that no other picture has
  // been requested.
  expect(asked).toEqual(['regional-business-summit']);
  release();
  await expect.poll(() => asked).toContain('visitors-day');
  expect(asked[0]).toBe('regional-business-summit');
  await expect(
    card(page, 'Regional Business Summit').locator('img.cached-network-image--shown'),
  ).toBeVisible();
});

test.describe('a card opens its event with the right bottom action', () => {
  for (const [name, action, route] of [
    ['Regional Business Summit', 'REGISTER NOW', /\/ticket_details\?eventplanid=501$/],
    ['Visitors Day', 'Pay Now', /\/Event_Guest_Pass\?id=503$/],
  ] as const) {
    test(`${name}: ${action}`, async ({ page }) => {
      await openEvents(page);
      await card(page, name).click();
      await expect(page).toHaveURL(/\/event_details\?id=\d+$/);
      await expect(page.getByRole('heading', { name: 'Event Detail' })).toBeVisible();
      await expect(page.getByText('Event Date :', { exact: true })).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: action }).click();
      await expect(page).toHaveURL(route);
    });
  }
});

test('enrolling in the free event shows the server message and the reloaded event', async ({ page, api }) => {
  await openEvents(page);
  await card(page, 'Members Networking Breakfast').click();
  await page.getByRole('button', { name: 'Enroll Now' }).click();
  await expect(page.locator('.toast--success')).toHaveText('You have enrolled in the event successfully.');
  await expect(page.getByText('Event Date :', { exact: true })).toBeVisible();
  // The button is gone only if the page took in the enrolled state, not just the message.
  await expect(page.getByRole('button', { name: 'Enroll Now' })).toHaveCount(0);
  const asked = (await api.requests()).filter((r) => r.path === '/api/v1/event/504');
  // One request opened the event and one reloaded it after enrolling; a third would be a needless
  // load.
  expect(asked).toHaveLength(2);
  await expectAccessible(page);
});

test("opening a second event never shows the first one's banners", async ({ page }) => {
  await openEvents(page);
  await card(page, 'Regional Business Summit').click();
  // Attached rather than visible, as a second banner may lie outside the view. It also proves that
  // the first event had two banners to leave behind.
  await expect(page.getByLabel('Banner 2 of 2').first()).toBeAttached();
  await page.getByRole('button', { name: 'Back' }).click();
  // The second event answers late: until then the screen shows its spinner, not the first event.
  await page.route('**/api/v1/event/504', async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await card(page, 'Members Networking Breakfast').click();
  await expect(page).toHaveURL(/\/event_details\?id=504$/);
  // This and the next check run during the 800 ms in which the second event has not answered, the
  // only time old details could show through.
  await expect(page.getByText('05 Jan 2027 - 06 Jan 2027', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Event banners' })).toHaveCount(0);
  await expect(page.getByText('12 Jan 2027', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Banner 1 of 1').first()).toBeAttached();
  // The second event has a single banner, so a "2 of 2" could only be left over from the first.
  await expect(page.getByLabel('Banner 2 of 2')).toHaveCount(0);
});

test('offline shows the offline toast and the empty view with a way to retry', async ({ page, context }) => {
  // The screen's code is fetched once online: the web build has no copy of it on the device.
  await openEvents(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await expect(page.locator('.toast--error')).toHaveText('NetworkFailure: No Internet Connection.');
  // The same message has to appear in the list's own area, because a toast goes away and the view
  // must still explain itself.
  await expect(panel(page).getByRole('alert')).toHaveText('NetworkFailure: No Internet Connection.');
  await expectAccessible(page);
  // The connection returns before Retry is pressed; the list then has to load without leaving the
  // screen.
  await context.setOffline(false);
  await panel(page).getByRole('button', { name: 'Retry' }).click();
  await expect(card(page, 'Regional Business Summit')).toBeVisible();
});

test('one load of the events screen asks its region list once, from the tile and from a reload', async ({
  page,
  api,
}) => {
  const asked = async () =>
    (await api.requests()).filter((r) => r.path === '/api/v1/event/self_region').length;
  await openEvents(page);
  await expect(card(page, 'Regional Business Summit')).toBeVisible();
  // Late second requests would have been sent by now: the list is drawn from the first reply.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  expect(await asked()).toBe(1);
  await page.reload();
  await expect(card(page, 'Regional Business Summit')).toBeVisible();
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  // The log is not cleared by a reload, so the total is 1 from the tile plus 1 from the reload.
  expect(await asked()).toBe(2);
});
