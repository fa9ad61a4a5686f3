/*
 * Browser tests drive the one-to-one meeting screens: the schedule with its tabs, and the form
 * that asks a participant for a slot. Most tests seed a session, open a screen by its address, act
 * through roles and labels, and then check both the page and the requests that the `api` fixture
 * has recorded. The small locator helpers are looked up afresh on each use, so they stay valid
 * after a tab change or a reload. Order matters in several places: a failure, a fake clock or the
 * offline state has to be in place before the tap that meets it.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { animationsDone, expect, expectAccessible, seedOrdinarySession, test, type Api } from './fixtures';

const { ordinary } = SAMPLE_MEMBERS;
const BASE = '/api/v1/event/121_schedule';

/**
 * The session is seeded before the page loads, so the app finds it at its first start. Calling
 * `goto` first would start the app signed out.
 */
async function signedIn(page: Page, at: string): Promise<void> {
  await seedOrdinarySession(page, { IS_COREMEMBER: '0' });
  await page.goto(at);
}

const cards = (page: Page) => page.locator('.one-to-one__card');
/**
 * A card is picked by the button inside it that bears the person's name. The exact match keeps a
 * longer name containing this one from matching too.
 */
const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByRole('button', { name, exact: true }) });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Gives the recorded requests for one path in the order they came, whatever their method. It reads
 * the record once and does not wait, so a caller must first wait for something on the page that
 * proves the request was made, or poll.
 */
const sent = async (api: Api, path: string) => (await api.requests()).filter((r) => r.path === path);
const slots = (page: Page) => page.getByRole('region', { name: 'Time slots' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Request for 1-2-1' });

test('a tapped push message of each one-to-one kind opens the schedule on its tab', async ({ page }) => {
  await signedIn(page, '/bottom_navigation_screen?screen_id=0');
  await expect(page.getByText(ordinary.name, { exact: true })).toBeVisible();
  for (const [type, shown, first] of [
    ['1_2_1_schedule_screen', 'My Schedule', 'Aarav Kapoor'],
    ['event_121_request', 'Received', 'Aarav Kapoor'],
    ['event_121_reject', 'Sent', 'Eshan Gupta'],
  ] as const) {
    // The type is passed as an argument because the function runs in the browser and cannot see
    // the test's variables. If the page has no `__push`, the optional call does nothing and the
    // address check below fails.
    await page.evaluate((t) => window.__push?.tap({ data: { type: t, event_id: '501' } }), type);
    await expect(page).toHaveURL(/\/1_2_1_schedule_screen\?id=501$/);
    await expect(tab(page, shown)).toHaveAttribute('aria-selected', 'true');
    // My Schedule and Received both begin with Aarav Kapoor, so this name alone cannot tell them
    // apart; the selected tab checked above does that.
    await expect(cards(page).first().locator('.one-to-one__name')).toHaveText(first);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Back' }).click();
    // All three kinds lead to the same address. Without waiting for the home screen here, the next
    // round's address check could pass on the schedule still open from this round.
    await expect(page.getByText(ordinary.name, { exact: true })).toBeVisible();
  }
});

test('notification entries open Sent for an accepted request and Received for a request; a swipe turns the tab', async ({
  page,
}) => {
  await signedIn(page, '/bottom_navigation_screen?screen_id=0');
  await page.getByRole('button', { name: /^Notifications/ }).click();
  const list = page.getByRole('region', { name: 'Notification' });
  await list.locator('article').filter({ hasText: 'One-to-one accepted' }).click();
  await expect(tab(page, 'Sent')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'Farah Khan')).toContainText('Accepted');
  await page.getByRole('button', { name: 'Back' }).click();
  await list.locator('article').filter({ hasText: 'New one-to-one request' }).click();
  await expect(tab(page, 'Received')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(4);
  // A swipe to the left turns to the next tab; a finger on a sliding page would miss it.
  await animationsDone(page);
  // The box is null when the element is not visible, and the swipe needs its height to stay on the
  // pages.
  const box = await page.locator('.one-to-one__pages').boundingBox();
  if (!box) throw new Error('no pages');
  const y = box.y + box.height / 2;
  // Touch moves are sent through the Chrome DevTools Protocol, which Playwright offers only in
  // Chromium-based browsers, so this test cannot run in another engine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  // The finger goes left in eight steps of 25 pixels: x is 275 after the first and 300 - 200 = 100
  // after the last, while y stays at mid-height so the move is purely sideways.
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 300 - 25 * step, y }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(tab(page, 'Sent')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(3);
});

test('accepting closes the spinner, shows the green toast and reloads only Received', async ({
  page,
  api,
}) => {
  await signedIn(page, '/1_2_1_schedule_screen?id=501');
  await tab(page, 'Received').click();
  await expect(cards(page)).toHaveCount(4);
  await expectAccessible(page);
  await card(page, 'Aarav Kapoor').getByRole('button', { name: 'Accept' }).click();
  await expect(page.locator('.toast--success')).toHaveText('Request accepted successfully.');
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await expect(card(page, 'Aarav Kapoor')).toContainText('Status :Accepted');
  await expectAccessible(page);
  // Received was asked once when its tab opened and once after the answer. My Schedule keeps its
  // single first load, and Sent, whose tab was never opened, has none.
  expect(await sent(api, `${BASE}/501/received`)).toHaveLength(2);
  expect(await sent(api, `${BASE}/501/scheduled`)).toHaveLength(1);
  expect(await sent(api, `${BASE}/501/sent`)).toHaveLength(0);
  const [answer] = await sent(api, `${BASE}/accept_reject_request`);
  // The comparison covers the order of the parts as well as their values. Had no request been
  // sent, `answer` would be undefined and this would fail rather than throw.
  expect(answer?.parts).toEqual([
    ['booking_id', '9001'],
    ['requester_id', '101'],
    ['action', 'accepted'],
  ]);
});

test("a refused reject shows one red toast of the server's message", async ({ page, api }) => {
  await signedIn(page, '/1_2_1_schedule_screen?id=501');
  await tab(page, 'Received').click();
  await expect(cards(page)).toHaveCount(4);
  // The failure is set for the answer's POST alone, after the list has loaded, so the four cards
  // are there to act on.
  await api.fail(`POST ${BASE}/accept_reject_request`, 'error_422', {
    message: 'This slot is no longer free.',
  });
  await card(page, 'Bhavna Desai').getByRole('button', { name: 'Reject' }).click();
  await expect(page.locator('.toast--error')).toHaveText('This slot is no longer free.');
  // This counts toasts of every kind, so a second message beside the red one would fail the test.
  // The Reject button checked below shows that the request still waits for an answer.
  await expect(page.locator('.toast')).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await expect(card(page, 'Bhavna Desai').getByRole('button', { name: 'Reject' })).toBeVisible();
  await expectAccessible(page);
});

test('a timed-out answer closes the spinner with the network message', async ({ page, api }) => {
  // The clock has to be installed before the page loads, so that the timers the app sets later are
  // ones the test can move.
  await page.clock.install();
  await signedIn(page, '/1_2_1_schedule_screen?id=501');
  await tab(page, 'Received').click();
  await expect(cards(page)).toHaveCount(4);
  await api.fail(`POST ${BASE}/accept_reject_request`, 'slow', { delayMs: 60_000 });
  await card(page, 'Aarav Kapoor').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
  // The clock may only jump once the request is out. Moved earlier, the 31 seconds could pass
  // before the app had begun to wait. The answer itself is held for 60 seconds, so it is the
  // page's own timers that must end the spinner.
  await expect.poll(async () => (await sent(api, `${BASE}/accept_reject_request`)).length).toBe(1);
  await page.clock.runFor(31_000);
  await expect(page.locator('.toast--error')).toHaveText('Please check your network connection.');
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
});

/** The summit's participants, then the one-to-one request to Aarav Kapoor, the first who takes them. */
async function openRequest(page: Page): Promise<void> {
  await signedIn(page, '/participate_screen?id=501');
  await expect(page.locator('.participant__name').first()).toHaveText('Aarav Kapoor');
  await page.getByRole('button', { name: 'Request for 1-2-1' }).first().click();
  await expect(page).toHaveURL(/\/Request_1TO1\?/);
  await expect(slots(page).getByRole('button', { name: '10:30 AM - 11:00 AM' })).toBeVisible();
}

test('a request steps through the dates, sends the slot\'s own parts and closes with "update"', async ({
  page,
  api,
}) => {
  await openRequest(page);
  await expect(page.locator('.request-121__date')).toHaveText('05-03-2026');
  await expect(slots(page).getByRole('button', { name: '10:00 AM - 10:30 AM' })).toBeDisabled();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Next date' }).click();
  await expect(page.locator('.request-121__date')).toHaveText('06-03-2026');
  await expect(slots(page).getByRole('button', { name: '2:00 PM - 2:30 PM' })).toBeEnabled();
  await slots(page).getByRole('button', { name: '2:00 PM - 2:30 PM' }).click();
  await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'false');
  await expectAccessible(page);
  await sendButton(page).click();
  await expect(page).toHaveURL(/\/participate_screen\?id=501$/);
  await expect(page.locator('.toast--success')).toHaveText('Your 1-2-1 request has been sent.');
  const [request] = await sent(api, `${BASE}/send_request`);
  // One step from 05-03-2026 makes this day 2, and the label 2:00 PM - 2:30 PM goes out as
  // 14:00:00 and 14:30:00.
  expect(request?.parts).toEqual([
    ['event_id', '501'],
    ['receiver_id', '101'],
    ['day_number', '2'],
    ['zone_number', 'Z5'],
    ['from_time', '14:00:00'],
    ['to_time', '14:30:00'],
  ]);
  // Closed with "update": the participant's request button is gone.
  const aarav = page.locator('.participant').filter({ hasText: 'Aarav Kapoor' });
  await expect(aarav.getByRole('button', { name: 'Request for 1-2-1' })).toHaveCount(0);
});

test("quick steps then a tap never send another date's slot", async ({ page, api }) => {
  await page.clock.install();
  await openRequest(page);
  await page.getByRole('button', { name: 'Next date' }).click();
  // Two steps without a wait between them lead from 05-03-2026 to 07-03-2026, leaving the first
  // date's slots on the screen for the tap that follows.
  await page.getByRole('button', { name: 'Next date' }).click();
  // Tapped while the steps wait: a slot of the first date.
  await slots(page).getByRole('button', { name: '11:30 AM - 12:00 PM' }).click();
  await expect(page.locator('.request-121__date')).toHaveText('07-03-2026');
  await expect(slots(page).getByRole('button', { name: '10:30 AM - 11:00 AM' })).toBeDisabled();
  // Past the slot's own wait: its choice was dropped with the old date.
  await page.clock.runFor(600);
  await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'true');
  // A plain click would wait for the button to turn on. Forcing it proves that a tap on the grey
  // button sends nothing.
  await sendButton(page).click({ force: true });
  expect(await sent(api, `${BASE}/send_request`)).toHaveLength(0);
  await slots(page).getByRole('button', { name: '2:30 PM - 3:00 PM' }).click();
  await expect(sendButton(page)).toHaveAttribute('aria-disabled', 'false');
  await sendButton(page).click();
  await expect(page).toHaveURL(/\/participate_screen\?id=501$/);
  const [request] = await sent(api, `${BASE}/send_request`);
  // Only the two parts that tell the dates apart are compared: day 3, and 14:30:00 for the slot
  // chosen after the steps.
  expect(Object.fromEntries(request?.parts ?? [])).toMatchObject({ day_number: '3', from_time: '14:30:00' });
});

test('offline entry ends the spinners with the offline toast and a retry', async ({ page, context }) => {
  // The screens' code is fetched once online: the web build keeps no copy of it on the device.
  await signedIn(page, '/1_2_1_schedule_screen?id=501');
  await expect(cards(page)).toHaveCount(5);
  await context.setOffline(true);
  // Received has not been opened yet, so its first load is the one that meets the lost connection.
  await tab(page, 'Received').click();
  await expect(page.locator('.toast--error')).toHaveText('NetworkFailure: No Internet Connection.');
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page);
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(cards(page)).toHaveCount(4);

  // The request form is opened once online and closed again, so its code is already loaded when
  // the same button is tapped offline.
  await openRequest(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/participate_screen\?id=501$/);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Request for 1-2-1' }).first().click();
  // The dates' card says why, with its Retry; the slots' card has nothing to show.
  await expect(page.locator('.request-121__date-card')).toHaveText(
    /^NetworkFailure: No Internet Connection\.Retry$/,
  );
  await expect(slots(page)).toHaveText('No Record found...');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page);
  await context.setOffline(false);
  // Playwright refuses to click when a locator matches two elements, so this also shows that there
  // is just one Retry. That one tap brings the slots back too.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(slots(page).getByRole('button', { name: '10:30 AM - 11:00 AM' })).toBeVisible();
});
