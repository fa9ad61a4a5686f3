/*
 * Browser tests cover the Payments tab, its period menu and the order detail screen. Most go
 * through `openPayments`, which seeds a signed-in member and waits for the heading only, so each
 * test then waits for its own rows. Visible order numbers show which list is on the screen, and
 * the recorded history queries show what was asked for it. Two tests put a route handler in front
 * of the history call to slow the answer or to replace it.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, seedPrefs, test, type Api } from './fixtures';

const ORDINARY = { email: 'member@brevanto.test', token: '1|member-session-token' };

async function openPayments(page: Page) {
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, EMAIL: ORDINARY.email });
  await page.goto('/bottom_navigation_screen?screen_id=1');
  await expect(page.getByRole('heading', { name: 'Payment History' })).toBeVisible();
}

/**
 * Only elements whose whole text is an order number count, so the number of matches is the number
 * of listed orders.
 */
const numbers = (page: Page) => page.getByRole('tabpanel').getByText(/^ORD-\d+$/);
/**
 * Each history request becomes one string with its parameters in the order sent, such as
 * `range=all&status=&order_type=`. Empty values stay visible, so a dropped or reordered parameter
 * would fail a comparison.
 */
const historyAsked = async (api: Api) =>
  (await api.requests())
    .filter((r) => r.path === '/api/v1/order/history')
    .map((r) => r.query.map(([k, v]) => `${k}=${v}`).join('&'));

test('the Payments tab lists orders; SUCCESS only completed ones; a period asks its range', async ({
  page,
  api,
}) => {
  await openPayments(page);
  await expect(numbers(page)).toHaveCount(5);
  await expectAccessible(page);
  await page.getByRole('tab', { name: 'SUCCESS' }).click();
  // A list of texts checks the count and the order too: exactly these two rows, in this sequence.
  await expect(numbers(page)).toHaveText(['ORD-24001', 'ORD-24002']);
  await expect(page.getByRole('button', { name: 'Filter' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'ALL' }).click();
  await expect(numbers(page)).toHaveCount(5);
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Last 6 Months' }).click();
  await expect(numbers(page)).toHaveCount(3);
  // Only the last request is compared, since the earlier tab changes may have asked for lists of
  // their own.
  expect((await historyAsked(api)).at(-1)).toBe('range=last_6_month&status=&order_type=');
});

for (const way of ['Escape', 'back'] as const) {
  test(`${way} closes the period menu first and stays on the Payments tab`, async ({ page }) => {
    await openPayments(page);
    await expect(numbers(page)).toHaveCount(5);
    await page.getByRole('button', { name: 'Filter' }).click();
    const menu = page.getByRole('dialog', { name: 'Period' });
    await expect(menu.getByRole('button').first()).toBeFocused();
    // Going back must be used up by the open menu. If it reached the app's navigation instead, the
    // heading and the `screen_id=1` checks below would fail.
    if (way === 'back') await page.goBack();
    else await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Payment History' })).toBeVisible();
    await expect(page).toHaveURL(/screen_id=1/);
    await expect(numbers(page)).toHaveCount(5);
    // Focus returns to the button that opened the menu, so a keyboard user goes on from the same
    // place.
    await expect(page.getByRole('button', { name: 'Filter' })).toBeFocused();
  });
}

test('quick ALL, SUCCESS, ALL taps end on all orders', async ({ page }) => {
  await openPayments(page);
  await expect(numbers(page)).toHaveCount(5);
  // Every answer is slow, so the three requests overlap.
  await page.route('**/api/v1/order/history*', async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  await page.getByRole('tab', { name: 'SUCCESS' }).click();
  await page.getByRole('tab', { name: 'ALL' }).click();
  // The count check passes as soon as five rows are seen, which could be before the slow answers
  // arrive. The pause outlasts the 400 ms delay, so a late SUCCESS answer would have had time to
  // cut the list to two rows.
  await page.waitForTimeout(1000);
  await expect(numbers(page)).toHaveCount(5);
});

test('a completed row opens its four cards and its document; a pending row opens nothing', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app finds the replaced `window.open`
  // from the start. Addresses are collected in an array on `window`, where the test can read them,
  // and no real window opens.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  await openPayments(page);
  await expect(numbers(page)).toHaveCount(5);
  await expect(page.getByRole('button', { name: /ORD-24004/ })).toHaveCount(0);
  await page.getByRole('button', { name: /ORD-24001/ }).click();
  await expect(page.getByRole('heading', { name: 'Order Detail' })).toBeVisible();
  for (const name of ['Order', 'Lines', 'Amounts', 'Contact'])
    await expect(page.getByRole('region', { name })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Invoice' }).click();
  // The address may be recorded some time after the click, hence the poll. The one-element list
  // also fails if the document is opened twice.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([expect.stringMatching(/\/files\/invoices\/ORD-24001\.pdf$/)]);
});

test('an unknown order shows the notice', async ({ page }) => {
  // The detail screen is opened directly by its address, without passing through the list, so the
  // order number comes from the query alone.
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, EMAIL: ORDINARY.email });
  await page.goto('/order_details?order_number=ORD-404');
  await expect(page.getByRole('alert')).toContainText('The order could not be found.');
  await expectAccessible(page);
});

test('a chosen period stays on a refresh and a pull-up; the whole list ends with "No More data" and asks nothing more', async ({
  page,
  api,
}) => {
  await openPayments(page);
  await expect(numbers(page)).toHaveCount(5);
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Last 6 Months' }).click();
  await expect(numbers(page)).toHaveCount(3);
  const panel = page.getByRole('tabpanel');
  await expect(panel.getByText('No More data')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'pull up load' })).toHaveCount(0);

  // A pull-up at the list's end, by a mouse drag as a finger would.
  const box = await numbers(page).last().boundingBox();
  if (!box) throw new Error('no row');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag runs from the middle of the last row to 200 pixels above its top. Ten steps give the
  // page a series of moves, as a real drag would, instead of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y - 200, { steps: 10 });
  await page.mouse.up();
  // A refresh after it: whatever the pull-up had asked would stand before the refresh's request.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(async () => (await historyAsked(api)).length).toBe(3);
  await expect(numbers(page)).toHaveCount(3);
  // The three requests are the first load, the chosen period and the refresh. The third repeats
  // `last_6_month`, which shows that the refresh kept the period.
  expect(await historyAsked(api)).toEqual([
    'range=all&status=&order_type=',
    'range=last_6_month&status=&order_type=',
    'range=last_6_month&status=&order_type=',
  ]);
});

test('an order status the app does not know has the neutral picture, not the paid tick', async ({ page }) => {
  // The route is set before the page opens, so even the first load gets these two made-up orders,
  // which differ in their status word but not in their total.
  await page.route('**/api/v1/order/history*', (route) =>
    route.fulfill({
      json: {
        status: 200,
        success: true,
        message: '',
        data: [
          { id: 1, order_number: 'ORD-1', status: 'completed', total: '10' },
          { id: 2, order_number: 'ORD-2', status: 'refunded', total: '10' },
        ],
      },
    }),
  );
  await openPayments(page);
  const picture = (n: string) =>
    page.locator('.history-row', { hasText: n }).locator('img.history-row__picture');
  // The pictures are inlined into the build: the unknown word's is not the paid one.
  const paid = await picture('ORD-1').getAttribute('src');
  // Without this check, a paid row with no picture source would give null, and the comparison
  // below would pass without proving anything.
  expect(paid).toBeTruthy();
  expect(await picture('ORD-2').getAttribute('src')).not.toBe(paid);
});
