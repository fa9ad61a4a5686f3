/*
 * Signs members in through the login and lock screens and checks three things each time: what the
 * screen shows, which requests the back-end logged and what was left in storage. Tests seed
 * preferences before navigating, because the screens act on what is stored when they open. Timed
 * behaviour runs on a stopped clock that the test moves itself. Storage is written in the
 * background, so the first read after a sign-in attempt is often polled. Failures are staged
 * either in the back-end or by intercepting the request in the browser.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { expectAccessible, expect, plainPref, pref, seedPrefs, test } from './fixtures';
import { HOME, loginButton, openWithStoppedClock } from './sign_in_helpers';

/**
 * Three sample members for three paths: a plain sign-in, the lock screen, and a sign-in that ends
 * on the terms screen.
 */
const { ordinary, fingerprint, reAgreement } = SAMPLE_MEMBERS;

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email *').fill(email);
  await page.getByLabel('Password *').fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

// The back-end is reset only for tests that ask for it; these all start from the sample data.
test.beforeEach(({ api }) => api.reset());

test.describe('the login screen', () => {
  test.beforeEach(async ({ page }) => {
    await seedPrefs(page, { onBoarding: true });
  });

  test('signs in with e-mail and password and lands on the bottom navigation 1200 ms later', async ({
    page,
    api,
  }) => {
    // With the clock stopped, the screen's timers fire only when the test runs it forward, which
    // makes the landing delay measurable.
    await openWithStoppedClock(page, '/login_screen');
    await expect(page.getByRole('heading', { name: 'Login Now' })).toBeVisible();
    await page.clock.runFor(500);
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
    await expect(page.getByText(/^App Version : \d+\.\d+\.\d+ \(1\)$/)).toBeVisible();
    await expect(loginButton(page)).toHaveAttribute('aria-disabled', 'true');

    await signIn(page, ordinary.email, ordinary.password);
    await expect(page.locator('.toast--success')).toHaveText('Login successful.');
    // What the sign-in sent, read before the landing: the home screen sends its own requests.
    const sentBy = async () =>
      (await api.requests()).filter((r) => r.path !== '/api/v1/app').map((r) => `${r.method} ${r.path}`);
    // The exact list is compared, so a repeated login or a missing profile request fails. The
    // settings request is left out because it belongs to the screen and not to the sign-in.
    await expect.poll(sentBy).toEqual(['POST /api/v1/auth/login', 'GET /api/v1/me', 'GET /api/v1/me']);
    const login = (await api.requests()).find((r) => r.path === '/api/v1/auth/login');
    expect(login?.parts).toEqual([
      ['email', ordinary.email],
      ['password', ordinary.password],
    ]);
    // The two steps bracket the 1200 ms delay: after 1100 ms the login screen must still be there,
    // and after 1300 ms in total the home screen must have replaced it.
    await page.clock.runFor(1100);
    await expect(page).toHaveURL(/\/login_screen$/);
    await page.clock.runFor(200);
    await expect(page).toHaveURL(HOME);

    // Polled because the token is stored asynchronously. The pattern expects digits, a bar and
    // word characters, so an empty or missing token keeps the poll waiting.
    await expect.poll(() => pref(page, 'TOKEN')).toMatch(/^\d+\|\w+$/);
    // The session token is kept only in the protected store.
    expect(await plainPref(page, 'TOKEN')).toBeNull();
    const values = await Promise.all(
      ['EMAIL', 'USER_ID', 'USER_NAME', 'MEMBER_ID', 'IS_NEWMEMBER', 'IS_FINGER'].map((k) => pref(page, k)),
    );
    // The values stand in the order of the keys above. The ids and flags are stored as strings,
    // while RE_AGREEMENT_NEEDED below is a number.
    expect(values).toEqual([ordinary.email, '7', ordinary.name, '42', 'old', '0']);
    expect(await pref(page, 'RE_AGREEMENT_NEEDED')).toBe(0);
  });

  test('a wrong password shows the back-end message in red and enables LOGIN again', async ({ page }) => {
    await page.goto('/login_screen');
    await expect(page.getByRole('heading', { name: 'Login Now' })).toBeVisible();
    await expectAccessible(page);
    await signIn(page, ordinary.email, 'not-the-password');
    await expect(page.locator('.toast--error')).toHaveText('These credentials do not match our records.');
    // The button must be usable again and the spinner gone, or the member could not correct the
    // password and retry.
    await expect(loginButton(page)).toHaveAttribute('aria-disabled', 'false');
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/login_screen$/);
    // Another e-mail than the stored one clears the token before sending; the refusal stores none.
    await expect.poll(() => pref(page, 'TOKEN')).toBe('');
    expect(await pref(page, 'MEMBER_ID')).toBeNull();
  });

  test('offline shows the offline toast and sends nothing', async ({ page, context, api }) => {
    await page.goto('/login_screen');
    await expect(page.getByRole('button', { name: 'Privacy Policy |' })).toBeVisible();
    // The connection is cut only after the policy link is visible, since the page itself could not
    // load offline.
    await context.setOffline(true);
    await signIn(page, ordinary.email, ordinary.password);
    await expect(page.locator('.toast--error')).toHaveText('NetworkFailure: No Internet Connection.');
    await expect(loginButton(page)).toHaveAttribute('aria-disabled', 'false');
    expect((await api.requests()).filter((r) => r.path.startsWith('/api/v1/auth/'))).toEqual([]);
  });

  for (const [what, fail, message] of [
    ['a reply that cannot be read', 'not_json', 'Something went wrong. Please try again.'],
    ['a 200 with success false', 'success_false', 'Something went wrong. Please try again.'],
    ['a failed connection', 'abort', 'Please check your network connection.'],
  ] as const) {
    test(`${what} closes the spinner, says so and enables LOGIN again`, async ({ page, api }) => {
      // A refused connection cannot be expressed as a reply, so it is staged in the browser. The
      // other two cases are real replies from the back-end. Both are set up before the page opens.
      if (fail === 'abort')
        await page.route('**/api/v1/auth/login', (route) => route.abort('connectionrefused'));
      else await api.fail('POST /api/v1/auth/login', fail);
      await page.goto('/login_screen');
      await signIn(page, ordinary.email, ordinary.password);
      await expect(page.locator('.toast--error')).toHaveText(message);
      await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
      await expect(loginButton(page)).toHaveAttribute('aria-disabled', 'false');
    });
  }

  test('remember-me pre-fills both fields on the next visit, and keeps the password out of plain storage', async ({
    page,
  }) => {
    await page.goto('/login_screen');
    await page.getByLabel('Remember Me').check();
    await signIn(page, ordinary.email, ordinary.password);
    await expect(page).toHaveURL(HOME);
    // The whole plain storage is searched as text, so the password is found under whichever key it
    // might have been written.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(ordinary.password);

    await page.goto('/login_screen');
    await expect(page.getByLabel('Email *')).toHaveValue(ordinary.email);
    await expect(page.getByLabel('Password *')).toHaveValue(ordinary.password);
    await expect(page.getByLabel('Remember Me')).toBeChecked();
    await expect(loginButton(page)).toHaveAttribute('aria-disabled', 'false');
  });

  // Both runs keep the e-mail address; only the password depends on the box.
  for (const remember of [true, false]) {
    test(`remember-me ${remember ? 'checked' : 'unchecked'}: the reply's address is kept, the password only when checked`, async ({
      page,
    }) => {
      await page.goto('/login_screen');
      if (remember) await page.getByLabel('Remember Me').check();
      // Typing the address in capitals tells the two sources apart: storing the typed text would
      // fail the next check, storing the address from the reply passes it.
      await signIn(page, ordinary.email.toUpperCase(), ordinary.password);
      await expect(page).toHaveURL(HOME);
      expect(await pref(page, 'EMAIL')).toBe(ordinary.email);

      await page.goto('/login_screen');
      await expect(page.getByLabel('Email *')).toHaveValue(ordinary.email);
      await expect(page.getByLabel('Password *')).toHaveValue(remember ? ordinary.password : '');
      // The box comes back ticked in both runs, so its state on this visit does not reflect the
      // earlier choice.
      await expect(page.getByLabel('Remember Me')).toBeChecked();
    });
  }

  test('a member who must agree again lands on the terms route', async ({ page }) => {
    await page.goto('/login_screen');
    await signIn(page, reAgreement.email, reAgreement.password);
    await expect(page).toHaveURL(/\/term_condition_screen$/);
    expect(await pref(page, 'RE_AGREEMENT_NEEDED')).toBe(1);
  });

  test('the policy links open the web pages of the settings outside the app', async ({
    page,
    context,
    api,
  }) => {
    await page.goto('/login_screen');
    // The wait starts before the click, because a page that opens at once would otherwise be
    // missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    expect((await opened).url()).toBe(`${api.url}/pages/terms`);
    // An address with a script scheme must not be opened. The reload makes the screen fetch the
    // changed settings.
    await api.settings({ privacyPolicy: 'javascript:alert(1)' });
    await page.reload();
    await expect(page.getByRole('button', { name: 'Privacy Policy |' })).toBeVisible();
    let popups = 0;
    context.on('page', () => popups++);
    await page.getByRole('button', { name: 'Privacy Policy |' }).click();
    // There is no event to wait for when nothing should happen, so a short real pause gives an
    // unwanted page time to appear.
    await page.waitForTimeout(300);
    expect(popups).toBe(0);
  });

  test('a failed settings request is asked again after 2 s, then 4 s', async ({ page, api }) => {
    // Two failures are staged, so the third request succeeds and the test sees both pauses, 2 s
    // and 4 s.
    await api.fail('GET /api/v1/app', 'server_500', { times: 2 });
    // The first request is held until the screen is up: the clock moves in steps while it comes up,
    // and a failure taken in during those steps would start its 2 s early.
    let release: () => void = () => undefined;
    let holding = false;
    // The promise callback runs immediately, so release is already the real resolver when the
    // route handler waits on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      '**/api/v1/app',
      async (route) => {
        // Set before waiting, this tells the test that the request has left the page while its
        // reply is still withheld. The handler applies to one request only, so the retries pass
        // straight through.
        holding = true;
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await openWithStoppedClock(page, '/login_screen');
    // Steps of the clock before the failure is taken in start nothing.
    await expect
      .poll(async () => {
        // The clock moves only until the request appears; from then on time stands still until the
        // failure has been taken in.
        if (!holding) await page.clock.runFor(100);
        return holding;
      })
      .toBe(true);
    release();
    const asked = async () => (await api.requests()).filter((r) => r.path === '/api/v1/app').length;
    // The links come back once a failure has been taken in, and only then is the next pause set: the
    // clock moves after that, never while a reply is still on its way.
    const failed = () => expect(page.getByRole('button', { name: 'Privacy Policy |' })).toBeVisible();
    await expect.poll(asked).toBe(1);
    await failed();
    // Just short of the first pause: at 1900 ms there is still one request, and the next 200 ms
    // pass the 2000 ms mark and bring the second.
    await page.clock.runFor(1900);
    expect(await asked()).toBe(1);
    await page.clock.runFor(200);
    await expect.poll(asked).toBe(2);
    await failed();
    // The second pause is twice as long: nothing new at 3800 ms, and the third request once 4100
    // ms have run.
    await page.clock.runFor(3800);
    expect(await asked()).toBe(2);
    await page.clock.runFor(300);
    await expect.poll(asked).toBe(3);
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  });
});

test('the same e-mail with a stored session resets it before the request, keeping the identity', async ({
  page,
  api,
}) => {
  // The stored e-mail equals the one about to be sent, unlike the wrong-password test above, where
  // none was seeded. The token therefore ends up absent here rather than as an empty string.
  await seedPrefs(page, {
    onBoarding: true,
    TOKEN: ordinary.token,
    EMAIL: ordinary.email,
    USER_NAME: ordinary.name,
    MEMBER_ID: '42',
    IS_FINGER: '0',
  });
  await page.goto('/login_screen');
  await expect(page.getByLabel('Email *')).toHaveValue(ordinary.email);
  await page.getByLabel('Password *').fill('not-the-password');
  await loginButton(page).click();
  await expect(page.locator('.toast--error')).toHaveText('These credentials do not match our records.');
  // Stored in the background: wait for the writes rather than read at once.
  await expect
    .poll(() =>
      Promise.all(['TOKEN', 'MEMBER_ID', 'onBoarding', 'USER_NAME', 'EMAIL'].map((k) => pref(page, k))),
    )
    .toEqual([null, null, true, ordinary.name, ordinary.email]);
  expect(await plainPref(page, 'TOKEN')).toBeNull();
  // Exactly one authentication request is expected, so clearing the old session must happen on the
  // device without a call of its own.
  expect((await api.requests()).filter((r) => r.path.startsWith('/api/v1/auth/')).map((r) => r.path)).toEqual(
    ['/api/v1/auth/login'],
  );
});

/** Two taps in one go, before the first has had time to check the connection. */
async function doubleTap(page: Page): Promise<void> {
  // Both clicks run in one synchronous script, so no awaited work can finish between them. Two
  // separate Playwright clicks would leave gaps in which the first could already disable the
  // button.
  await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'LOGIN');
    button?.click();
    button?.click();
  });
}

for (const screen of ['login_screen', 'lock_screen'] as const) {
  test(`a double tap on LOGIN of the ${screen} sends one sign-in and lands once`, async ({ page, api }) => {
    await seedPrefs(page, {
      onBoarding: true,
      EMAIL: ordinary.email,
      USER_NAME: ordinary.name,
      USER_ID: '7',
      IS_FINGER: '1',
    });
    await page.goto(`/${screen}`);
    await page.getByLabel('Password *').fill(ordinary.password);
    // Waiting for the enabled state first ensures that both taps land on a working button;
    // otherwise the test could pass without exercising the double tap.
    await expect(loginButton(page)).toHaveAttribute('aria-disabled', 'false');
    await doubleTap(page);
    await expect(page).toHaveURL(HOME);
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    expect((await api.requests()).filter((r) => r.path === '/api/v1/auth/login')).toHaveLength(1);
  });
}

test.describe('the lock screen', () => {
  // Shared starting state of the lock screen tests: a known member without a seeded token. The id
  // 8 is what the fingerprint sign-in must later send as user_id.
  const stored = {
    onBoarding: true,
    IS_FINGER: '1',
    EMAIL: fingerprint.email,
    USER_EMAIL: fingerprint.email,
    USER_ID: '8',
    USER_NAME: fingerprint.name,
  };

  test('greets the stored member and signs in with the password', async ({ page, api }) => {
    await seedPrefs(page, stored);
    await page.goto('/lock_screen');
    await expect(page.getByRole('heading', { name: `Welcome, ${fingerprint.name}` })).toBeVisible();
    await expect(page.getByText(`Not ${fingerprint.name}?`)).toBeVisible();
    // The text node directly before the button is read raw, so stray spaces count; the
    // visible-text check above would ignore them.
    const notText = await page
      .getByRole('button', { name: 'Change User' })
      .evaluate((b) => b.previousSibling?.textContent);
    expect(notText).toBe(`Not ${fingerprint.name}?`);
    // At the default text size, sp(12) on a 390-wide view.
    await expect(page.getByText('Login with Password', { exact: true })).toHaveCSS('font-size', '12.48px');
    await expectAccessible(page);
    await expect(loginButton(page)).toHaveAttribute('aria-disabled', 'true');
    await page.getByLabel('Password *').fill(fingerprint.password);
    await loginButton(page).click();
    await expect(page).toHaveURL(HOME);
    const sent = (await api.requests()).find((r) => r.path === '/api/v1/auth/login');
    expect(sent?.parts).toEqual([
      ['email', fingerprint.email],
      ['password', fingerprint.password],
    ]);
    // Accepted, so remembered: the next visit fills it in.
    await page.goto('/lock_screen');
    await expect(page.getByLabel('Password *')).toHaveValue(fingerprint.password);
    await expect(loginButton(page)).toHaveAttribute('aria-disabled', 'false');
  });

  test('signs in with the fingerprint through a platform authenticator', async ({ page, api, baseURL }) => {
    // WebAuthn refuses IP-address origins, so this page is opened by name.
    const origin = (baseURL ?? '').replace('127.0.0.1', 'localhost');
    await seedPrefs(page, stored);
    // The virtual authenticator exists only in Chromium's DevTools protocol, and its WebAuthn
    // domain must be enabled before one can be added.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    // The internal transport makes it a platform authenticator, like a built-in fingerprint
    // reader. Verification and presence are answered automatically, so no prompt holds up the
    // test.
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    await page.goto(`${origin}/lock_screen`);
    // Text is put in the password field on purpose, to show below that it is neither sent with the
    // fingerprint request nor stored afterwards.
    await page.getByLabel('Password *').fill('typed-but-not-used');
    await page.getByRole('button', { name: 'Login with Fingerprint' }).click();
    await expect(page.locator('.toast--success')).toHaveText('Login successful.');
    await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=0$/);
    const sent = (await api.requests()).filter((r) => r.path.startsWith('/api/v1/auth/'));
    // The list holds one entry, so a password login sent alongside would fail the test as well.
    expect(sent.map((r) => [r.path, r.parts])).toEqual([
      [
        '/api/v1/auth/loginBiometric',
        [
          ['email', fingerprint.email],
          ['user_id', '8'],
        ],
      ],
    ]);
    expect(await pref(page, 'USER_NAME')).toBe(fingerprint.name);
    // The fingerprint way never stores the password field's text.
    await page.goto(`${origin}/lock_screen`);
    await expect(page.getByLabel('Password *')).toHaveValue('');
  });

  test('without a platform authenticator the fingerprint says so in red and sends nothing', async ({
    page,
    api,
  }) => {
    await seedPrefs(page, stored);
    await page.goto('/lock_screen');
    await page.getByRole('button', { name: 'Login with Fingerprint' }).click();
    await expect(page.locator('.toast--error')).toHaveText(
      'Fingerprint login is not available on this device.',
    );
    await expect(page).toHaveURL(/\/lock_screen$/);
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    // The refusal happens before any authentication request, so the back-end's log must hold none.
    expect((await api.requests()).filter((r) => r.path.startsWith('/api/v1/auth/'))).toEqual([]);
  });

  test('"Change User" opens the login screen', async ({ page }) => {
    await seedPrefs(page, stored);
    await page.goto('/lock_screen');
    await page.getByRole('button', { name: 'Change User' }).click();
    await expect(page).toHaveURL(/\/login_screen$/);
    await expect(page.getByRole('heading', { name: 'Login Now' })).toBeVisible();
  });
});
