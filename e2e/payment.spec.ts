/*
 * Drives the payment screen in a browser, from an order's payment page inside an iframe to the
 * result screen its outcome leads to. The tests start with openPayment, which returns a locator
 * for the iframe: the payment page's buttons are pressed through that frame, while the dialog and
 * the result screen are read from the page itself. The result address carries a status marker that
 * sets the wording, and the amount arrives with a separate order-status request. The back-end's
 * request log, read through statusAsked, shows how often that request was made.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';

const ORDINARY = { token: '1|member-session-token' };
const ORDER = 'BRV-1001';

async function openPayment(page: Page, api: Api) {
  // Seeding comes before the first navigation, so the app finds a token when it starts and the
  // payment address opens directly, without the login form.
  await seedPrefs(page, { TOKEN: ORDINARY.token, onBoarding: true, MEMBER_ID: '42' });
  const payUrl = `${api.url}/pay/${ORDER}`;
  // URLSearchParams percent-encodes the payment address, so its colon and slashes travel inside
  // the single pay_url value: "/pay/BRV-1001" becomes "%2Fpay%2FBRV-1001".
  await page.goto(`/payment_webview?${new URLSearchParams({ pay_url: payUrl }).toString()}`);
  await expect(page.getByRole('heading', { name: 'Payment', level: 1 })).toBeVisible();
  const frame = page.frameLocator('iframe[title="Payment"]');
  // Waiting for a heading inside the frame proves that the payment page has rendered, not merely
  // that an iframe element exists, so callers can press its buttons at once.
  await expect(frame.getByRole('heading', { name: 'Test payment' })).toBeVisible();
  return frame;
}

const amountLine = (page: Page) => page.locator('.result__amount');
/**
 * Repeated paths are kept, so comparing the result with an array checks the number of requests as
 * well as the order number in them.
 */
const statusAsked = async (api: Api) =>
  (await api.requests()).filter((r) => r.path.startsWith('/api/v1/order/status/')).map((r) => r.path);

test.describe('paying an order', () => {
  test("the order opens the test payment page; paying lands on the success with the order's amount and lines", async ({
    page,
    api,
  }) => {
    const frame = await openPayment(page, api);
    await expectAccessible(page);
    await frame.getByRole('button', { name: 'Save card' }).click();
    await expect(page.getByText('Card details saved')).toBeVisible();

    await frame.getByRole('button', { name: 'Pay now' }).click();
    await expect(page).toHaveURL(/\/success_transaction\?/);
    // The whole query is compared as an object: the order of the parameters does not matter, but
    // an additional one fails the test.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      status: 'success',
      order_number: ORDER,
    });
    await expect(page.getByRole('heading', { name: 'Success Transaction' })).toBeVisible();
    await expect(page.getByText('Payment Success')).toBeVisible();
    // A string given to toHaveText has its runs of whitespace collapsed, as has the element's
    // text, so the two spaces after the rupee sign also match one.
    await expect(amountLine(page)).toHaveText('₹  1180.0', { useInnerText: true });
    await expect(page.getByText('Chapter meeting fee (quarter)')).toBeVisible();
    expect(await statusAsked(api)).toEqual([`/api/v1/order/status/${ORDER}`]);
    await expectAccessible(page);

    // Nothing is left to go back to.
    await page.goBack();
    await expect(page.getByText('Payment Success')).toBeVisible();
    await page.getByRole('button', { name: 'View Transaction History' }).click();
    await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=1$/);
  });

  test('a declined payment shows the failure', async ({ page, api }) => {
    const frame = await openPayment(page, api);
    await frame.getByRole('button', { name: 'Decline' }).click();
    await expect(page).toHaveURL(/\/success_transaction\?status=failed&order_number=BRV-1001$/);
    await expect(page.getByRole('heading', { name: 'Failed Transaction' })).toBeVisible();
    await expect(page.getByText('Payment Failed')).toBeVisible();
    await expect(amountLine(page)).toHaveText('₹  1180.0', { useInnerText: true });
    await expectAccessible(page);
  });

  test('a failed order-status request keeps the failure, says the details are not loaded; Retry loads them', async ({
    page,
    api,
  }) => {
    const frame = await openPayment(page, api);
    // The failure is set once the payment page is open and before Decline, so it meets the result
    // screen's first status request. Nothing here lifts it before Retry, so the test counts on it
    // to hit one request and no more.
    await api.fail('GET /api/v1/order/status/:order_number', 'server_500');
    await frame.getByRole('button', { name: 'Decline' }).click();
    await expect(page).toHaveURL(/\/success_transaction\?status=failed&order_number=BRV-1001$/);
    const card = page.getByRole('alert', { name: 'Details Not Loaded' });
    await expect(card).toContainText('The details could not be loaded.');
    // The verdict comes from the status marker in the address, so it must stand even though the
    // details failed to load.
    await expect(page.getByText('Payment Failed')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Failed Transaction' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'View Transaction History' })).toBeVisible();
    await expectAccessible(page);

    await card.getByRole('button', { name: 'Retry' }).click();
    await expect(amountLine(page)).toHaveText('₹  1180.0', { useInnerText: true });
    await expect(card).toHaveCount(0);
    await expect(page.getByText('Payment Failed')).toBeVisible();
    // One entry is the failed request and the other the Retry; an automatic repeat would add a
    // third and fail here.
    expect(await statusAsked(api)).toEqual([
      `/api/v1/order/status/${ORDER}`,
      `/api/v1/order/status/${ORDER}`,
    ]);
  });

  test("the success marker is the outcome, though the order's status reply carries no payment word", async ({
    page,
    api,
  }) => {
    const frame = await openPayment(page, api);
    // The return link lands on the success marker without the test page recording a payment.
    await frame.getByRole('link', { name: 'Return to the shop' }).click();
    await expect(page).toHaveURL(/\/success_transaction\?status=success&order_number=BRV-1001$/);
    await expect(page.getByText('Payment Success')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Success Transaction' })).toBeVisible();
    await expect(amountLine(page)).toHaveText('₹  1180.0', { useInnerText: true });
    // Checked after the amount is up, when the status reply has been handled. Before that, a
    // missing failure text would say nothing about the effect of the reply.
    await expect(page.getByText('Payment Failed')).toHaveCount(0);
    expect(await statusAsked(api)).toEqual([`/api/v1/order/status/${ORDER}`]);
    await expectAccessible(page);
  });

  test('the close button asks first, and No keeps the payment page', async ({ page, api }) => {
    const frame = await openPayment(page, api);
    await page.getByRole('button', { name: 'Close' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Transaction Alert!!!' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    // The locator is resolved anew on use, so this finds the payment page in the iframe as it
    // stands after the dialog has closed.
    await expect(frame.getByRole('heading', { name: 'Test payment' })).toBeVisible();
  });
});
