/*
 * Checks which screen the app opens first, given what is stored on the device and what the back
 * end answers. A test arranges the replies and the stored values, opens an address, and waits for
 * the route the app settles on. The order matters, since the decision is taken during loading and
 * later changes would miss it. Several tests also read the recorded requests or the stored values
 * afterwards, to show what was checked, sent or cleared on the way. The last one leaves the start
 * behind and follows the back key between two screens.
 */
import { expectAccessible, expect, pref, seedPrefs, test } from './fixtures';

const MEMBER_TOKEN = '1|member-session-token';

test('a first run lands on the onboarding banners after about a second', async ({ page, api }) => {
  await page.clock.install();
  await page.goto('/');
  // The two steps bracket the delay: after 900 ms the address is still the root, and by 1,200 ms
  // it has changed.
  await page.clock.runFor(900);
  await expect(page).toHaveURL(/\/$/);
  await page.clock.runFor(300);
  await expect(page).toHaveURL(/\/on_boarding$/);
  // The onboarding screen asks for its banners once it has drawn, some time after the address changes.
  await expect
    .poll(async () => (await api.requests()).map((r) => `${r.method} ${r.path}`))
    .toEqual(['GET /api/v1/app', 'GET /api/v1/banner/splash']);
  expect(await pref(page, 'App_Maintenance')).toBe(0);
  // Showing the banners does not mark them as seen; the value is still absent at this point.
  expect(await pref(page, 'onBoarding')).toBeNull();
  expect(await pref(page, 'IS_APPVERSION')).toMatch(/^\d+\.\d+\.\d+$/);
  expect(await pref(page, 'APP_BUILD_NUMBER')).toBe('1');
});

test('a stored token that validates lands on the bottom navigation', async ({ page }) => {
  await seedPrefs(page, { TOKEN: MEMBER_TOKEN, onBoarding: true, RE_AGREEMENT_NEEDED: 0 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=0$/);
});

test.describe('a refused token', () => {
  for (const [finger, target] of [
    ['1', 'lock_screen'],
    ['0', 'login_screen'],
  ] as const) {
    test(`with IS_FINGER "${finger}" lands on ${target}`, async ({ page, api }) => {
      // This kind of refusal leads to a sign-in screen, and the stored IS_FINGER picks which: "1"
      // for the lock screen, "0" for the login screen.
      await api.fail('GET /api/v1/validate_token', 'error_422');
      await seedPrefs(page, { TOKEN: MEMBER_TOKEN, onBoarding: true, IS_FINGER: finger });
      await page.goto('/');
      await expect(page).toHaveURL(new RegExp(`/${target}$`));
    });
  }
});

// Maintenance has to win whichever way the token check ends, so the same expectations run against
// both outcomes.
for (const check of ['validates', 'is refused'] as const) {
  test(`maintenance in the settings reply shows the maintenance screen when the token ${check}`, async ({
    page,
    api,
  }) => {
    await api.settings({ appMaintenance: 1, appMaintenanceMessage: 'Back at 6 pm.' });
    if (check === 'is refused') await api.fail('GET /api/v1/validate_token', 'error_422');
    await seedPrefs(page, { TOKEN: MEMBER_TOKEN, onBoarding: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/maintenace_screen$/);
    await expect(page.getByRole('heading', { name: "We're under maintenance" })).toBeVisible();
    await expect(page.getByText('Back at 6 pm.')).toBeVisible();
    await expectAccessible(page);
  });
}

test('maintenance without a message shows the title alone', async ({ page, api }) => {
  await api.settings({ appMaintenance: 1, appMaintenanceMessage: '' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/maintenace_screen$/);
  // Limits the search to the maintenance route's own content, so that a paragraph elsewhere in the
  // page cannot upset the count of zero.
  const column = page.locator('[data-route="maintenace_screen"] main');
  await expect(column.getByRole('heading', { name: "We're under maintenance" })).toBeVisible();
  await expect(column.locator('p')).toHaveCount(0);
});

test.describe('the start decision', () => {
  // A row holds the situation, the stored values and the expected route. A value left out is part
  // of the case: the second row has no onBoarding, and that absence counts as banners not yet
  // seen.
  const cases: [string, Record<string, string | number | boolean>, string][] = [
    [
      'a validated token with new terms to agree to',
      { TOKEN: MEMBER_TOKEN, onBoarding: true, RE_AGREEMENT_NEEDED: 1 },
      'term_condition_screen',
    ],
    ['a validated token before the onboarding banners were seen', { TOKEN: MEMBER_TOKEN }, 'on_boarding'],
    ['no token and fingerprint sign-in on', { onBoarding: true, IS_FINGER: '1' }, 'lock_screen'],
    ['no token and fingerprint sign-in off', { onBoarding: true, IS_FINGER: '0' }, 'login_screen'],
  ];
  for (const [situation, seeded, target] of cases) {
    test(`${situation} lands on ${target}`, async ({ page }) => {
      await seedPrefs(page, seeded);
      await page.goto('/');
      await expect(page).toHaveURL(new RegExp(`/${target}$`));
    });
  }

  test('the empty token of an earlier expiry is no session: nothing is checked, and it leads to the lock screen', async ({
    page,
    api,
  }) => {
    // RE_AGREEMENT_NEEDED is set on purpose: with a validated token it would lead to the terms,
    // but without a session it must not.
    await seedPrefs(page, { TOKEN: '', onBoarding: true, IS_FINGER: '1', RE_AGREEMENT_NEEDED: 1 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/lock_screen$/);
    expect((await api.requests()).map((r) => r.path)).not.toContain('/api/v1/validate_token');
    await expect(page.locator('.toast')).toHaveCount(0);
  });
});

test('an expired session resets, shows the server message and lands on the login screen', async ({
  page,
  api,
}) => {
  // Unlike the error_422 refusal, this answer ends the session: the stored member data is cleared
  // and the server's message is shown.
  await api.fail('GET /api/v1/validate_token', 'unauthenticated');
  await seedPrefs(page, {
    TOKEN: MEMBER_TOKEN,
    onBoarding: true,
    EMAIL: 'member@brevanto.test',
    MEMBER_ID: '42',
  });
  await page.goto('/');
  await expect(page.locator('.toast--error')).toHaveText('Your session has expired. Please log in again.');
  await expect(page).toHaveURL(/\/login_screen$/);
  // Stored in the background: wait for the write rather than read at once.
  await expect.poll(() => pref(page, 'TOKEN')).toBe('');
  expect(await pref(page, 'MEMBER_ID')).toBeNull();
  // Just EMAIL was seeded, so the address found under USER_EMAIL was copied there during the reset
  // and outlives it.
  expect(await pref(page, 'USER_EMAIL')).toBe('member@brevanto.test');
});

test('after an expiry, a reload and a link of a signed-in screen lead to the login screen', async ({
  page,
  api,
}) => {
  // This is the state an expiry leaves behind: an empty token with the email kept.
  await seedPrefs(page, { TOKEN: '', onBoarding: true, EMAIL: 'member@brevanto.test' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login_screen$/);
  // The empty token is no session: nothing is sent to be checked.
  expect((await api.requests()).map((r) => r.path)).not.toContain('/api/v1/validate_token');
  // A fresh page load at an inner address, so the app has to make its start decision again instead
  // of showing the profile.
  await page.goto('/profile_home');
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  await expect(page.getByText('Your session has expired. Please log in again.')).toHaveCount(0);
  expect((await api.requests()).map((r) => r.path)).not.toContain('/api/v1/me');
});

test('a failed connection at start shows the message with a retry, and goes on when the connection returns', async ({
  page,
  context,
}) => {
  await seedPrefs(page, { TOKEN: MEMBER_TOKEN, onBoarding: true });
  // Fails the token check alone; the other requests still get through.
  await page.route('**/api/v1/validate_token', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByText('Please check your network connection.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expectAccessible(page);
  // Aborting a request does not change the browser's connection state, so the test goes offline
  // and back to produce that change. The route is lifted in between, so the new attempt on
  // reconnecting can succeed. Retry is not pressed: the app has to go on by itself.
  await context.setOffline(true);
  await page.unroute('**/api/v1/validate_token');
  await context.setOffline(false);
  await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=0$/);
});

test('the back key pops the top screen and the screen below keeps what was typed', async ({ page }) => {
  await seedPrefs(page, { onBoarding: true });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login_screen$/);
  const email = page.getByRole('textbox', { name: /email/i });
  // No email was seeded, so the text found after going back has to be what was typed here.
  await email.fill('typed@brevanto.test');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page).toHaveURL(/\/register_screen$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(email).toHaveValue('typed@brevanto.test');
});
