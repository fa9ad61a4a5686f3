import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { expectAccessible, expect, pref, seedPrefs, test, type Api } from './fixtures';
import { HOME, loginButton, openWithStoppedClock, recordWakeLock } from './sign_in_helpers';

// After a sign-in the landing takes the whole stack: one landing however often LOGIN is tapped,
// no sign-in screen behind it, no keep-awake lock left, nothing of a previous member.

const { ordinary, fingerprint, reAgreement } = SAMPLE_MEMBERS;
const TERMS = /\/term_condition_screen$/;

const signInsSent = async (api: Api) =>
  (await api.requests()).filter((r) => r.path.startsWith('/api/v1/auth/')).length;

test('a double LOGIN tap and a tap while the landing waits send one sign-in and open one terms screen', async ({
  page,
  api,
}) => {
  await seedPrefs(page, { onBoarding: true });
  await openWithStoppedClock(page, '/login_screen');
  await page.getByLabel('Email *').fill(reAgreement.email);
  await page.getByLabel('Password *').fill(reAgreement.password);
  const signIn = page.waitForResponse('**/api/v1/auth/login');
  await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'LOGIN');
    button?.click();
    button?.click();
  });
  await signIn;
  await expect(page.locator('.toast--success')).toHaveText('Login successful.');
  // Enabled again, as the screen shows it, but the screen is on its way elsewhere.
  await expect(loginButton(page)).toHaveAttribute('aria-disabled', 'false');
  await loginButton(page).click();
  await page.clock.runFor(1300);
  await expect(page).toHaveURL(TERMS);
  await page.clock.runFor(400);
  expect(await signInsSent(api)).toBe(1);
  // One terms screen, and no sign-in screen kept below it.
  await expect(page.getByRole('heading', { name: 'User Agreement', includeHidden: true })).toHaveCount(1);
  await expect(page.locator('.sign-in')).toHaveCount(0);
  await expect.poll(() => pref(page, 'TOKEN')).toMatch(/^\d+\|\w+$/);
});

test('through the terms: after Submit, back from the home does not reach a sign-in screen and no wake lock is held', async ({
  page,
}) => {
  const wakeLog = await recordWakeLock(page);
  await seedPrefs(page, { onBoarding: true });
  await page.goto('/login_screen');
  await expect(page.getByRole('heading', { name: 'Login Now' })).toBeVisible();
  expect(await wakeLog()).toEqual(['on']);
  await page.getByLabel('Email *').fill(reAgreement.email);
  await page.getByLabel('Password *').fill(reAgreement.password);
  await loginButton(page).click();
  await expect(page).toHaveURL(TERMS);
  // The login screen let go of its lock when it went.
  await expect.poll(wakeLog).toEqual(['on', 'off']);
  await expect(page.locator('.sign-in')).toHaveCount(0);

  await page.getByText('I acknowledge and accept the Terms and Conditions.').click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(HOME);
  await expectAccessible(page);
  expect(await wakeLog()).toEqual(['on', 'off']);

  await page.goBack();
  await expect(page).not.toHaveURL(/\/(login|lock)_screen$/);
  await expect(page.locator('.sign-in')).toHaveCount(0);
});

test("a member signing in after another sees nothing of the other's, not even while the profile is on its way", async ({
  page,
  api,
}) => {
  await seedPrefs(page, {
    onBoarding: true,
    IS_FINGER: '1',
    EMAIL: fingerprint.email,
    USER_EMAIL: fingerprint.email,
    USER_ID: String(fingerprint.userId),
    USER_NAME: fingerprint.name,
  });
  await openWithStoppedClock(page, '/lock_screen');
  let profiles = 0;
  page.on('response', (r) => {
    if (r.url().endsWith('/api/v1/me')) profiles++;
  });
  // The first member signs in, and their profile arrives...
  await page.getByLabel('Password *').fill(fingerprint.password);
  await loginButton(page).click();
  await expect(page.locator('.toast--success')).toHaveText('Login successful.');
  await expect.poll(() => profiles).toBe(2);
  // ...then, before the landing, hands the phone over.
  await page.getByRole('button', { name: 'Change User' }).click();
  await expect(page).toHaveURL(/\/login_screen$/);
  await page.clock.runFor(400);

  // The next member's profile is slow to come.
  await api.fail('GET /api/v1/me', 'slow', { delayMs: 3000, times: 10 });
  await page.getByLabel('Email *').fill(ordinary.email);
  await page.getByLabel('Password *').fill(ordinary.password);
  await loginButton(page).click();
  await expect.poll(() => pref(page, 'USER_NAME')).toBe(ordinary.name);
  await page.clock.runFor(1300);
  await expect(page).toHaveURL(HOME);
  await page.clock.runFor(400);

  const everywhere = () => page.evaluate(() => `${document.body.innerHTML}\n${JSON.stringify(localStorage)}`);
  expect(await everywhere()).not.toContain(fingerprint.name);
  await expect(page.getByText(ordinary.name)).toBeVisible({ timeout: 10_000 });
  expect(await everywhere()).not.toContain(fingerprint.name);
});
