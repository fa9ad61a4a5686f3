/*
 * Covers the dialogs opened from the profile: gender, tax number and password. A test signs in,
 * opens a dialog, saves, and then compares the toast, the dialog's state and the profile header
 * with what the back-end logged. Input the app rejects must leave no request in that log, and a
 * save the back-end refuses must leave the dialog open with its text. The password tests begin at
 * the lock screen with seeded preferences, because they end by checking which password that screen
 * holds. Two further tests have the back-end answer 201 and expect the same success.
 */
import type { Page } from '@playwright/test';
import {
  GENDER_MESSAGE,
  GST_CLEARED_MESSAGE,
  GST_MESSAGE,
  PASSWORD_MESSAGE,
} from '../dev-backend/profile_dialog_edits';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';

const { ordinary, fingerprint } = SAMPLE_MEMBERS;
const HOME = /\/bottom_navigation_screen\?screen_id=0$/;
const GST = '/api/v1/member/updateGstSetting';
const PASSWORD = '/api/v1/member/changePassword';

/**
 * Takes the login form route; the password tests do not use it, since they enter through the lock
 * screen.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login_screen');
  await page.getByLabel('Email *').fill(email);
  await page.getByLabel('Password *').fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(HOME);
}

async function openProfile(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'My profile' }).click();
  await expect(page).toHaveURL(/\/profile_home$/);
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/**
 * Returns the logged requests for one exact path, in log order; an empty list means that the app
 * sent nothing there.
 */
async function sent(api: Api, path: string) {
  return (await api.requests()).filter((r) => r.path === path);
}

/**
 * The header region is found by the ordinary member's name, so this helper fits only tests signed
 * in as that member.
 */
const header = (page: Page) => page.getByRole('region', { name: ordinary.name });

test('the gender and tax-number saves close their dialogs with the green toast and the new line', async ({
  page,
  api,
}) => {
  await seedPrefs(page, { onBoarding: true });
  await signIn(page, ordinary.email, ordinary.password);
  await openProfile(page, ordinary.name);

  await header(page).getByText('Gender : FEMALE').click();
  const gender = page.getByRole('dialog', { name: 'Gender' });
  // The dialog must open with the member's present gender chosen; otherwise saving without a
  // choice could change it.
  await expect(gender.getByRole('radio', { name: 'FEMALE' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  // The exact match is needed: a plain search for "MALE" also finds "FEMALE", and a click on two
  // matches fails.
  await gender.getByText('MALE', { exact: true }).click();
  await gender.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText(GENDER_MESSAGE);
  await expect(gender).toBeHidden();
  // No exact match is needed here, because "Gender : MALE" is not contained in "Gender : FEMALE".
  await expect(header(page).getByText('Gender : MALE')).toBeVisible();

  await header(page).getByRole('button', { name: 'Edit GSTIN' }).click();
  const tax = page.getByRole('dialog', { name: 'GST Number' });
  const field = tax.getByRole('textbox', { name: 'GST Number' });
  await expect(field).toHaveValue('27AAPFU0939F1ZV');
  await expectAccessible(page);
  // One character short: 14, where a GSTIN has 15. The number filled in further down is the same
  // text with its final "K".
  await field.fill('24AAACM4154G1Z');
  await tax.getByRole('button', { name: 'Save' }).click();
  await expect(tax.getByText('Please enter a valid GST Number')).toBeVisible();
  // Read after the message has appeared, so the press on Save has been dealt with; the empty list
  // shows that the app stopped the number itself.
  expect(await sent(api, GST)).toEqual([]);
  await field.fill('24AAACM4154G1ZK');
  await tax.getByText('IGST', { exact: true }).click();
  await tax.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText(GST_MESSAGE);
  await expect(tax).toBeHidden();
  await expect(header(page).getByText('GSTIN : 24AAACM4154G1ZK')).toBeVisible();
  // The parts are compared as ordered name and value pairs, so this fixes the field order, the
  // chosen scheme and a single request. The rejected first attempt must not show up here.
  expect((await sent(api, GST)).map((r) => r.parts)).toEqual([
    [
      ['gstin', '24AAACM4154G1ZK'],
      ['tax_scheme', 'IGST'],
    ],
  ]);
});

test('a refused tax-number save keeps the dialog and its text', async ({ page, api }) => {
  await seedPrefs(page, { onBoarding: true });
  await signIn(page, ordinary.email, ordinary.password);
  await openProfile(page, ordinary.name);
  // Set before the dialog's Save, the refusal carries its own message, which the toast must repeat
  // word for word.
  await api.fail(`POST ${GST}`, 'error_422', { message: 'The gstin is invalid.' });
  await header(page).getByRole('button', { name: 'Edit GSTIN' }).click();
  const tax = page.getByRole('dialog', { name: 'GST Number' });
  await tax.getByRole('textbox', { name: 'GST Number' }).fill('24AAACM4154G1ZK');
  await tax.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('The gstin is invalid.');
  await expect(tax.getByRole('button', { name: 'Save' })).toBeVisible();
  await expect(tax.getByRole('textbox', { name: 'GST Number' })).toHaveValue('24AAACM4154G1ZK');
  // The header still shows the old number: the new one may appear there only after the back-end
  // has accepted it.
  await expect(header(page).getByText('GSTIN : 27AAPFU0939F1ZV')).toBeVisible();
});

test('the password change: different texts give the top toast; after a change the lock screen holds the new one', async ({
  page,
  api,
}) => {
  // These entries stand for a member who signed in earlier with fingerprint on. No token is among
  // them, so the member still has to enter the password on the lock screen.
  await seedPrefs(page, {
    onBoarding: true,
    IS_FINGER: '1',
    EMAIL: fingerprint.email,
    USER_EMAIL: fingerprint.email,
    USER_ID: '8',
    USER_NAME: fingerprint.name,
  });
  await page.goto('/lock_screen');
  await page.getByLabel('Password *').fill(fingerprint.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(HOME);
  await openProfile(page, fingerprint.name);

  await page
    .getByRole('navigation', { name: 'Profile menu' })
    .getByRole('button', { name: 'Change Password', exact: true })
    .click();
  const box = page.getByRole('dialog', { name: 'Change Password' });
  await expectAccessible(page);
  await box.getByLabel('New Password', { exact: true }).fill('Fresh@2026');
  // Differs from the new password in its last digit alone, 2027 against 2026, so the app has to
  // compare the full texts.
  await box.getByLabel('Confirm Password', { exact: true }).fill('Fresh@2027');
  await box.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status')).toHaveText('Password is does not match');
  // The mismatch is caught before anything is sent; the request logged after the correction must
  // therefore be the first.
  expect(await sent(api, PASSWORD)).toEqual([]);

  // Only the confirmation is filled in again. The logged password further down shows that the
  // first field kept its text through the mismatch.
  await box.getByLabel('Confirm Password', { exact: true }).fill('Fresh@2026');
  await box.getByRole('button', { name: 'Submit' }).click();
  await expect(box).toBeHidden();
  expect((await sent(api, PASSWORD)).map((r) => r.parts)).toEqual([
    [
      ['password', 'Fresh@2026'],
      ['password_confirmed', 'Fresh@2026'],
    ],
  ]);
  // A full page load discards what the app held in memory, so the filled-in value must come from
  // storage. That shows the stored password was replaced by the new one.
  await page.goto('/lock_screen');
  await expect(page.getByLabel('Password *')).toHaveValue('Fresh@2026');
});

test('a 201 on each profile save is a success: its dialog closes with the green toast, once sent', async ({
  page,
  api,
}) => {
  await seedPrefs(page, { onBoarding: true });
  await signIn(page, ordinary.email, ordinary.password);
  await openProfile(page, ordinary.name);
  // Matching on the success class means that an error toast with the same text would not pass.
  const toast = page.locator('.toast--success');

  // Despite its name, fail scripts the next answer to this route, here a 201 in place of the usual
  // reply. It is set just before the save it is meant for.
  await api.fail('POST /api/v1/member/updateProfile', 'created_201');
  await header(page).getByText('Gender : FEMALE').click();
  const gender = page.getByRole('dialog', { name: 'Gender' });
  await gender.getByText('MALE', { exact: true }).click();
  await gender.getByRole('button', { name: 'Save' }).click();
  await expect(toast).toHaveText(GENDER_MESSAGE);
  await expect(gender).toBeHidden();

  await api.fail(`POST ${GST}`, 'created_201');
  await header(page).getByRole('button', { name: 'Edit GSTIN' }).click();
  const tax = page.getByRole('dialog', { name: 'GST Number' });
  await tax.getByRole('textbox', { name: 'GST Number' }).fill('24AAACM4154G1ZK');
  await tax.getByRole('button', { name: 'Save' }).click();
  // The toast of the previous save may still be up; toHaveText keeps retrying until the text is
  // the one for this save.
  await expect(toast).toHaveText(GST_MESSAGE);
  await expect(tax).toBeHidden();

  await api.fail('POST /api/v1/member/clearGstSetting', 'created_201');
  await header(page).getByRole('button', { name: 'Remove GSTIN' }).click();
  // Removing the number asks for confirmation first, so the request goes out after Yes and not on
  // the button in the header.
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(toast).toHaveText(GST_CLEARED_MESSAGE);

  // A length of one rules out a silent second attempt, which an app that took 201 for a failure
  // might make.
  for (const path of ['/api/v1/member/updateProfile', GST, '/api/v1/member/clearGstSetting'])
    expect(await sent(api, path)).toHaveLength(1);
  await expect(page.locator('.toast--error')).toHaveCount(0);
});

test('a password change answered 201 closes the dialog and the lock screen holds the new password', async ({
  page,
  api,
}) => {
  await seedPrefs(page, {
    onBoarding: true,
    IS_FINGER: '1',
    EMAIL: fingerprint.email,
    USER_EMAIL: fingerprint.email,
    USER_ID: '8',
    USER_NAME: fingerprint.name,
  });
  await page.goto('/lock_screen');
  await page.getByLabel('Password *').fill(fingerprint.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(HOME);
  await openProfile(page, fingerprint.name);
  // Scripted after the lock-screen login, right before the dialog it concerns.
  await api.fail(`POST ${PASSWORD}`, 'created_201');
  await page
    .getByRole('navigation', { name: 'Profile menu' })
    .getByRole('button', { name: 'Change Password', exact: true })
    .click();
  const box = page.getByRole('dialog', { name: 'Change Password' });
  await box.getByLabel('New Password', { exact: true }).fill('Fresh@2026');
  await box.getByLabel('Confirm Password', { exact: true }).fill('Fresh@2026');
  await box.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('.toast--success')).toHaveText(PASSWORD_MESSAGE);
  await expect(box).toBeHidden();
  // The stored password has to follow a 201 as well; otherwise the lock screen would go on
  // offering the old one.
  await page.goto('/lock_screen');
  await expect(page.getByLabel('Password *')).toHaveValue('Fresh@2026');
});
