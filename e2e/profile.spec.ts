/*
 * Checks the profile screen end to end: the member's details, the menu, logging out and deleting
 * the account. Tests sign in through the real form with a sample member, open the profile from the
 * home screen and then act on a menu row. Results are read in three places: the screen, the
 * preferences stored in the browser and the back-end's request log. The stored preferences matter
 * most after logout and deletion, because they decide whether the lock screen or the login screen
 * greets the next start.
 */
import type { Page } from '@playwright/test';
import { DELETION_MESSAGE } from '../dev-backend/account_deletion';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { expectAccessible, expect, pref, seedPrefs, test, type Api } from './fixtures';

const { ordinary, fingerprint } = SAMPLE_MEMBERS;
/**
 * The end anchor pins the first tab: "screen_id=0" matches, while "screen_id=1" or a further
 * parameter does not.
 */
const HOME = /\/bottom_navigation_screen\?screen_id=0$/;
const DELETE = '/api/v1/auth/delete_account';

/**
 * Returns only after the home address is reached, so callers can rely on a finished sign-in; a
 * refused login fails here rather than in a later step.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/login_screen');
  await page.getByLabel('Email *').fill(email);
  await page.getByLabel('Password *').fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(HOME);
}

/**
 * Must be called from a screen that shows the "My profile" button, such as home after signIn.
 * Waiting for the member's name means the profile data is on screen, not just the route.
 */
async function openProfile(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'My profile' }).click();
  await expect(page).toHaveURL(/\/profile_home$/);
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/**
 * The search is limited to the profile menu and to the exact name, so a button with the same or a
 * longer label elsewhere on the page cannot be hit.
 */
const row = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Profile menu' }).getByRole('button', { name, exact: true });

/**
 * Filters on the path alone, not on the HTTP method, and keeps repeats so that callers can check
 * how often a request was sent.
 */
async function sent(api: Api, path: string) {
  return (await api.requests()).filter((r) => r.path === path);
}

/** The member's profile as the back-end serves it. */
async function profileOf(api: Api, token: string): Promise<Record<string, unknown>> {
  // Asks the back-end directly from the test process, leaving the browser's session alone; the
  // expected values therefore do not come from the screen under test.
  const r = await fetch(`${api.url}/api/v1/me`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Turns a year-month-day date into the form on screen: "2026-03-31" splits into 2026, 03 and 31,
 * month 03 picks index 2, "Mar", and the year loses its first two digits, giving "31-Mar-26".
 */
function dueDate(endDate: string): string {
  const [y, m, d] = endDate.split('-');
  return `${d}-${MONTHS[Number(m) - 1]}-${(y ?? '').slice(2)}`;
}

test.beforeEach(async ({ page }) => {
  // With onboarding marked as done before the first page load, the tests can start at the login
  // screen.
  await seedPrefs(page, { onBoarding: true });
});

test('the profile shows the signed-in member with the chip colour, the due date and the version', async ({
  page,
  api,
}) => {
  await signIn(page, ordinary.email, ordinary.password);
  await openProfile(page, ordinary.name);
  const data = await profileOf(api, ordinary.token);
  const header = page.getByRole('region', { name: ordinary.name });
  const chip = header.getByTestId('membership-chip');
  await expect(chip).toHaveText('Active');
  // toHaveCSS compares the computed style, which the browser reports in rgb form whatever notation
  // the stylesheet uses.
  await expect(chip).toHaveCSS('border-top-color', 'rgb(0, 195, 44)');
  // The expected date is worked out from the served profile, so the test keeps passing when the
  // sample member's end date changes.
  await expect(header.getByText(`Due Date: ${dueDate(String(data.end_date))}`)).toBeVisible();
  await expect(header.getByText('GSTIN : 27AAPFU0939F1ZV')).toBeVisible();
  await expect(header.getByText('Gender : FEMALE')).toBeVisible();
  // The version and build number are read from the preferences the app keeps, so a new release
  // needs no edit here.
  const version = `App Version : ${String(await pref(page, 'IS_APPVERSION'))} (${String(await pref(page, 'APP_BUILD_NUMBER'))})`;
  await expect(page.getByText(version, { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('each menu row opens its route, and back returns to the profile', async ({ page }) => {
  await signIn(page, ordinary.email, ordinary.password);
  await openProfile(page, ordinary.name);
  // Pairs a row's label with the end of the address it must open. The Address row also fixes the
  // coordinates passed in the query, with the dots escaped so that they match literally.
  const rows: [string, RegExp][] = [
    ['My Business', /\/business_screen$/],
    ['Settings', /\/setting$/],
    ['GAINS Profile', /\/gains_profile_screen$/],
    ['Address', /\/address_map\?latitude=19\.0596&longitude=72\.8295$/],
    ['Notification', /\/Notification_list$/],
    ['Contact', /\/contact_profile_screen$/],
    ['Requests', /\/requests_screen$/],
  ];
  for (const [label, url] of rows) {
    await row(page, label).click();
    await expect(page).toHaveURL(url);
    if (label === 'Requests') {
      await expect(page.getByRole('heading', { name: 'Requests' })).toBeVisible();
      await expectAccessible(page);
    }
    // The next row can be clicked only from the profile, so the loop waits for both the address
    // and the row to return before it goes on.
    await page.goBack();
    await expect(page).toHaveURL(/\/profile_home$/);
    await expect(row(page, label)).toBeVisible();
  }
  // Delete Account and Logout open a question instead of a route, so they stand outside the loop.
  // Both are answered with No, which keeps the member signed in for the step that follows.
  await row(page, 'Delete Account').click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Are you sure do you want to delete your account?',
  );
  await expectAccessible(page);
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await row(page, 'Logout').click();
  await expect(page.getByRole('alertdialog')).toContainText('Do you really want to logout?');
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('logout with fingerprint on lands on the lock screen with the keep-list kept', async ({ page }) => {
  await signIn(page, fingerprint.email, fingerprint.password);
  await openProfile(page, fingerprint.name);
  await row(page, 'Logout').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page).toHaveURL(/\/lock_screen$/);
  await expect(page.getByRole('heading', { name: `Welcome, ${fingerprint.name}` })).toBeVisible();
  // Logout drops the session and the tax preference, but keeps what the lock screen needs to greet
  // the same member: the fingerprint flag and both e-mail entries. The onboarding mark stays too,
  // so the introduction is not due again.
  expect(await pref(page, 'TOKEN')).toBeNull();
  expect(await pref(page, 'IS_FINGER')).toBe('1');
  expect(await pref(page, 'EMAIL')).toBe(fingerprint.email);
  expect(await pref(page, 'USER_EMAIL')).toBe(fingerprint.email);
  expect(await pref(page, 'ISGST')).toBeNull();
  expect(await pref(page, 'onBoarding')).toBe(true);
});

test('logout with fingerprint off lands on the login screen, and the next member sees nothing of the last', async ({
  page,
}) => {
  await signIn(page, ordinary.email, ordinary.password);
  await openProfile(page, ordinary.name);
  await row(page, 'Logout').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page).toHaveURL(/\/login_screen$/);
  expect(await pref(page, 'TOKEN')).toBeNull();
  expect(await pref(page, 'MEMBER_NAME')).toBeNull();
  // The e-mail outlives the logout even without fingerprint sign-in, while the token and the
  // member's name are gone.
  expect(await pref(page, 'EMAIL')).toBe(ordinary.email);

  await page.getByLabel('Email *').fill(fingerprint.email);
  await page.getByLabel('Password *').fill(fingerprint.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(HOME);
  // The name may appear more than once on the home screen, and a locator that matches several
  // elements fails a visibility check, hence the first match.
  await expect(page.getByText(fingerprint.name, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(ordinary.name)).toHaveCount(0);
  await openProfile(page, fingerprint.name);
  // Checked once the second member's name is on screen; on a profile still loading, the absence of
  // the first member's name would prove little.
  await expect(page.getByText(ordinary.name)).toHaveCount(0);
  await expect(page.getByText('Mehta Logistics LLP')).toBeVisible();
});

test('deletion sends the old token and leaves an empty login screen, and no lock screen on the next start', async ({
  page,
  api,
}) => {
  // A member with fingerprint sign-in on: the lock screen would greet them by name.
  await page.goto('/login_screen');
  await page.getByLabel('Email *').fill(fingerprint.email);
  await page.getByLabel('Password *').fill(fingerprint.password);
  await page.getByLabel('Remember Me').check();
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(HOME);
  await openProfile(page, fingerprint.name);
  // Polled because the flag may be stored a little after the profile appears. It has to be set
  // before the deletion, or the later checks for a cleared flag and no lock screen would pass
  // without testing anything.
  await expect.poll(() => pref(page, 'IS_FINGER')).toBe('1');
  expect(await pref(page, 'PASSWORD')).toBe(fingerprint.password);
  // Read before the deletion, which clears it; the request log is compared with this copy further
  // down.
  const token = String(await pref(page, 'TOKEN'));
  await row(page, 'Delete Account').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(page.getByRole('status')).toContainText(DELETION_MESSAGE);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The one-element array checks two things: the deletion was sent exactly once, and it still
  // carried the member's token although the app clears that token afterwards.
  expect((await sent(api, DELETE)).map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
  await expect(page.getByLabel('Email *')).toHaveValue('');
  await expect(page.getByLabel('Password *')).toHaveValue('');
  // The key is compared together with its value so that a failure names the preference left
  // behind. A missing entry and an empty text both count as cleared.
  for (const key of ['TOKEN', 'EMAIL', 'USER_NAME', 'IS_FINGER', 'MEMBER_NAME'])
    expect([key, (await pref(page, key)) ?? '']).toEqual([key, '']);
  expect((await pref(page, 'PASSWORD')) ?? '').toBe('');
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expectAccessible(page);

  // The next start opens the login screen, not a welcome back.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(page.getByLabel('Email *')).toHaveValue('');
  await expect(page.getByText(fingerprint.name)).toHaveCount(0);
});

test('a refused deletion keeps the token and shows the message', async ({ page, api }) => {
  // The refusal is tied to the deletion path, so the sign-in that follows is not affected by it.
  await api.fail(`POST ${DELETE}`, 'error_422', { message: 'Accounts with open orders cannot be deleted.' });
  await signIn(page, ordinary.email, ordinary.password);
  await openProfile(page, ordinary.name);
  const token = await pref(page, 'TOKEN');
  await row(page, 'Delete Account').click();
  const ask = page.getByRole('alertdialog');
  await ask.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByRole('status')).toContainText('Accounts with open orders cannot be deleted.');
  // The question stays open after the refusal, so the member can try again or leave it; the
  // unchanged token below shows that the session survived.
  await expect(ask.getByRole('button', { name: 'Yes', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/profile_home$/);
  expect(await pref(page, 'TOKEN')).toBe(token);
});
