/*
 * Drives a signed-in member through meeting-fee subscriptions: paying, being declined, leaving the
 * payment page and cancelling. The payment tests start from subscribe, which walks from the
 * dashboard to the payment page and hands back the payment frame; each test then picks its own way
 * out. Outcomes are read from the page and its address, while the api's request log shows which
 * status, plan and cancel calls were made. The preferences are seeded before the first page load,
 * so the app already finds a member when it starts.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';

const ORDINARY = { token: '1|member-session-token', memberId: '42' };
const SUBSCRIPTION_PLAN = 702;
const RUNNING = 'SUB-3001';

async function signedIn(page: Page): Promise<void> {
  await seedPrefs(page, { TOKEN: ORDINARY.token, onBoarding: true, MEMBER_ID: ORDINARY.memberId });
}

/**
 * The name is an unanchored pattern, so it matches anywhere in the button's accessible name,
 * whatever else the card shows.
 */
const planCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) });
/**
 * Keeps repeats and the order of the log, so a test can check both which subscription was asked
 * about and how often.
 */
const statusAsked = async (api: Api) =>
  (await api.requests()).filter((r) => r.path.startsWith('/api/v1/meeting_fees/status/')).map((r) => r.path);

/** From the dashboard's tile to the subscription's payment page; the page's frame. */
async function subscribe(page: Page) {
  await signedIn(page);
  await page.goto('/bottom_navigation_screen?screen_id=0');
  await page.getByRole('button', { name: 'Meeting Fees', exact: true }).click();
  await planCard(page, 'Monthly Meeting Subscription').click();
  // The doubled backslash leaves an escaped question mark in the pattern, and the closing $
  // rejects any further parameter after the plan id.
  await expect(page).toHaveURL(
    new RegExp(`/subscribe_details\\?meeting_plan_id=${String(SUBSCRIPTION_PLAN)}$`),
  );
  await expect(page.getByRole('heading', { name: 'Subscription Details', level: 1 })).toBeVisible();
  // Playwright collapses whitespace even in an exact text match, so the two spaces here also match
  // a single one.
  await expect(page.getByText('Every  Month', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('checkbox', { name: /I understand and agree/ }).check();
  await page.getByRole('button', { name: 'Subscribe' }).click();
  await expect(page).toHaveURL(/\/subscription_payment_webview\?/);
  // A frame locator is looked up again at each use, so the returned value still works after a
  // dialog has opened and closed over the page.
  const frame = page.frameLocator('iframe[title="Payment"]');
  await expect(frame.getByRole('heading', { name: 'Test subscription' })).toBeVisible();
  return frame;
}

test.describe('meeting-fee subscriptions', () => {
  test("subscribing to a plan ends on the page's success with the subscription's lines", async ({
    page,
    api,
  }) => {
    const frame = await subscribe(page);
    await expectAccessible(page);
    await frame.getByRole('button', { name: 'Save card' }).click();
    // This message is looked for on the page itself, not in the frame, and it must show before the
    // payment is authorised.
    await expect(page.getByText('Card details saved')).toBeVisible();
    await frame.getByRole('button', { name: 'Authorise' }).click();
    await expect(page).toHaveURL(/\/subscription_transaction\?/);
    // Reading the address does not wait, so it comes after the URL expectation above; earlier it
    // could still be the payment page's.
    const query = Object.fromEntries(new URL(page.url()).searchParams);
    expect(query.status).toBe('success');
    // The number differs from run to run, so only its shape is fixed. This check also rules out a
    // missing id, which would become an empty string below and match any card text.
    expect(query.subscription_id).toMatch(/^SUB-\d+$/);
    await expect(page.getByRole('heading', { name: 'Success Transaction' })).toBeVisible();
    await expect(page.getByText('Payment Success')).toBeVisible();
    const card = page.getByRole('region', { name: 'Subscription Id' });
    await expect(card).toContainText(query.subscription_id ?? '');
    await expect(card).toContainText('Monthly Meeting Subscription');
    await expect(card).toContainText('active');
    // Exact equality means one status request in total, made for the same id the address carries.
    expect(await statusAsked(api)).toEqual([`/api/v1/meeting_fees/status/${query.subscription_id ?? ''}`]);
    await expectAccessible(page);

    // Nothing of the payment flow is left below.
    await page.goBack();
    // Going back must still show the outcome, not the payment page.
    await expect(page.getByText('Payment Success')).toBeVisible();
    await page.getByRole('button', { name: 'DASHBOARD' }).click();
    await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=0$/);
  });

  test('a declined subscription shows "Failed Transaction"', async ({ page }) => {
    const frame = await subscribe(page);
    await frame.getByRole('button', { name: 'Decline' }).click();
    await expect(page).toHaveURL(/\/subscription_transaction\?status=failed&subscription_id=SUB-\d+$/);
    await expect(page.getByRole('heading', { name: 'Failed Transaction' })).toBeVisible();
    await expect(page.getByText('Payment Failed')).toBeVisible();
    await expectAccessible(page);
  });

  test('the success marker is the outcome; a failed status request says the details are not loaded, and Retry loads them', async ({
    page,
    api,
  }) => {
    const frame = await subscribe(page);
    // Set after the payment page is open and before the return link is followed, so it hits the
    // status request made by the outcome page.
    await api.fail('GET /api/v1/meeting_fees/status/:subscription_id', 'server_500');
    await frame.getByRole('link', { name: 'Return to the shop' }).click();
    await expect(page).toHaveURL(/\/subscription_transaction\?status=success&subscription_id=SUB-\d+$/);
    // The outcome comes from the status in the address, so it stands even though the request for
    // the details failed.
    await expect(page.getByText('Payment Success')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Success Transaction' })).toBeVisible();
    const notice = page.getByRole('alert', { name: 'Details Not Loaded' });
    await expect(notice).toBeVisible();
    await expectAccessible(page);
    await notice.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('region', { name: 'Subscription Id' })).toContainText(
      'Monthly Meeting Subscription',
    );
    await expect(notice).toHaveCount(0);
    // One failed request and one from Retry. The second succeeds without any reset, so the failure
    // set above covers a single request.
    expect(await statusAsked(api)).toHaveLength(2);
    await expect(page.getByText('Payment Success')).toBeVisible();
  });

  test('back on the payment page asks first: No stays, Yes returns to the plan list', async ({ page }) => {
    const frame = await subscribe(page);
    // Back raises the question instead of leaving the page, so the frame must still be there after
    // No.
    await page.goBack();
    const dialog = page.getByRole('alertdialog', { name: 'Transaction Alert!!!' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: 'Test subscription' })).toBeVisible();
    // The same dialog locator serves both rounds, because it is resolved afresh when used.
    await page.goBack();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('heading', { name: 'Meeting Fees', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/meeting_fees_screen\?/);
    await expect(planCard(page, 'Monthly Meeting Subscription')).toBeVisible();
  });

  test('cancelling a running subscription closes its page and the list shows the plan on offer again', async ({
    page,
    api,
  }) => {
    await signedIn(page);
    await page.goto('/bottom_navigation_screen?screen_id=0');
    await page.getByRole('button', { name: 'Meeting Fees', exact: true }).click();
    // Used again after the cancellation, where it finds the card in the refreshed list.
    const card = planCard(page, 'Weekly Breakfast Plan');
    await expect(card).toContainText('Active Subscription');
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/cancel_sub_plan\\?subscription_id=${RUNNING}$`));
    await expect(page.getByText('Completed')).toBeVisible();
    await expect(page.getByRole('list', { name: 'Orders' }).getByRole('listitem')).toHaveCount(3);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Cancel Subscription' }).click();
    await expect(page.getByRole('heading', { name: 'Meeting Fees', level: 1 })).toBeVisible();
    // Has to come before the next check: "Active Subscription" also contains "Subscription", so
    // that check alone would pass on a card that never changed.
    await expect(card).not.toContainText('Active Subscription');
    await expect(card).toContainText('Subscription');
    const asked = (await api.requests()).map((r) => r.path);
    // The list is asked for once when it opens and once more after the cancellation; a count of
    // one would mean the old list was shown again.
    expect(asked.filter((p) => p === '/api/v1/meeting_fees/plans')).toHaveLength(2);
    expect(asked).toContain(`/api/v1/subscription/cancel/${RUNNING}`);
  });
});
