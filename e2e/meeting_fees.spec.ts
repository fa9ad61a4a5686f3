/*
 * Drives the meeting-fee screens in a browser, from the plan list through one plan's breakdown to
 * the payment page, and also covers a refused order, an order answered with 201 and both screens
 * opened without a network. Each test stores a signed-in session first, then navigates and acts
 * through locators that find elements by role and visible name. What the server received is read
 * from the `api` fixture's request log, which is how a test shows that an order went out once or
 * not at all. The pay button stays grey until the consent box is ticked, so the order tests tick
 * it before they pay.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';

/**
 * The member id is stored as a preference and expected back as `member_id` in the order. The email
 * only selects the member record that one test changes on the server.
 */
const ORDINARY = { email: 'member@brevanto.test', token: '1|member-session-token', memberId: '42' };
/**
 * The plan behind the "Quarterly Meeting Fee" card: the first test finds this id in the address
 * after tapping the card, and the order tests go straight to that address.
 */
const ONE_TIME_PLAN = 701;
const ORDER = '/api/v1/meeting_fees/submit_order';

async function signedIn(page: Page): Promise<void> {
  await seedPrefs(page, { TOKEN: ORDINARY.token, onBoarding: true, MEMBER_ID: ORDINARY.memberId });
}

/**
 * Takes a snapshot of the log without waiting, so call it only after something visible proves that
 * the order has, or has not, been sent.
 */
const orders = async (api: Api) => (await api.requests()).filter((r) => r.path === ORDER);
const consent = (page: Page) => page.getByRole('checkbox', { name: /I understand and agree/ });
const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now' });
/**
 * The name becomes an unanchored pattern, so it matches anywhere in the card's longer label. A
 * name with characters special to regular expressions would need escaping.
 */
const planCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) });

test.describe('meeting-fee plans', () => {
  test('the Meeting Fees tile opens the plans; a one-time plan opens its breakdown', async ({ page }) => {
    await signedIn(page);
    await page.goto('/bottom_navigation_screen?screen_id=0');
    await page.getByRole('button', { name: 'Meeting Fees', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Meeting Fees', level: 1 })).toBeVisible();
    await expect(planCard(page, 'Weekly Breakfast Plan')).toContainText('Frequency : Every 3 Week');
    await expect(planCard(page, 'Weekly Breakfast Plan')).toContainText('Active Subscription');
    await expectAccessible(page);

    await planCard(page, 'Quarterly Meeting Fee').click();
    // The doubled backslash leaves `\?` in the pattern, a literal question mark, and the closing
    // `$` rejects a longer id such as 7010.
    await expect(page).toHaveURL(
      new RegExp(`/fees_details_screen\\?meeting_plan_id=${String(ONE_TIME_PLAN)}$`),
    );
    await expect(page.getByRole('heading', { name: 'Fees Details', level: 1 })).toBeVisible();
    const card = page.getByRole('region', { name: 'Total Due' });
    await expect(card.getByText('Discount(10%)')).toBeVisible();
    await expect(card.getByText('₹ 3,186.00')).toBeVisible();
    await expect(payNow(page)).toHaveAttribute('aria-disabled', 'true');
    // A tap on the grey button does nothing (the browser would wait for it to be enabled).
    await payNow(page).dispatchEvent('click');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectAccessible(page);
    await consent(page).check();
    await expect(payNow(page)).toHaveAttribute('aria-disabled', 'false');
  });

  test('without a tax number, No opens the profile and sends nothing; Yes orders and opens the payment page', async ({
    page,
    api,
  }) => {
    // The profile's refresh on entry stores an empty tax number.
    await api.member(ORDINARY.email, { meta: { gstin: null } });
    await signedIn(page);
    await page.goto(`/fees_details_screen?meeting_plan_id=${String(ONE_TIME_PLAN)}`);
    await consent(page).check();
    await payNow(page).click();
    // A locator is looked up again at each use, so this one also finds the dialog raised by the
    // second tap, after the return from the profile.
    const question = page.getByRole('alertdialog', {
      name: 'Do you want to proceed without updating GST Number?',
    });
    await expect(question).toBeVisible();
    await expectAccessible(page);
    await question.getByRole('button', { name: 'No' }).click();
    await expect(page).toHaveURL(/\/profile_home$/);
    expect(await orders(api)).toEqual([]);

    await page.goBack();
    // The tick must survive the trip to the profile: with the box cleared the button would be grey
    // again and the next click would wait in vain.
    await expect(consent(page)).toBeChecked();
    await payNow(page).click();
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/payment_webview\?/);
    // `get` undoes the percent-encoding, so the result compares with a plain address. A missing
    // parameter becomes an empty string, which the pattern below refuses.
    const payUrl = new URL(page.url()).searchParams.get('pay_url') ?? '';
    expect(payUrl).toMatch(new RegExp(`^${api.url}/pay/BRV-MTG-\\d+$`));
    await expect(
      page.frameLocator('iframe[title="Payment"]').getByRole('heading', { name: 'Test payment' }),
    ).toBeVisible();
    const [order] = await orders(api);
    // The parts are compared as name and value pairs in the order sent, with the plan id as the
    // text "701". If no order was logged, `order?.parts` is undefined and the check fails.
    expect(order?.parts).toEqual([
      ['member_id', ORDINARY.memberId],
      ['plan_id', String(ONE_TIME_PLAN)],
    ]);
  });

  test("a refused order shows the server's message and gives the button back", async ({ page, api }) => {
    await signedIn(page);
    await page.goto(`/fees_details_screen?meeting_plan_id=${String(ONE_TIME_PLAN)}`);
    await consent(page).check();
    // Set once the breakdown is usable and before the tap. This test leaves the member's tax
    // number alone and expects the order to go out without the question dialog.
    await api.fail(`POST ${ORDER}`, 'error_422', { message: 'Fees are closed this week.' });
    await payNow(page).click();
    await expect(page.locator('.toast--error')).toHaveText('Fees are closed this week.');
    // The consent tick still counts after the refusal, so the member can try again at once.
    await expect(payNow(page)).toHaveAttribute('aria-disabled', 'false');
    await expect(page).toHaveURL(/\/fees_details_screen\?/);
    await expectAccessible(page);
  });

  test('a created (201) order opens the payment page, with no failure and one order', async ({
    page,
    api,
  }) => {
    await signedIn(page);
    await page.goto(`/fees_details_screen?meeting_plan_id=${String(ONE_TIME_PLAN)}`);
    await consent(page).check();
    // `fail` also sets answers that are not errors: here the order is accepted with status 201,
    // which the screen must treat as a success.
    await api.fail(`POST ${ORDER}`, 'created_201');
    await payNow(page).click();
    await expect(page).toHaveURL(/\/payment_webview\?/);
    await expect(page.locator('.toast--error')).toHaveCount(0);
    expect(await orders(api)).toHaveLength(1);
  });

  test('a plan opened offline says why with Retry, which shows it once online', async ({ page, context }) => {
    await signedIn(page);
    // The screens' code is fetched once online: the web build has no copy of it on the device.
    await page.goto('/bottom_navigation_screen?screen_id=0');
    await page.getByRole('button', { name: 'Meeting Fees', exact: true }).click();
    await planCard(page, 'Quarterly Meeting Fee').click();
    await expect(page.getByRole('region', { name: 'Total Due' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await context.setOffline(true);
    // The breakdown was on show a moment ago, yet opening the plan again offline must report the
    // failure and not the earlier figures.
    await planCard(page, 'Quarterly Meeting Fee').click();
    // A screen covered by another carries `aria-hidden`, so this selects only the breakdown on top
    // and keeps another screen's texts out of the checks.
    const main = page.locator('[data-route="fees_details_screen"]:not([aria-hidden]) main');
    await expect(main.getByText('No Record found...')).toBeVisible();
    await expect(main.getByText('NetworkFailure: No Internet Connection.')).toBeVisible();
    await expectAccessible(page);
    await context.setOffline(false);
    await main.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('region', { name: 'Total Due' })).toBeVisible();
  });

  test('opened offline, the plans show the offline toast and a way to retry', async ({ page, context }) => {
    await signedIn(page);
    // The screen's code is fetched once online: the web build has no copy of it on the device.
    await page.goto('/bottom_navigation_screen?screen_id=0');
    await page.getByRole('button', { name: 'Meeting Fees', exact: true }).click();
    await expect(planCard(page, 'Quarterly Meeting Fee')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // The cut comes after the plans have loaded once and been left, so it is the second opening
    // that fails.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Meeting Fees', exact: true }).click();
    await expect(page.locator('.toast--error')).toHaveText('NetworkFailure: No Internet Connection.');
    await expect(page.getByRole('heading', { name: 'Meeting Fees', level: 1 })).toBeVisible();
    await expectAccessible(page);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(planCard(page, 'Quarterly Meeting Fee')).toBeVisible();
  });
});
