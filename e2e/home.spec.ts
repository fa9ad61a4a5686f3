/*
 * Drives the dashboard in a browser against the local back-end, from sign-in through its tabs,
 * tiles, prompts and activity figures. A test reaches the dashboard either through the login form
 * or by seeding a stored session, and the seeding comes before the page is opened. Back-end
 * settings, delays and held requests are likewise put in place before the step that meets them.
 * Where the screen alone can't show which request was sent, the test reads the back-end's request
 * log as well.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';

const { ordinary, fingerprint } = SAMPLE_MEMBERS;
/**
 * The dashboard's tab is part of its address: 0 is Home, and the reload test below finds Visitors
 * at 3.
 */
const HOME = '/bottom_navigation_screen?screen_id=0';

/**
 * Goes through the real form, seeding no token, and returns once the address is the dashboard's,
 * so a caller can check its content at once.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await seedPrefs(page, { onBoarding: true });
  await page.goto('/login_screen');
  await page.getByLabel('Email *').fill(email);
  await page.getByLabel('Password *').fill(password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=0$/);
}

/** A member already signed in, opening the dashboard straight away. */
async function openSignedIn(page: Page, member: { token: string }, core: '0' | '1'): Promise<void> {
  // Seeded before the address is opened, so the session is there when the app starts and the login
  // form is skipped. `core` chooses between the core member's dashboard ('1') and the ordinary one
  // ('0').
  await seedPrefs(page, {
    onBoarding: true,
    TOKEN: member.token,
    IS_COREMEMBER: core,
    IS_NEWMEMBER: 'old',
    IS_APPVERSION: '1.0.0',
  });
  await page.goto(HOME);
}

async function dashboard(api: Api, patch: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${api.url}/__control/dashboard`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(patch),
  });
  // `fetch` resolves on an HTTP error status too, so without this check a refused patch would let
  // the test run on unpatched data.
  if (!r.ok) throw new Error(`dashboard control: ${r.status}`);
}

/**
 * Looks only inside the tab bar, so a button of the same name elsewhere on the page is not picked
 * up.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name });

test('after sign-in the dashboard shows the member, the tiles and the traffic-light chart', async ({
  page,
}) => {
  await signIn(page, ordinary.email, ordinary.password);
  await expect(page.getByText(ordinary.name, { exact: true })).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  // With `exact`, 'TLR' or 'Events' does not also match a button whose longer name contains it.
  for (const name of ['Events', 'Attendance', 'Training', 'Meeting Fees', 'Renewal', 'TLR'])
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  const chart = page.getByRole('region', { name: 'Member TLR' });
  await expect(chart.getByRole('heading', { name: "Last 6 Month 's Member TLR" })).toBeVisible();
  await expect(chart.getByRole('img', { name: /^Scores by month: / })).toBeVisible();
  await expect(chart.locator('.bar-chart__bar')).toHaveCount(6);
  await expect(page.getByRole('region', { name: 'Banners' })).toBeVisible();
  await expectAccessible(page);
});

test('a core member sees the week counts; "Lifetime" then "6 Months" at once shows the six-month totals', async ({
  page,
  api,
}) => {
  await openSignedIn(page, fingerprint, '1');
  await expect(page.getByText(fingerprint.name, { exact: true })).toBeVisible();
  const slips = page.getByRole('region', { name: 'Activity Slip' });
  await expect(slips.getByRole('button', { name: /TYFCBs/ })).toContainText('2');
  await expect(slips.getByRole('button', { name: /Referrals/ })).toContainText('4');
  await expect(slips.getByRole('button', { name: /One-to-Ones/ })).toContainText('1');
  const range = page.getByRole('region', { name: 'Activity by range' });
  await expect(range.getByText('48000.00')).toBeVisible();
  await expectAccessible(page);

  // The lifetime reply arrives after the six-month one; the later request is the one shown.
  await api.fail('GET /api/v1/member/activity/by_range', 'slow', { delayMs: 1500 });
  // Listens before the click, so the reply can't be missed. `get('month')` gives '' only for the
  // lifetime request: the six-month one has '6', and a request without the parameter would give
  // null.
  const lifetimeReply = page.waitForResponse(
    (r) =>
      r.url().includes('/api/v1/member/activity/by_range') &&
      new URL(r.url()).searchParams.get('month') === '',
  );
  await range.getByRole('button', { name: 'Lifetime' }).click();
  await range.getByRole('button', { name: '6 Months' }).click();
  await expect(range.getByRole('button', { name: '6 Months' })).toHaveAttribute('aria-pressed', 'true');
  await expect(range.getByText('48000.00')).toBeVisible();
  // Once the late reply's body is in and the page has drawn twice more, it would show if it won.
  await (await lifetimeReply).finished();
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await expect(range.getByText('48000.00')).toBeVisible();
  await expect(range.getByText('356400.25')).toHaveCount(0);
  await expect(range.getByRole('button', { name: 'Lifetime' })).toHaveAttribute('aria-pressed', 'false');
  // Each logged query is a list of name and value pairs. The last two entries leave out the
  // request made when the dashboard opened, and their order proves that Lifetime was asked first
  // and 6 Months after it.
  const months = (await api.requests())
    .filter((r) => r.path === '/api/v1/member/activity/by_range')
    .map((r) => r.query);
  expect(months.slice(-2)).toEqual([[['month', '']], [['month', '6']]]);
});

test('"Lifetime", then Refresh or a pull-down, shows the lifetime figures under "Lifetime"', async ({
  page,
  api,
}) => {
  await openSignedIn(page, fingerprint, '1');
  const range = page.getByRole('region', { name: 'Activity by range' });
  await expect(range.getByText('48000.00')).toBeVisible();
  await range.getByRole('button', { name: 'Lifetime' }).click();
  await expect(range.getByText('356400.25')).toBeVisible();

  // The lifetime total is already on the screen, so seeing it proves nothing until the refresh has
  // asked again. The third request is that sign: one on opening, one for Lifetime, one for
  // Refresh.
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect
    .poll(
      async () => (await api.requests()).filter((r) => r.path === '/api/v1/member/activity/by_range').length,
    )
    .toBe(3);
  await expect(range.getByText('356400.25')).toBeVisible();
  await expect(range.getByText('48000.00')).toHaveCount(0);
  await expect(range.getByRole('button', { name: 'Lifetime' })).toHaveAttribute('aria-pressed', 'true');
  const months = (await api.requests())
    .filter((r) => r.path === '/api/v1/member/activity/by_range')
    .map((r) => r.query);
  // The last entry has an empty month, so the refresh asked for the chosen range and did not fall
  // back to the opening '6'.
  expect(months).toEqual([[['month', '6']], [['month', '']], [['month', '']]]);
  await expectAccessible(page);
});

test('a forced update shows "App update required!", which back does not close', async ({ page, api }) => {
  // Set before the page opens, because the splash reads the settings on the way in. Both platforms
  // get the same version, so the outcome does not depend on which one is compared.
  await api.settings({
    latestAppVersion: { androidVersion: '9.0.0', iOSVersion: '9.0.0' },
    forceAppUpdate: 1,
  });
  await seedPrefs(page, { onBoarding: true, TOKEN: ordinary.token, IS_COREMEMBER: '0', IS_NEWMEMBER: 'old' });
  // The splash stores the settings, then the dashboard compares the versions.
  await page.goto('/');
  await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=0$/);
  const dialog = page.getByRole('alertdialog', { name: 'App update required!' });
  await expect(dialog).toBeVisible();
  await expect(page.getByText('We have released a new update')).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(dialog).toBeVisible();
  // A tap in the page's top left corner tries to dismiss the dialog from outside it.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=0$/);
});

test('back on the dashboard asks before leaving; on another tab it returns to the dashboard', async ({
  page,
}) => {
  await openSignedIn(page, ordinary, '0');
  await expect(page.getByText(ordinary.name, { exact: true })).toBeVisible();

  await tab(page, 'Members').click();
  await expect(page.getByRole('heading', { name: 'Search Member' })).toBeVisible();
  await expectAccessible(page);
  // The first back only changes the tab, so no prompt may appear. The second, now from Home, is
  // the one that asks.
  await page.goBack();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.goBack();
  const prompt = page.getByRole('alertdialog', { name: /Do you want to exit/ });
  await expect(prompt).toBeVisible();
  await expectAccessible(page);
  await prompt.getByRole('button', { name: 'No', exact: true }).click();
  await expect(prompt).toHaveCount(0);
  await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=0$/);
  await expect(page.getByText(ordinary.name, { exact: true })).toBeVisible();
});

test('tile taps open their routes once, however fast they are tapped twice', async ({ page, api }) => {
  // Patched before the page opens, so the dashboard's first load already has the empty banner
  // list.
  await dashboard(api, { homeBanners: [] });
  await openSignedIn(page, ordinary, '0');
  // The second click follows at once, before the new screen has settled. If it opened the route
  // too, one back would land on a second events page.
  await page.getByRole('button', { name: 'Events', exact: true }).dblclick();
  await expect(page).toHaveURL(/\/event_screen$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=0$/);
  // One page above the dashboard, not two: a second back stays on the dashboard and asks.
  await page.goBack();
  await expect(page.getByRole('alertdialog', { name: /Do you want to exit/ })).toBeVisible();
  // The prompt has to be closed before the next tile can be tapped.
  await page.getByRole('button', { name: 'No', exact: true }).click();

  await page.getByRole('button', { name: 'Meeting Fees', exact: true }).dblclick();
  await expect(page).toHaveURL(/\/meeting_fees_screen\?is_Title=Meeting\+Fees$/);
});

test('a reload on the Visitors tab comes back to it, with no new history entry for the tab', async ({
  page,
}) => {
  await openSignedIn(page, ordinary, '0');
  await expect(page.getByText(ordinary.name)).toBeVisible();
  // Counted once the dashboard is drawn, so entries added while opening it are not blamed on the
  // tab. A pushed entry would raise the count by one; a replaced address leaves it as it was.
  const entries = await page.evaluate(() => history.length);
  await tab(page, 'Visitors').click();
  await expect(page.getByRole('heading', { name: 'Register a Visitor' })).toBeVisible();
  await expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=3$/);
  expect(await page.evaluate(() => history.length)).toBe(entries);

  // A reload clears the page's memory, so the tab must come back from something that outlives it,
  // such as the `screen_id=3` in the address.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Register a Visitor' })).toBeVisible();
  await expect(tab(page, 'Visitors')).toHaveAttribute('aria-current', 'page');
  await expectAccessible(page);
});

test('the cards below keep their place when the member and the tiles arrive', async ({ page }) => {
  let release: () => void = () => undefined;
  // The promise's function runs at once, so `release` is the real resolver well before it is
  // called below.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Registered before the page opens, or the member request could slip through. It stays pending
  // until `release()`, which leaves time to measure the banners without the member's data.
  await page.route('**/api/v1/me', async (route) => {
    await held;
    await route.continue();
  });
  await openSignedIn(page, ordinary, '0');
  const banners = page.getByRole('region', { name: 'Banners' });
  await expect(banners).toBeVisible();
  const before = await banners.boundingBox();
  release();
  // Both late parts must be on the screen before the second measurement, or it could be taken
  // before anything had a chance to move.
  await expect(page.getByRole('button', { name: 'TLR', exact: true })).toBeVisible();
  await expect(page.getByText(ordinary.name, { exact: true })).toBeVisible();
  // A move up or down counts alike: from 300 to 320 passes, from 300 to 276 is exactly 24 and
  // fails.
  const after = await banners.boundingBox();
  // Within a few pixels: the room kept is the cards' usual size, not their exact one.
  expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(24);
});

test('the sample core member sees a picture on every module tile, and slips under "View Slips"', async ({
  page,
}) => {
  await openSignedIn(page, fingerprint, '1');
  const tiles = page.getByRole('region', { name: 'Modules' }).locator('img.home-tiles__icon');
  // `every` is true for an empty list, so a first tile must be there before the poll below means
  // anything.
  await expect(tiles.first()).toBeVisible();
  // An image can be laid out before its file is in, hence the poll. `complete` is also true for a
  // picture that failed to load, and only a natural width above 0 tells the two apart.
  await expect
    .poll(() =>
      tiles.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  // Each module its own picture.
  const sources = await tiles.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.src));
  expect(sources.length).toBeGreaterThan(3);
  // A set drops repeats: six tiles with one picture used twice would give 5, not 6.
  expect(new Set(sources).size).toBe(sources.length);

  await page.getByRole('button', { name: 'View Slips' }).click();
  await expect(page.getByRole('heading', { name: 'ACTIVITY FEED' })).toBeVisible();
  // One visible row is enough to show that the feed opened with slips and not empty.
  await expect(page.getByRole('tabpanel').getByRole('listitem').first()).toBeVisible();
});
