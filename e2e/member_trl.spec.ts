/*
 * Exercises the monthly traffic-light report: choosing a month, choosing two in quick succession,
 * and downloading the document into its viewer. `openReport` waits until the scores are drawn, so
 * the request made on opening is already over when a test starts counting, holding or failing
 * requests. The month labels are read from the page's own select box, which frees the tests from
 * the current date.
 */
import type { Page, Request } from '@playwright/test';
import { expect, expectAccessible, seedPrefs, test } from './fixtures';

const ORDINARY = { email: 'member@brevanto.test', token: '1|member-session-token' };
const REPORT = '**/api/v1/member/tlr/by_month';

async function openReport(page: Page) {
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, EMAIL: ORDINARY.email });
  await page.goto('/Member_trl');
  await expect(page.getByRole('heading', { name: 'Member Traffic Light' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Scores' })).toBeVisible();
}

const months = (page: Page) => page.getByRole('combobox', { name: 'Month' });
/**
 * `allTextContents` does not wait, so call this after `openReport`. The first option is dropped,
 * which makes `second` in the tests the third option of the box.
 */
const monthLabels = async (page: Page) => (await months(page).locator('option').allTextContents()).slice(1);

test('choosing a month shows its lines', async ({ page, api }) => {
  await openReport(page);
  await expectAccessible(page);
  const [, second] = await monthLabels(page);
  await months(page).selectOption(second!);
  // One request comes from opening the page and one from the choice.
  await expect
    .poll(async () => (await api.requests()).filter((r) => r.path.endsWith('/tlr/by_month')).length)
    .toBe(2);
  await expect(page.getByRole('rowheader', { name: /Referrals/ }).first()).toBeVisible();
  await expect(page.getByText(/^How Can you Increase your Score in /)).toBeVisible();
});

test('choosing two months quickly shows the second', async ({ page }) => {
  await openReport(page);
  const [, second, third] = await monthLabels(page);
  // The advice heading names the month after the chosen one. Starting from day 1 keeps `setMonth`
  // from skipping a short month, and a December label correctly gives January of the next year.
  const nextOf = (label: string) =>
    page.evaluate((l) => {
      const [name = '', year = ''] = l.split(' ');
      const d = new Date(`${name} 1, ${year}`);
      d.setMonth(d.getMonth() + 1);
      return d.toLocaleString('en-GB', { month: 'long', year: 'numeric' });
    }, label);
  const scoreIn = (label: string) => page.getByText(`How Can you Increase your Score in ${label} ?`);
  // The first choice's reply is held until the second's has been drawn, then let go.
  let release!: () => void;
  // A promise runs its executor at once, so `release` is assigned before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let first: Request | undefined;
  await page.route(REPORT, async (route) => {
    // The route is added after the report has opened, so the first request seen here is the one
    // for `second`. It waits for `release`, while the one for `third` passes straight through.
    if (!first) {
      first = route.request();
      await held;
    }
    await route.continue();
  });
  await months(page).selectOption(second!);
  await months(page).selectOption(third!);
  await expect(scoreIn(await nextOf(third!))).toBeVisible();
  // The wait is set up before the release, and comparing the request object itself picks out the
  // held reply, as both choices use the same address.
  const late = page.waitForResponse((r) => r.request() === first);
  release();
  await (await late).finished();
  // Two animation frames give the page time to draw the late reply if it wrongly accepts it;
  // checking at once could pass too early.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(scoreIn(await nextOf(third!))).toBeVisible();
  await expect(scoreIn(await nextOf(second!))).toHaveCount(0);
});

test('the download saves the document and opens it in the viewer', async ({ page }) => {
  await openReport(page);
  await page.getByRole('button', { name: 'Download the report' }).click();
  const viewer = page.getByRole('dialog', { name: 'Chapter Traffic Light' });
  await expect(viewer).toBeVisible();
  await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  await expect(viewer.getByRole('status')).toHaveCount(0);
  await expect(page.locator('.toast--success')).toHaveText('File Downloaded Successfully.');
  await expectAccessible(page);
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Scores' })).toBeVisible();
});

test('the stored report opens twice in the viewer, whole each time', async ({ page }) => {
  await openReport(page);
  const viewer = page.getByRole('dialog', { name: 'Chapter Traffic Light' });
  // The viewer is fully closed at the end of a round, so the second round cannot pass on what the
  // first one left on screen.
  for (let round = 0; round < 2; round++) {
    await page.getByRole('button', { name: 'Download the report' }).click();
    await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    await expect(viewer.getByRole('status')).toHaveCount(0);
    // Reading the stored document must not spend it: no "could not be opened/shown" notice.
    await expect(viewer.getByRole('alert')).toHaveCount(0);
    // Exactly one page image: none missing, and none left over from the round before.
    await expect(viewer.getByRole('img')).toHaveCount(1);
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toHaveCount(0);
  }
});

test('a failed month hides the download', async ({ page, api }) => {
  await openReport(page);
  await expect(page.getByRole('button', { name: 'Download the report' })).toBeVisible();
  // Set after the first report has loaded and its download button has been seen, so the button's
  // disappearance comes from the failed month.
  await api.fail('POST /api/v1/member/tlr/by_month', 'error_422', { message: 'No report for this month.' });
  const [, second] = await monthLabels(page);
  await months(page).selectOption(second!);
  await expect(page.getByText('Data Not Found...')).toBeVisible();
  await expect(page.locator('.toast--error')).toHaveText('No report for this month.');
  await expect(page.getByRole('button', { name: 'Download the report' })).toHaveCount(0);
});
