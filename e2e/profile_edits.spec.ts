import type { Page } from '@playwright/test';
import { CONTACT_SAVED } from '../dev-backend/profile_edits';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';

const { ordinary } = SAMPLE_MEMBERS;
const HOME = /\/bottom_navigation_screen\?screen_id=0$/;
const ME = '/api/v1/me';

async function signIn(page: Page): Promise<void> {
  await page.goto('/login_screen');
  await page.getByLabel('Email *').fill(ordinary.email);
  await page.getByLabel('Password *').fill(ordinary.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(HOME);
  await page.getByRole('button', { name: 'My profile' }).click();
  await expect(page).toHaveURL(/\/profile_home$/);
}

const row = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Profile menu' }).getByRole('button', { name, exact: true });

const sent = async (api: Api, path: string) => (await api.requests()).filter((r) => r.path === path);

test.beforeEach(async ({ page }) => {
  await seedPrefs(page, { onBoarding: true });
});

test('contact: a 10-digit number enables CONFIRM, one digit less disables it, the save pops and the profile refreshes', async ({
  page,
  api,
}) => {
  await api.member(ordinary.email, { whatsapp_number: '9820012345' });
  await signIn(page);
  await row(page, 'Contact').click();
  await expect(page.getByRole('heading', { name: 'Contact' })).toBeVisible();
  const confirm = page.getByRole('button', { name: 'CONFIRM' });
  const whatsapp = page.getByRole('textbox', { name: 'WhatsApp Number' });
  await expect(whatsapp).toHaveValue('9820012345');
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  await expectAccessible(page);

  await whatsapp.press('End');
  await whatsapp.press('Backspace');
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await whatsapp.pressSequentially('9');
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  const fetched = (await sent(api, ME)).length;
  await confirm.click();
  await expect(page.getByText(CONTACT_SAVED)).toBeVisible();
  await expect(page).toHaveURL(/\/profile_home$/);
  const saves = await sent(api, '/api/v1/member/updateContactDetail');
  expect(saves.map((r) => r.parts)).toEqual([[['whatsapp_number', '9820012349']]]);
  await expect.poll(async () => (await sent(api, ME)).length).toBeGreaterThan(fetched);

  // Opened again, the screen starts from the refreshed profile.
  await row(page, 'Contact').click();
  await expect(page.getByRole('textbox', { name: 'WhatsApp Number' })).toHaveValue('9820012349');
});
