/*
 * Browser tests follow a member without a session through password recovery and registration.
 * Recovery runs over three screens: the e-mail is entered, the six-digit code is confirmed, and a
 * new password is set. The address carries the e-mail from one screen to the next, which lets some
 * tests open the code screen directly. The tests check the messages shown, the screen reached and,
 * in the longer flows, the exact parts sent to the back end. Toast texts and the sample code come
 * from the development back end's own constants, so both sides stay in step.
 */
import type { Page } from '@playwright/test';
import { RECOVERY_MESSAGES, SAMPLE_OTP } from '../dev-backend/account_access';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { expectAccessible, expect, seedPrefs, tapOutside, test } from './fixtures';

const { ordinary } = SAMPLE_MEMBERS;
const NEW_PASSWORD = 'Fresh@2025';

const digit = (page: Page, n: number) => page.getByLabel(`Digit ${String(n)} of 6`);
/**
 * The code screen and the new-password screen both have a button of this name, so the locator
 * serves whichever of them is open.
 */
const verify = (page: Page) => page.getByRole('button', { name: 'VERIFY', exact: true });

/**
 * Only the first box is clicked. The remaining digits reach their boxes only if the screen moves
 * the focus on after each key, so this helper tests that as well.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await digit(page, 1).click();
  await page.keyboard.type(code);
}

test.beforeEach(async ({ page }) => {
  // Only the onboarding flag is seeded, with no token, so each test starts without a session.
  await seedPrefs(page, { onBoarding: true });
});

test('recovers a forgotten password from the login screen and forgets the old one', async ({ page, api }) => {
  // Sign in once with remember-me, so the app holds a password to forget.
  await page.goto('/login_screen');
  await page.getByRole('textbox', { name: 'Email *' }).fill(ordinary.email);
  await page.getByLabel('Password *').fill(ordinary.password);
  await page.getByLabel('Remember Me').check();
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(/\/bottom_navigation_screen/);
  await page.goto('/login_screen');
  // The remembered password has to be seen here first. Otherwise the empty field after the reset
  // would not prove that anything was forgotten.
  await expect(page.getByLabel('Password *')).toHaveValue(ordinary.password);

  await page.getByRole('button', { name: 'Forgot Password ?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('textbox', { name: 'Email *' }).fill(ordinary.email);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.locator('.toast--success')).toHaveText(RECOVERY_MESSAGES.codeSent);
  // The at sign of the e-mail appears as %40 in the address, so the pattern expects the encoded
  // form.
  await expect(page).toHaveURL(/\/verify_otp\?email=member%40brevanto\.test$/);
  await expect(page.getByRole('heading', { name: 'Enter 6 Digits Code' })).toBeVisible();
  await expectAccessible(page);

  // The code is typed as five digits and then one, here 12345 and 6. In between, the button must
  // stay grey and no dialog may open, which shows that the sixth digit is what completes the code.
  await typeCode(page, SAMPLE_OTP.slice(0, 5));
  await expect(verify(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.keyboard.type(SAMPLE_OTP.slice(5));
  const dialog = page.getByRole('alertdialog', { name: 'Verification Code' });
  await expect(dialog).toHaveText(/Code entered is 123456/);
  await expectAccessible(page);
  // The dialog lies over the screen, so it is dismissed before VERIFY is used.
  await tapOutside(page, dialog);
  await expect(verify(page)).toHaveAttribute('aria-disabled', 'false');
  await verify(page).click();

  await expect(page).toHaveURL(/\/new_password_screen\?email=member%40brevanto\.test$/);
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await expectAccessible(page);
  await page.getByLabel('New Password').fill(NEW_PASSWORD);
  await page.getByLabel('Confirm Password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'VERIFY', exact: true }).click();
  await expect(page.locator('.toast--success')).toHaveText(RECOVERY_MESSAGES.passwordReset);
  await expect(page).toHaveURL(/\/login_screen$/);
  // The field no longer holds the password just replaced.
  await expect(page.getByLabel('Password *')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toHaveAttribute(
    'aria-disabled',
    'true',
  );

  // Sign-in and other calls are left out, and the three recovery calls keep the order in which
  // they were made.
  const sent = (await api.requests()).filter((r) =>
    ['/api/v1/forgot_password', '/api/v1/verify_otp', '/api/v1/reset_password'].includes(r.path),
  );
  // The nested lists fix the order of the calls and of the parts within each. In the last call the
  // e-mail comes after the two passwords.
  expect(sent.map((r) => r.parts)).toEqual([
    [['email', ordinary.email]],
    [
      ['email', ordinary.email],
      ['otp', SAMPLE_OTP],
    ],
    [
      ['password', NEW_PASSWORD],
      ['password_confirmation', NEW_PASSWORD],
      ['email', ordinary.email],
    ],
  ]);

  // The next visit remembers the e-mail but no longer the password, and the new one signs in.
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Email *' })).toHaveValue(ordinary.email);
  await expect(page.getByLabel('Password *')).toHaveValue('');
  await page.getByLabel('Password *').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(/\/bottom_navigation_screen/);
});

test('after a reset from the lock screen its password field is empty', async ({ page }) => {
  await page.goto('/lock_screen');
  // Some text is put in the field first, so the empty field at the end shows that it was cleared
  // and not merely never filled.
  await page.getByLabel('Password *').fill('Old@2024');
  await page.getByRole('button', { name: 'Forgot Password ?' }).click();
  await page.getByRole('textbox', { name: 'Email *' }).fill(ordinary.email);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page).toHaveURL(/\/verify_otp\?/);
  await typeCode(page, SAMPLE_OTP);
  await tapOutside(page, page.getByRole('alertdialog', { name: 'Verification Code' }));
  await verify(page).click();
  await expect(page).toHaveURL(/\/new_password_screen\?/);
  await page.getByLabel('New Password').fill(NEW_PASSWORD);
  await page.getByLabel('Confirm Password').fill(NEW_PASSWORD);
  await verify(page).click();
  // The flow ends on the screen it was started from: here the lock screen, and the login screen in
  // the test above.
  await expect(page).toHaveURL(/\/lock_screen$/);
  await expect(page.getByLabel('Password *')).toHaveValue('');
  await expectAccessible(page);
});

test('a wrong code shows the back-end message and stays on the code screen', async ({ page }) => {
  await page.goto(`/verify_otp?email=${encodeURIComponent(ordinary.email)}`);
  // The sample code is 123456, so these six digits complete the entry but do not match.
  await typeCode(page, '654321');
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  // The click waits until nothing covers the button, so it goes through only once the Escape key
  // or the click in the corner has closed the dialog.
  await verify(page).click();
  await expect(page.locator('.toast--error')).toHaveText(RECOVERY_MESSAGES.wrongCode);
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/verify_otp\?/);
  await expectAccessible(page);
});

test('"Resend Code" turns on only after 30 seconds and leads back to the forgot-password screen', async ({
  page,
}) => {
  // The clock moves only when the test moves it.
  const start = new Date('2025-03-03T09:00:00');
  await page.clock.install({ time: start });
  // The page's time jumps to one second after the start and then stands still. From here a
  // countdown can advance only through `runFor`, however slow the machine is.
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto(`/verify_otp?email=${encodeURIComponent(ordinary.email)}`);
  const resend = page.getByRole('button', { name: 'Resend Code' });
  const counter = page.getByRole('timer');
  // With the clock stopped, anything the screen does on a timer while opening would hang. Each try
  // moves the time by 100 ms and looks briefly for the counter, so no more time passes than is
  // needed and the counter still reads 30 afterwards.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(counter).toBeVisible({ timeout: 100 });
  }).toPass();
  await expect(counter).toHaveText('30 seconds');
  await expect(resend).toHaveAttribute('aria-disabled', 'true');
  // Thirty seconds bring the counter from 30 to 0, but the button is still grey at 0. It takes the
  // extra second further down, the 31st, to turn it on.
  await page.clock.runFor(30_000);
  await expect(counter).toHaveText('0 seconds');
  // A tap while it is grey does nothing (Playwright would wait for it to turn on).
  await resend.click({ force: true });
  await expect(page).toHaveURL(/\/verify_otp\?/);
  await page.clock.runFor(1_000);
  await expect(resend).toHaveAttribute('aria-disabled', 'false');
  await resend.click();
  await expect(page).toHaveURL(/\/forgot_password$/);
  // The scan waits on timers of its own.
  await page.clock.resume();
  await expectAccessible(page);
});

test('a TIMEOUT closes the spinner and says so', async ({ page }) => {
  // The request is broken off as a refused connection, so the test need not wait for a time limit
  // to run out. The spinner must close on this path too, and the e-mail screen stays open.
  await page.route('**/api/v1/forgot_password', (route) => route.abort('connectionrefused'));
  await page.goto('/forgot_password');
  await page.getByRole('textbox', { name: 'Email *' }).fill(ordinary.email);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.locator('.toast--error')).toHaveText('Please check your network connection.');
  await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/forgot_password$/);
  await expectAccessible(page);
});

test('registration sends the seven parts in order, empties the form and keeps the consent', async ({
  page,
  api,
}) => {
  await page.goto('/login_screen');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  await expectAccessible(page);
  // Each pair holds a field's label and its text. The list is used twice, to fill the form and
  // later to check that every one of these fields was emptied.
  const form: [string, string][] = [
    ['Enter Name', 'Neha Kulkarni'],
    ['Email *', 'neha@example.test'],
    ['Phone Number', '9820012345'],
    ['Company Name', 'Neha Stores'],
    ['Company Address', '12 MG Road, Pune'],
    ['Industry', 'Retail'],
    ['Profession', 'Owner'],
  ];
  for (const [label, text] of form) await page.getByRole('textbox', { name: label, exact: true }).fill(text);
  const submit = page.getByRole('button', { name: 'REGISTER NOW' });
  // All seven fields are filled at this point, so the missing consent alone keeps the button grey.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  const consent = page.getByRole('checkbox', { name: 'I acknowledge and accept the Terms and Conditions.' });
  await consent.check();
  await submit.click();
  await expect(page.locator('.toast--success')).toHaveText(RECOVERY_MESSAGES.registered);
  for (const [label] of form)
    await expect(page.getByRole('textbox', { name: label, exact: true })).toHaveValue('');
  await expect(consent).toBeChecked();
  // The consent is still ticked, so the button is grey again because the fields are empty. A
  // second tap cannot send the same registration again.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await expect(page).toHaveURL(/\/register_screen$/);
  const [request] = (await api.requests()).filter((r) => r.path === '/api/v1/auth/register');
  // The parts do not follow the order in which the form was filled: industry and profession are
  // sent before the company's name and address.
  expect(request?.parts).toEqual([
    ['name', 'Neha Kulkarni'],
    ['email', 'neha@example.test'],
    ['mobile', '9820012345'],
    ['industry', 'Retail'],
    ['profession', 'Owner'],
    ['company_name', 'Neha Stores'],
    ['company_address', '12 MG Road, Pune'],
  ]);
});
