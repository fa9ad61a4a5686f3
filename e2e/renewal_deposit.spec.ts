/*
 * Drives the membership renewal and deposit flows in a browser, from a dashboard tile or plan list
 * through a plan's breakdown to the payment page. Each test first seeds a stored session, so no
 * login form is involved, and then navigates. Screens are checked through roles and visible text,
 * while the back-end's request log shows what was sent. The consent and payment steps are shared
 * by both flows, which differ in the order prefix they expect. Pull gestures on the deposit list
 * are sent as raw touch events.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';

/**
 * The member id is used twice: seeded as a stored preference, and expected back as member_id in
 * the submitted renewal order.
 */
const ORDINARY = { email: 'member@brevanto.test', token: '1|member-session-token', memberId: '42' };
const ANNUAL_RENEWAL = 801;
const REFUSED_RENEWAL = 803;
const SILVER_DEPOSIT = 901;
const DEPOSIT_PLANS = '/api/v1/deposit/plans';

async function signedIn(page: Page): Promise<void> {
  await seedPrefs(page, { TOKEN: ORDINARY.token, onBoarding: true, MEMBER_ID: ORDINARY.memberId });
}

const consent = (page: Page) => page.getByRole('checkbox', { name: /I understand and agree/ });
const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now' });
const requestsTo = async (api: Api, path: string) => (await api.requests()).filter((r) => r.path === path);

/** A finger drag on the list, from its middle, by `dy` pixels (negative: upwards). */
async function drag(page: Page, target: Locator, dy: number): Promise<void> {
  // The box is null when the list is not visible, and the throw then gives a clear reason instead
  // of a drag at undefined coordinates.
  const box = await target.boundingBox();
  if (!box) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Touch input goes through the Chrome DevTools Protocol, so this helper works only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight equal moves make a gradual drag rather than one jump: with dy 200 the finger goes 25
  // pixels per step and ends 200 below its start.
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 8 }],
    });
  // The protocol wants an empty point list on touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function expectPaymentPage(page: Page, api: Api, prefix: string): Promise<void> {
  // Wait for the route first, because page.url() on the next line is read once and does not retry.
  await expect(page).toHaveURL(/\/payment_webview\?/);
  // A missing pay_url becomes an empty string, which fails the pattern below with a readable
  // message.
  const payUrl = new URL(page.url()).searchParams.get('pay_url') ?? '';
  expect(payUrl).toMatch(new RegExp(`^${api.url}/pay/${prefix}-\\d+$`));
  await expect(
    page.frameLocator('iframe[title="Payment"]').getByRole('heading', { name: 'Test payment' }),
  ).toBeVisible();
}

test.describe('membership renewal', () => {
  test('the Renewal tile opens the plans; a card its breakdown; Pay Now with consent the payment page', async ({
    page,
    api,
  }) => {
    await signedIn(page);
    await page.goto('/bottom_navigation_screen?screen_id=0');
    await page.getByRole('button', { name: 'Renewal', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Membership Plan', level: 1 })).toBeVisible();
    const annual = page.getByRole('button', { name: /Annual Membership Renewal.*exclusive GST/ });
    await expect(annual).toContainText('₹ 25000.00');
    await expect(annual).toContainText('10 Discount');
    await expectAccessible(page);

    await annual.click();
    await expect(page).toHaveURL(
      new RegExp(`/payment_details_screen\\?meeting_plan_id=${String(ANNUAL_RENEWAL)}$`),
    );
    await expect(page.getByRole('heading', { name: 'Renewal Fees Details', level: 1 })).toBeVisible();
    const card = page.getByRole('region', { name: 'Total Due' });
    await expect(card.locator('.plan-buy__value--discount')).toHaveText('₹  250.00');
    // Payment stays blocked until the consent box is ticked, so the disabled state is checked
    // before consent is given.
    await expect(payNow(page)).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page);
    await consent(page).check();
    await payNow(page).click();
    await expectPaymentPage(page, api, 'BRV-REN');
    // The parts are compared as an ordered list of pairs, so an extra field, a missing one or a
    // changed order fails the test.
    const [order] = await requestsTo(api, '/api/v1/membership_fees/submit_order');
    expect(order?.parts).toEqual([
      ['member_id', ORDINARY.memberId],
      ['plan_id', String(ANNUAL_RENEWAL)],
    ]);
  });

  test("the refused plan shows Info with the back-end's message", async ({ page }) => {
    await signedIn(page);
    await page.goto('/members_renewal');
    await page.getByRole('button', { name: 'Open Early Renewal' }).click();
    await expect(page).toHaveURL(new RegExp(`meeting_plan_id=${String(REFUSED_RENEWAL)}$`));
    const info = page.getByRole('alert', { name: 'Info' });
    await expect(info).toContainText(
      'Your membership can be renewed only in the last 60 days before it ends.',
    );
    await expectAccessible(page);
    await info.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Membership Plan', level: 1 })).toBeVisible();
  });
});

test.describe('deposit plans', () => {
  test('the CDPS Deposit tile opens the plans, a plan its breakdown and its payment page', async ({
    page,
    api,
  }) => {
    await signedIn(page);
    await page.goto('/bottom_navigation_screen?screen_id=0');
    await page.getByRole('button', { name: 'CDPS Deposit', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('  CDPS  Deposit');
    const silver = page.getByRole('button', { name: /^CDPS Silver Deposit/ });
    await expect(silver).toContainText('₹ 50000.00');
    await expectAccessible(page);

    await silver.click();
    await expect(page).toHaveURL(new RegExp(`/Deposit_Details\\?plan_id=${String(SILVER_DEPOSIT)}$`));
    await expect(page.getByRole('heading', { name: 'CDPS Deposit Details', level: 1 })).toBeVisible();
    const card = page.getByRole('region', { name: 'Total Due' });
    await expect(card.getByText('Discount()')).toBeVisible();
    await expectAccessible(page);
    await consent(page).check();
    await payNow(page).click();
    await expectPaymentPage(page, api, 'BRV-DEP');
  });

  // Overlapping refreshes could append the same plans twice, so each plan's button is counted once
  // both pulls are over.
  test('two quick pulls show each plan once, and pulling up asks nothing', async ({ page, api }) => {
    await signedIn(page);
    await page.goto('/cdps');
    const plans = page.getByRole('region', { name: 'Plans' });
    await expect(page.getByRole('button', { name: /^CDPS Starter Deposit/ })).toBeVisible();
    // Each refresh's reply takes a while, so the second pull comes while the first is awaited.
    await api.fail(`GET ${DEPOSIT_PLANS}`, 'slow', { delayMs: 600, times: 2 });
    await drag(page, plans, 200);
    await drag(page, plans, 200);
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    // The list's first load already accounts for one logged request, so more than one proves that
    // a pull reached the back-end. Refresh is then awaited again, as a logged request may still be
    // unanswered.
    await expect.poll(async () => (await requestsTo(api, DEPOSIT_PLANS)).length).toBeGreaterThan(1);
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    for (const name of ['CDPS Silver Deposit', 'CDPS Gold Deposit', 'CDPS Starter Deposit'])
      await expect(page.getByRole('button', { name: new RegExp(`^${name}`) })).toHaveCount(1);

    // Taken only after loading has settled, so a late refresh cannot be mistaken for a request
    // caused by the upward pull.
    const asked = (await requestsTo(api, DEPOSIT_PLANS)).length;
    // At the very end of the list an upward drag has nothing left to scroll, which is where a
    // load-more gesture would begin.
    await plans.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await drag(page, plans, -200);
    await expect(page.getByText(/pull up load|release to load more/)).toHaveCount(0);
    await expectAccessible(page);
    expect(await requestsTo(api, DEPOSIT_PLANS)).toHaveLength(asked);
  });
});
