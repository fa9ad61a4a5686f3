import type { Page } from '@playwright/test';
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
const monthLabels = async (page: Page) => (await months(page).locator('option').allTextContents()).slice(1);

test('choosing a month shows its lines', async ({ page, api }) => {
  await openReport(page);
  await expectAccessible(page);
  const [, second] = await monthLabels(page);
  await months(page).selectOption(second!);
  await expect
    .poll(async () => (await api.requests()).filter((r) => r.path.endsWith('/tlr/by_month')).length)
    .toBe(2);
  await expect(page.getByRole('rowheader', { name: /Referrals/ }).first()).toBeVisible();
  await expect(page.getByText(/^How Can you Increase your Score in /)).toBeVisible();
});

test('choosing two months quickly shows the second', async ({ page }) => {
  await openReport(page);
  const [, second, third] = await monthLabels(page);
  const asked: string[] = [];
  // The first choice answers slowly, the second at once: the second must stay on screen.
  await page.route(REPORT, async (route) => {
    const key = /name="year_month"\r\n\r\n([\d-]+)/.exec(route.request().postData() ?? '')?.[1] ?? '';
    asked.push(key);
    if (asked.length === 1) await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await months(page).selectOption(second!);
  await months(page).selectOption(third!);
  await expect.poll(() => asked.length).toBe(2);
  await page.waitForTimeout(1000);
  const expectedNext = await page.evaluate((label) => {
    const [name = '', year = ''] = label.split(' ');
    const d = new Date(`${name} 1, ${year}`);
    d.setMonth(d.getMonth() + 1);
    return d.toLocaleString('en-GB', { month: 'long', year: 'numeric' });
  }, third!);
  await expect(page.getByText(`How Can you Increase your Score in ${expectedNext} ?`)).toBeVisible();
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
  for (let round = 0; round < 2; round++) {
    await page.getByRole('button', { name: 'Download the report' }).click();
    await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    await expect(viewer.getByRole('status')).toHaveCount(0);
    // Reading the stored document must not spend it: no "could not be opened/shown" notice.
    await expect(viewer.getByRole('alert')).toHaveCount(0);
    await expect(viewer.getByRole('img')).toHaveCount(1);
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toHaveCount(0);
  }
});

test('a failed month hides the download', async ({ page, api }) => {
  await openReport(page);
  await expect(page.getByRole('button', { name: 'Download the report' })).toBeVisible();
  await api.fail('POST /api/v1/member/tlr/by_month', 'error_422', { message: 'No report for this month.' });
  const [, second] = await monthLabels(page);
  await months(page).selectOption(second!);
  await expect(page.getByText('Data Not Found...')).toBeVisible();
  await expect(page.locator('.toast--error')).toHaveText('No report for this month.');
  await expect(page.getByRole('button', { name: 'Download the report' })).toHaveCount(0);
});
