/*
 * Follows a training-and-technology plan from the dashboard tile through its breakdown to the
 * payment page, then covers an order the server refuses. Both tests sign in by seeding preferences
 * before the first load, accept the terms and press Pay Now. The request log shows what the order
 * sent, and the page's address shows whether the payment page opened.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';

const ORDINARY = { token: '1|member-session-token', memberId: '42' };
const SUITE_PLAN = 801;
const ORDER = '/api/v1/training_technology/submit_order';

async function signedIn(page: Page): Promise<void> {
  await seedPrefs(page, { TOKEN: ORDINARY.token, onBoarding: true, MEMBER_ID: ORDINARY.memberId });
}

/**
 * Matches the path exactly, so requests for the plan list or the breakdown are left out.
 */
const orders = async (api: Api) => (await api.requests()).filter((r) => r.path === ORDER);
const planCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) });
const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now' });

test.describe('training-and-technology plans', () => {
  test('a T&T plan opens its breakdown and payment page', async ({ page, api }) => {
    await signedIn(page);
    await page.goto('/bottom_navigation_screen?screen_id=0');
    await page.getByRole('button', { name: 'Training & Technology', exact: true }).click();
    await expect(page).toHaveURL(/\/Traning_Technology$/);
    await expect(page.getByRole('heading', { name: 'Training & Technology', level: 1 })).toBeVisible();
    await expect(planCard(page, 'Business Technology Suite')).toContainText('₹ 12000.00');
    await expect(planCard(page, 'Sales Toolkit')).toContainText('* Price mentioned is exclusive GST');
    await expectAccessible(page);

    await planCard(page, 'Business Technology Suite').click();
    await expect(page).toHaveURL(new RegExp(`/Traning_Technology_Details\\?plan_id=${String(SUITE_PLAN)}$`));
    const card = page.getByRole('region', { name: 'Total Due' });
    await expect(card.getByText('Discount(Early bird)')).toBeVisible();
    await expect(card.getByText('₹ 13,570.00')).toBeVisible();
    // The button's state is read from aria-disabled. It is "true" until the terms are accepted, so
    // the checkbox has to be ticked before the click below.
    await expect(payNow(page)).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page);

    await page.getByRole('checkbox', { name: /I understand and agree/ }).check();
    await payNow(page).click();
    await expect(page).toHaveURL(/\/payment_webview\?/);
    // The payment address travels as a query parameter of the app's own page; a missing one
    // becomes an empty string and fails the match below.
    const payUrl = new URL(page.url()).searchParams.get('pay_url') ?? '';
    expect(payUrl).toMatch(new RegExp(`^${api.url}/pay/BRV-TNT-\\d+$`));
    await expect(
      page.frameLocator('iframe[title="Payment"]').getByRole('heading', { name: 'Test payment' }),
    ).toBeVisible();
    await expectAccessible(page);
    // With no order in the log this is undefined, and the comparison below fails instead of
    // throwing.
    const [order] = await orders(api);
    // The parts are compared as a list of pairs, so their order counts as well as their values.
    expect(order?.parts).toEqual([
      ['member_id', ORDINARY.memberId],
      ['plan_id', String(SUITE_PLAN)],
    ]);
  });

  test("a refused order shows the server's message and opens nothing", async ({ page, api }) => {
    await signedIn(page);
    await page.goto(`/Traning_Technology_Details?plan_id=${String(SUITE_PLAN)}`);
    await page.getByRole('checkbox', { name: /I understand and agree/ }).check();
    // The refusal is armed just before the click, after the breakdown has loaded, and its message
    // is the text the toast must repeat.
    await api.fail(`POST ${ORDER}`, 'error_422', { message: 'Plans are closed this week.' });
    await payNow(page).click();
    await expect(page.locator('.toast--error')).toHaveText('Plans are closed this week.');
    // After a refusal the button is usable again, so the member can try once more without
    // reloading.
    await expect(payNow(page)).toHaveAttribute('aria-disabled', 'false');
    await expect(page).toHaveURL(/\/Traning_Technology_Details\?/);
    await expectAccessible(page);
  });
});
