/*
 * Checks that back and Escape each close an open dialog without leaving the screen below it.
 * DIALOGS pairs a name with a function that prepares the session and back-end, brings the dialog
 * up and returns its locator. The loop crosses the five entries with the two ways of closing,
 * which makes ten tests. Openers do not wait for the dialog; the loop does that before it acts.
 */
import type { Locator, Page } from '@playwright/test';
import { SAMPLE_OTP } from '../dev-backend/account_access';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { expect, expectAccessible, seedOrdinarySession, seedPrefs, test, type Api } from './fixtures';

// Every shared dialog gives way: back and Escape close it first, and the screen under it stays.

const { ordinary } = SAMPLE_MEMBERS;

/**
 * Must run before the first goto, so the page starts with the session in place.
 */
async function signedIn(page: Page): Promise<void> {
  await seedOrdinarySession(page, { IS_COREMEMBER: '0' });
}

async function taxQuestion(page: Page, api: Api): Promise<Locator> {
  // The profile's refresh on entry stores an empty tax number.
  await api.member(ordinary.email, { meta: { gstin: null } });
  await signedIn(page);
  await page.goto('/event_details?id=501');
  await page.getByRole('button', { name: 'REGISTER NOW' }).click();
  await page.getByRole('checkbox', { name: /I understand and agree/ }).check();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  // A locator is looked up when used, so it can be returned before the question appears.
  return page.getByRole('alertdialog', { name: 'Do you want to proceed without updating GST Number?' });
}

const DIALOGS: [string, (page: Page, api: Api) => Promise<Locator>][] = [
  [
    'Info',
    async (page, api) => {
      // Set before the navigation, since the screen's own request for the team brings up the
      // dialog.
      await api.fail('GET /api/v1/event/:id/getTeams', 'error_422', { message: 'No team for this event.' });
      await signedIn(page);
      await page.goto('/eventteam_screen?id=501');
      return page.getByRole('alertdialog', { name: 'Info' });
    },
  ],
  [
    'the exit prompt',
    async (page) => {
      await signedIn(page);
      await page.goto('/bottom_navigation_screen?screen_id=0');
      // The dashboard has to be up before going back, as this step back is what opens the prompt.
      // In the back variant a second one then closes it.
      await expect(page.getByText(ordinary.name, { exact: true })).toBeVisible();
      await page.goBack();
      return page.getByRole('alertdialog', { name: /Do you want to exit/ });
    },
  ],
  ['the tax-number question', taxQuestion],
  [
    'Verification Code',
    async (page) => {
      await seedPrefs(page, { onBoarding: true });
      await page.goto(`/verify_otp?email=${encodeURIComponent(ordinary.email)}`);
      // Focus goes to the first box, and the whole code is typed from there without clicking the
      // others.
      await page.getByLabel('Digit 1 of 6').click();
      await page.keyboard.type(SAMPLE_OTP);
      return page.getByRole('alertdialog', { name: 'Verification Code' });
    },
  ],
  [
    'Transaction Alert!!!',
    async (page, api) => {
      await signedIn(page);
      // URLSearchParams escapes this address, so it arrives whole as one query value.
      const payUrl = `${api.url}/pay/BRV-1001`;
      await page.goto(`/payment_webview?${new URLSearchParams({ pay_url: payUrl }).toString()}`);
      await expect(
        page.frameLocator('iframe[title="Payment"]').getByRole('heading', { name: 'Test payment' }),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Close' }).click();
      return page.getByRole('alertdialog', { name: 'Transaction Alert!!!' });
    },
  ],
];

for (const [name, open] of DIALOGS) {
  for (const way of ['back', 'Escape'] as const) {
    test(`${way} closes ${name} first, and the screen under it stays`, async ({ page, api }) => {
      const dialog = await open(page, api);
      await expect(dialog).toBeVisible();
      // Taken while the dialog is open, so any change of address made by opening it is already
      // included.
      const under = page.url();
      if (way === 'back') await page.goBack();
      else await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      // No other dialog may take the closed one's place.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(page.url()).toBe(under);
      await expectAccessible(page);
    });
  }
}

test('a quick second tap on Pay Now leaves the tax-number question open', async ({ page, api }) => {
  // With a tax number on the profile the question would not be asked.
  await api.member(ordinary.email, { meta: { gstin: null } });
  await signedIn(page);
  await page.goto('/event_details?id=501');
  await page.getByRole('button', { name: 'REGISTER NOW' }).click();
  await page.getByRole('checkbox', { name: /I understand and agree/ }).check();
  // Two clicks at one spot with no pause between them, so the second can land after the question
  // has covered the button.
  await page.getByRole('button', { name: 'Pay Now' }).dblclick();
  const question = page.getByRole('alertdialog', {
    name: 'Do you want to proceed without updating GST Number?',
  });
  // Both taps have landed: the second fell on the question's backdrop and closed nothing.
  await expect(question).toBeVisible();
  // Answering shows that the question still works after the stray tap: No leads to the profile.
  await question.getByRole('button', { name: 'No' }).click();
  await expect(page).toHaveURL(/\/profile_home$/);
});
