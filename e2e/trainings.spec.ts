/*
 * Covers the trainings pages: the paged in-person list, the online tab, a free enrolment and a
 * paid one. The tests start from openHome, which returns once the first page of the list is on
 * screen, so later steps can rely on page 1 having been asked for. The list's length is read from
 * the page and the pages requested from the api's log, and the two together show when the list
 * grows, repeats a page or starts over.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';

const ORDINARY = { token: '1|member-session-token', memberId: '42' };
const IN_PERSON = '/api/v1/training/in_person';
const ORDER = '/api/v1/training/submit_order';
const FREE_IN_PERSON = 802;

async function signedIn(page: Page): Promise<void> {
  await seedPrefs(page, {
    TOKEN: ORDINARY.token,
    onBoarding: true,
    MEMBER_ID: ORDINARY.memberId,
  });
}

const inPerson = (page: Page) => page.getByRole('tabpanel', { name: 'IN-PERSON' });
/**
 * The total is read from aria-setsize on the first item instead of counting items. Taking the
 * first also keeps the locator to one element, which an attribute check requires.
 */
const rows = (page: Page) => inPerson(page).getByRole('listitem').first();
/**
 * Anchored at the start, so a card is found by its heading and not by a mention of the same words
 * further on.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Each query is parsed and written out again, which gives plain text such as page=1&length=10 to
 * compare, in the order the requests were made.
 */
const pagesAsked = async (api: Api) =>
  (await api.requests())
    .filter((r) => r.path === IN_PERSON)
    .map((r) => new URLSearchParams(r.query).toString());
const consent = (page: Page) => page.getByRole('checkbox', { name: /I understand and agree/ });

async function openHome(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/bottom_navigation_screen?screen_id=0');
  await page.getByRole('button', { name: 'Training', exact: true }).click();
  await expect(page).toHaveURL(/\/training_home$/);
  await expect(page.getByRole('heading', { name: 'Training', level: 1 })).toBeVisible();
  // Waiting for a card means page 1 has arrived, so a failure armed after this helper cannot hit
  // that first request.
  await expect(card(page, 'Referral Skills Workshop')).toBeVisible();
}

test.describe('trainings', () => {
  test('the Training tile opens the in-person list, which grows a page on pull-up; a paid card refuses', async ({
    page,
    api,
  }) => {
    await openHome(page);
    await expect(rows(page)).toHaveAttribute('aria-setsize', '10');
    await expectAccessible(page);
    await card(page, 'Networking Masterclass').click();
    await expect(page.locator('.toast--error')).toHaveText('Training Payment Already done.');
    // The refused card shows its toast and leaves the member on the list; no detail page opens.
    await expect(page).toHaveURL(/\/training_home$/);

    await inPerson(page).getByRole('button', { name: 'pull up load' }).click();
    // The first page brought 10 trainings and the second 3 more, giving 13.
    await expect(rows(page)).toHaveAttribute('aria-setsize', '13');
    expect(await pagesAsked(api)).toEqual(['page=1&length=10', 'page=2&length=10']);

    await page.getByRole('tab', { name: 'ONLINE' }).click();
    const goals = page.getByRole('article').filter({ hasText: 'Online Goal Setting' });
    await expect(goals.getByText('Enrolled')).toBeVisible();
    await expect(goals.getByRole('button', { name: 'Webinar Registration Link' })).toBeVisible();
    await expectAccessible(page);
  });

  test('a failed pull-up, then another, asks the same page', async ({ page, api }) => {
    await openHome(page);
    // Page 1 is already loaded, so this failure meets the request for page 2.
    await api.fail(`GET ${IN_PERSON}`, 'server_500', { message: 'Trainings are resting.' });
    await inPerson(page).getByRole('button', { name: 'pull up load' }).click();
    await expect(page.locator('.toast--error')).toHaveText('Trainings are resting.');
    const retry = inPerson(page).getByRole('button', { name: 'Load Failed!Click retry!' });
    await expect(retry).toBeVisible();
    await expectAccessible(page);
    await retry.click();
    await expect(rows(page)).toHaveAttribute('aria-setsize', '13');
    // The page number does not advance on a failure: page 2 appears twice, first failed and then
    // loaded by the retry, and page 3 is not asked for.
    expect(await pagesAsked(api)).toEqual(['page=1&length=10', 'page=2&length=10', 'page=2&length=10']);
  });

  test('a free training: its script never runs; Enroll Now shows the green toast and the list starts again at page 1', async ({
    page,
    api,
    csp,
  }) => {
    // Reading the description to clean it may meet its handlers; the policy refuses them even there.
    csp.tolerate(/script-src-attr refused inline|Executing inline event handler/);
    await openHome(page);
    await inPerson(page).getByRole('button', { name: 'pull up load' }).click();
    // The list is grown to 13 first; otherwise the 10 expected after enrolling would not tell a
    // fresh list from an untouched one.
    await expect(rows(page)).toHaveAttribute('aria-setsize', '13');

    await card(page, 'Chapter Leadership Orientation').click();
    // The heading's spaces are written as plus signs in the query, and each plus is escaped
    // because it is a repeat sign in a pattern.
    await expect(page).toHaveURL(
      new RegExp(
        `/training_details\\?heading=Chapter\\+Leadership\\+Orientation&training_id=${String(FREE_IN_PERSON)}$`,
      ),
    );
    await expect(page.getByRole('heading', { name: 'Training Detail', level: 1 })).toBeVisible();
    await expect(page.getByText('Bring your business cards.')).toBeVisible();
    await csp.provesRefused(page, 'handler');
    await page.getByText('Tap here').click();
    // The flag stays undefined unless something in the description sets it, so it is read after
    // the tap, when a click handler would have had its chance.
    expect(await page.evaluate(() => (window as { __trainingScriptRan?: boolean }).__trainingScriptRan)).toBe(
      undefined,
    );
    // Checks the drawn description as well: no script or image element remains in it.
    await expect(page.locator('.training-detail__html script, .training-detail__html img')).toHaveCount(0);
    await expectAccessible(page);

    await consent(page).check();
    await page.getByRole('button', { name: 'Enroll Now' }).click();
    await expect(page.locator('.toast--success')).toHaveText(
      'You have enrolled in the training successfully.',
    );
    await expect(page).toHaveURL(/\/training_home$/);
    // Back to 10 items from 13, so the list was rebuilt from its first page instead of keeping the
    // rows already loaded.
    await expect(rows(page)).toHaveAttribute('aria-setsize', '10');
    // The enrolled training is marked Paid in the fresh list, although it was free.
    await expect(
      page.getByRole('article').filter({ hasText: 'Chapter Leadership Orientation' }).getByText('Paid'),
    ).toBeVisible();
    // Looks at the last request, since earlier ones for pages 1 and 2 are also in the log.
    expect((await pagesAsked(api)).at(-1)).toBe('page=1&length=10');
  });

  test("a paid training's Pay Now opens its payment page", async ({ page, api }) => {
    await openHome(page);
    await card(page, 'Referral Skills Workshop').click();
    // Named apart from the card helper: a local constant called card would hide that helper, and
    // the call just above would fail.
    const card2 = page.getByRole('region', { name: 'Total Due' });
    await expect(card2.getByText('Total Payable')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay Now' })).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page);
    await consent(page).check();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(/\/payment_webview\?/);
    const payUrl = new URL(page.url()).searchParams.get('pay_url') ?? '';
    expect(payUrl).toMatch(new RegExp(`^${api.url}/pay/BRV-TRN-\\d+$`));
    await expect(
      page.frameLocator('iframe[title="Payment"]').getByRole('heading', { name: 'Test payment' }),
    ).toBeVisible();
    const [order] = (await api.requests()).filter((r) => r.path === ORDER);
    expect(order?.parts).toEqual([
      ['member_id', ORDINARY.memberId],
      ['training_id', '801'],
    ]);
  });
});
