/*
 * Browser tests of the two purchases an event offers, registration and guest passes, followed from
 * the breakdown of the total to the payment page in its frame. Each test stores a session, ticks
 * the consent, presses Pay Now and then reads the back-end's request log to prove what was ordered
 * or how often. Special conditions, such as a missing tax number, a 201 answer or a slow quote,
 * are set through the api fixture before the step that meets them.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';

const ORDINARY = { email: 'member@brevanto.test', token: '1|member-session-token', memberId: '42' };
const PAID_EVENT = 501;
const GUEST_PASS_EVENT = 503;
/**
 * Names an operation for api.fail by method and path pattern; it is not an address to request.
 */
const QUOTE = 'GET /api/v1/event/:id/guestPassDetail/:day';

async function signedIn(page: Page): Promise<void> {
  await seedPrefs(page, { TOKEN: ORDINARY.token, onBoarding: true, MEMBER_ID: ORDINARY.memberId });
}

/**
 * The log keeps the query apart from the path, so a plain comparison is enough. An empty result
 * means that no such request was made.
 */
const orders = async (api: Api, path: string) => (await api.requests()).filter((r) => r.path === path);
const consent = (page: Page) => page.getByRole('checkbox', { name: /I understand and agree/ });
const payNow = (page: Page) => page.getByRole('button', { name: 'Pay Now' });
/**
 * The payment form lives in an iframe, which locators on the page do not look into. That keeps its
 * "Pay now" button apart from the page's own "Pay Now".
 */
const paymentPage = (page: Page) => page.frameLocator('iframe[title="Payment"]');

test.describe('registering for a paid event', () => {
  test('the breakdown, the tax-number question when the profile has none, and the payment page', async ({
    page,
    api,
  }) => {
    // The profile's refresh on entry stores an empty tax number.
    await api.member(ORDINARY.email, { meta: { gstin: null } });
    await signedIn(page);
    await page.goto(`/event_details?id=${String(PAID_EVENT)}`);
    await page.getByRole('button', { name: 'REGISTER NOW' }).click();

    await expect(page.getByRole('heading', { name: 'Event Registration', level: 1 })).toBeVisible();
    const card = page.getByRole('region', { name: 'Total Due' });
    await expect(card.getByText('Delegate fee')).toBeVisible();
    await expect(card.getByText('Discount(early_bird)')).toBeVisible();
    await expect(card.getByText('₹ 3,186.00')).toBeVisible();
    await expectAccessible(page);

    await consent(page).check();
    await payNow(page).click();
    const question = page.getByRole('alertdialog', {
      name: 'Do you want to proceed without updating GST Number?',
    });
    await expect(question).toBeVisible();
    await expectAccessible(page);
    await question.getByRole('button', { name: 'No' }).click();
    await expect(page).toHaveURL(/\/profile_home$/);
    await expect(question).toHaveCount(0);
    // Answering No must leave without ordering, so the log is still empty here.
    expect(await orders(api, '/api/v1/event/submit_order')).toEqual([]);

    // Back on the registration, nothing lost: the consent still ticked, and Yes goes on to pay.
    await page.goBack();
    await expect(consent(page)).toBeChecked();
    await payNow(page).click();
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/payment_webview\?/);
    const payUrl = new URL(page.url()).searchParams.get('pay_url') ?? '';
    // The address is matched against this worker's own back-end, with only the digits of the order
    // number left open.
    expect(payUrl).toMatch(new RegExp(`^${api.url}/pay/BRV-EVT-\\d+$`));
    await expect(paymentPage(page).getByRole('heading', { name: 'Test payment' })).toBeVisible();
    const [order] = await orders(api, '/api/v1/event/submit_order');
    // Comparing the whole list pins the order of the parts and rejects extra ones. A missing order
    // gives undefined and fails too.
    expect(order?.parts).toEqual([
      ['member_id', ORDINARY.memberId],
      ['event_id', String(PAID_EVENT)],
    ]);
    await expectAccessible(page);
  });

  test('with a tax number on the profile, Pay Now opens the payment page and paying ends in success', async ({
    page,
    api,
  }) => {
    await signedIn(page);
    await page.goto(`/ticket_details?eventplanid=${String(PAID_EVENT)}`);
    await consent(page).check();
    await payNow(page).click();
    await expect(paymentPage(page).getByRole('heading', { name: 'Test payment' })).toBeVisible();
    // An absence check passes at once, so it comes after the payment page is up, when the question
    // would already have been asked.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await paymentPage(page).getByRole('button', { name: 'Pay now' }).click();
    // Paying happens inside the frame, yet it is the outer page that must move on to the result.
    await expect(page).toHaveURL(/\/success_transaction\?status=success&order_number=BRV-EVT-\d+$/);
    await expect(page.getByText('Payment Success')).toBeVisible();
    await expectAccessible(page);
    expect(await orders(api, '/api/v1/event/submit_order')).toHaveLength(1);
  });
});

test('a 201 order opens its payment page', async ({ page, api }) => {
  await signedIn(page);
  // Set before the order is sent. The app has to accept this answer as a success and neither show
  // its error nor order a second time.
  await api.fail('POST /api/v1/event/submit_order', 'created_201');
  await page.goto(`/ticket_details?eventplanid=${String(PAID_EVENT)}`);
  await consent(page).check();
  await payNow(page).click();
  await expect(page).toHaveURL(/\/payment_webview\?/);
  await expect(paymentPage(page).getByRole('heading', { name: 'Test payment' })).toBeVisible();
  await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
  expect(await orders(api, '/api/v1/event/submit_order')).toHaveLength(1);
  await expectAccessible(page);
});

test.describe('buying guest passes', () => {
  test('quick plus and minus taps end with the breakdown of the shown quantity, and ordering opens the payment page', async ({
    page,
    api,
  }) => {
    await signedIn(page);
    await page.goto(`/event_details?id=${String(GUEST_PASS_EVENT)}`);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.getByRole('heading', { name: 'Event Guest Pass', level: 1 })).toBeVisible();
    await expect(page.getByText('5 tickets left')).toBeVisible();
    await expectAccessible(page);

    const plus = page.getByRole('button', { name: 'One pass more' });
    const minus = page.getByRole('button', { name: 'One pass fewer' });
    // The shown quantity alone, not the spinner "Pricing the passes".
    const quantity = page.getByLabel(/^\d+ passes$/);
    const card = page.getByRole('region', { name: 'Total Due' });
    // The first tap leads to one pass at 885.00, the price that the race below must end on.
    await plus.click();
    await expect(card.getByText('₹ 885.00')).toBeVisible();

    // The quote for two passes is slow; minus goes back to one before it arrives.
    await api.fail(QUOTE, 'slow', { delayMs: 1500 });
    // Waiting starts before the taps, and the match on quantity=2 keeps a quote for one pass from
    // ending it early.
    const lateQuote = page.waitForResponse(
      (r) => r.url().includes('/guestPassDetail/') && r.url().endsWith('quantity=2'),
    );
    await plus.click();
    await minus.click();
    await expect(quantity).toHaveText('1');
    await expect(card.getByText('₹ 885.00')).toBeVisible();
    // From here the quote for two passes has arrived. Its total would be 2 × 885.00 = 1,770.00, so
    // the checks that follow show it did not replace the price for one.
    await lateQuote;
    await expect(card.getByText('₹ 885.00')).toBeVisible();
    await expect(card.getByText('₹ 1,770.00')).toHaveCount(0);
    await expect(quantity).toHaveText('1');
    await expectAccessible(page);

    await consent(page).check();
    await payNow(page).click();
    await expect(page).toHaveURL(/\/payment_webview\?/);
    await expect(paymentPage(page).getByRole('heading', { name: 'Test payment' })).toBeVisible();
    const [order] = await orders(api, '/api/v1/event/submit_guest_pass_order');
    // The quantity sent must be the one shown after plus and minus, not the highest one reached.
    expect(order?.parts).toEqual([
      ['member_id', ORDINARY.memberId],
      ['event_id', String(GUEST_PASS_EVENT)],
      ['day_number', '1'],
      ['quantity', '1'],
    ]);
    await expectAccessible(page);
  });
});
