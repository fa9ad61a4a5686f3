/*
 * Covers taking attendance: the member's own code, the scanner, and manual entry for members and
 * visitors. Scanner tests feed values to a fake camera on window.__qrScanner through capture, then
 * check the screen and the posts in the dev back-end's log. Requests that page.route answers or
 * aborts do not reach that log, which matters wherever posts are counted. Sessions are seeded as
 * prefs before the first navigation, so no test here uses the login form.
 */
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { expect, expectAccessible, seedPrefs, test } from './fixtures';

const ORDINARY = { email: 'member@brevanto.test', token: '1|member-session-token' };

test('My QR shows the code and Download saves it', async ({ page }) => {
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, EMAIL: ORDINARY.email });
  await page.goto('/attendance_qr_screen');
  const code = page.getByRole('img', { name: 'My Attendance QR' });
  // The pixels are read directly below, without retries, so the drawing has to be finished first.
  await expect(code).toHaveAttribute('data-ready', 'true');
  await expectAccessible(page);
  // The drawn area holds dark modules, with the centre picture over it.
  const dark = await code.evaluate((c: HTMLCanvasElement) => {
    // Without a drawing context the list is empty, the count stays 0 and the check for more than
    // 1000 fails.
    const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
    let n = 0;
    // Each pixel takes four bytes, so steps of four read its red value; below 50 counts as dark.
    for (let i = 0; i < d.length; i += 4) if ((d[i] ?? 255) < 50) n++;
    return n;
  });
  expect(dark).toBeGreaterThan(1000);
  // The wait is started before the click and awaited after it, or a quick download could pass
  // unnoticed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('QR downloaded successfully')).toBeVisible();
});

test('a code reply without data shows the placeholder code, without Share or Download; Retry brings the code', async ({
  page,
}) => {
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, EMAIL: ORDINARY.email });
  // Answers one request only, so Retry gets the dev back-end's real reply.
  await page.route(
    '**/api/v1/my_qr',
    (route) => route.fulfill({ json: { status: 200, success: true, message: '' } }),
    { times: 1 },
  );
  await page.goto('/attendance_qr_screen');
  await expect(page.getByRole('img', { name: 'There Is No Data' })).toHaveAttribute('data-ready', 'true');
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Download' })).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('img', { name: 'My Attendance QR' })).toHaveAttribute('data-ready', 'true');
});

const SCAN = '/api/v1/attendance/scan_data';

async function openScanner(page: import('@playwright/test').Page) {
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, EMAIL: ORDINARY.email });
  await page.goto('/scan_qr');
  await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
  await scanning(page);
}

/** Waits until the fake camera runs, then hands it one capture. */
async function capture(page: import('@playwright/test').Page, ...values: (string | null)[]) {
  // The camera may have stopped while an earlier capture was handled. Waiting here lets tests call
  // this helper several times in a row.
  await scanning(page);
  // The values cross into the page as one array and are spread there. A null is a code without
  // text, and a page without the fake scanner gives false.
  return page.evaluate((v) => window.__qrScanner?.capture(...v) ?? false, values);
}

const scanning = (page: import('@playwright/test').Page) =>
  expect.poll(() => page.evaluate(() => window.__qrScanner?.running ?? false)).toBe(true);

const scanPosts = async (api: { requests(): Promise<{ path: string; parts?: unknown }[]> }) =>
  (await api.requests()).filter((r) => r.path === SCAN);

test('an accepted code shows the green toast and its confirmation in place of the scanner', async ({
  page,
  api,
}) => {
  await openScanner(page);
  await expectAccessible(page);
  expect(await capture(page, 'BRV-ATT-101')).toBe(true);
  await expect(page.getByText('Attendance marked successfully.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Attendance Confirm' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Aarav Kapoor' })).toBeVisible();
  await expect(page.getByText('Kapoor Chartered Accountants')).toBeVisible();
  // The nesting reads as posts, then fields, then name and value: one post with the single field
  // payload.
  expect((await scanPosts(api)).map((r) => r.parts)).toEqual([[['payload', 'BRV-ATT-101']]]);
  await expect(page).toHaveURL(/\/attendance_confirm\?screen_name=auto$/);
  await expectAccessible(page);
  // The ribbon is cut to its outline at its drawn size: notches a quarter of its height deep.
  const ribbon = page.locator('.attendance-ribbon', { hasText: 'Present' });
  // Outline and size are taken in one evaluation, so both describe the same layout.
  const { clip, width, height } = await ribbon.evaluate((el) => ({
    clip: getComputedStyle(el).clipPath,
    width: el.getBoundingClientRect().width,
    height: el.getBoundingClientRect().height,
  }));
  // Rounds to hundredths, as the browser and this sum may differ in the last digits: 12.3456
  // becomes 12.35px and 24 stays 24px.
  const px = (n: number) => `${String(Math.round(n * 100) / 100)}px`;
  // For a ribbon 120 wide and 40 high the points are 0 0, 10 20, 0 40, 120 40, 110 20 and 120 0,
  // so both ends are notched by 10. The pattern touches only numbers with a fraction; whole ones
  // already have the form px gives.
  expect(clip.replace(/(\d+\.\d+)px/g, (_, n: string) => px(Number(n)))).toBe(
    `polygon(0px 0px, ${px(height / 4)} ${px(height / 2)}, 0px ${px(height)}, ${px(width)} ${px(height)}, ${px(width - height / 4)} ${px(height / 2)}, ${px(width)} 0px)`,
  );
});

test('a refused code shows its message; held in view it is not posted again, and the next code is', async ({
  page,
  api,
}) => {
  await openScanner(page);
  await capture(page, 'nonsense');
  await expect(page.getByText('This QR code is not a valid attendance code.')).toBeVisible();
  // The camera reads a code in view several times a second.
  for (let i = 0; i < 5; i++) await capture(page, 'nonsense');
  await capture(page, 'BRV-ATT-102');
  await expect(page.getByRole('heading', { name: 'Attendance Confirm' })).toBeVisible();
  // Six captures of the refused code make one post, and the different code makes the second.
  expect((await scanPosts(api)).map((r) => r.parts)).toEqual([
    [['payload', 'nonsense']],
    [['payload', 'BRV-ATT-102']],
  ]);
});

test('a timed-out scan shows the network message and scans again', async ({ page, api }) => {
  await openScanner(page);
  // Breaks the connection for the first post only; the second goes through.
  await page.route(`**${SCAN}`, (route) => route.abort('connectionreset'), { times: 1 });
  await capture(page, 'BRV-ATT-101');
  await expect(page.getByText('Please check your network connection.')).toBeVisible();
  // The same code is taken again here, unlike a refused one: after a network failure, holding it
  // in view must be enough to retry.
  await capture(page, 'BRV-ATT-101');
  await expect(page.getByRole('heading', { name: 'Attendance Confirm' })).toBeVisible();
  // The aborted post never reached the back-end, so its log holds the repeated one alone.
  expect((await scanPosts(api)).length).toBe(1);
});

test('a capture during a post is ignored, and a code without text says so', async ({ page, api }) => {
  await openScanner(page);
  await capture(page, null);
  await expect(page.getByText('Invalid QR Code')).toBeVisible();
  // The empty function satisfies the type checker. The promise's executor runs at once, so release
  // is the real resolver before the route can use it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  let heldPosts = 0;
  await page.route(`**${SCAN}`, async (route) => {
    // Counted before the wait, so the test can tell that a post is being held while it is still
    // unanswered.
    heldPosts += 1;
    await held;
    await route.continue();
  });
  await capture(page, 'BRV-ATT-101');
  // A second capture while the first is handled changes nothing.
  await page.evaluate(() => window.__qrScanner?.capture('BRV-ATT-102'));
  // Once the post is known to be held, the next capture surely falls within it. These captures
  // call the fake directly, since the capture helper would first wait for a running camera.
  await expect.poll(() => heldPosts).toBe(1);
  await page.evaluate(() => window.__qrScanner?.capture('BRV-ATT-102'));
  release();
  await expect(page.getByRole('heading', { name: 'Attendance Confirm' })).toBeVisible();
  // Neither capture of the second code was posted or kept for later.
  expect((await scanPosts(api)).map((r) => r.parts)).toEqual([[['payload', 'BRV-ATT-101']]]);
});

const ROHAN = SAMPLE_MEMBERS.fingerprint;

/** The dashboard of a member who takes attendance, and its scanner opened from there. */
async function scannerFromDashboard(page: import('@playwright/test').Page) {
  await seedPrefs(page, {
    onBoarding: true,
    TOKEN: ROHAN.token,
    IS_COREMEMBER: '1',
    IS_NEWMEMBER: 'old',
    IS_APPVERSION: '1.0.0',
  });
  // Starting from the dashboard puts it below the scanner in the history, which the tests that go
  // back depend on. openScanner goes straight to the scanner and has no such entry.
  await page.goto('/bottom_navigation_screen?screen_id=0');
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
}

const dashboardShown = (page: import('@playwright/test').Page) =>
  expect(page).toHaveURL(/\/bottom_navigation_screen\?screen_id=0$/);

test('the confirmation, Done and back each leave one scanner in its place', async ({ page }) => {
  await scannerFromDashboard(page);
  await capture(page, 'BRV-ATT-101');
  await expect(page.getByRole('heading', { name: 'Aarav Kapoor' })).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
  await capture(page, 'BRV-ATT-102');
  await expect(page.getByRole('heading', { name: 'Bhavna Desai' })).toBeVisible();
  // The system back replaces the confirmation with the scanner too.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
  // The scanner's own back arrow then closes it: the dashboard was right below.
  await page.getByRole('button', { name: 'Back' }).click();
  // If any return had added a second scanner instead of replacing the confirmation, this one step
  // back would show a scanner and not the dashboard.
  await dashboardShown(page);
});

test('Manual Entry: a member needs a chosen row, and the entry opens its confirmation', async ({
  page,
  api,
}) => {
  await scannerFromDashboard(page);
  await page.getByRole('button', { name: 'Manual Entry' }).click();
  await expect(page.getByRole('heading', { name: 'Manual Attendance Entry' })).toBeVisible();
  const search = page.getByLabel('Search By Member Name');
  // Most of the chapter's names hold an "a": only the rows near the box's view are drawn.
  await search.fill('a');
  const rows = page.getByRole('list', { name: 'Members' }).getByRole('listitem');
  // Each row carries the full length of the list in aria-setsize. The attribute is awaited first
  // because getAttribute does not wait for a number to appear.
  await expect(rows.first()).toHaveAttribute('aria-setsize', /^\d+$/);
  const listed = Number(await rows.first().getAttribute('aria-setsize'));
  expect(listed).toBeGreaterThan(20);
  // Fewer rows in the page than the list's length proves that just a part is drawn.
  expect(await rows.count()).toBeLessThan(listed);
  await search.fill('deepa');
  await expect(page.getByRole('button', { name: 'Deepa Menon' })).toBeVisible();
  await expectAccessible(page);
  const submit = page.getByRole('button', { name: 'Submit' });
  // Typed text alone does not enable Submit, even when it finds one member; a row has to be
  // chosen. The state is in aria-disabled, so that attribute is what is checked.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('button', { name: 'Deepa Menon' }).click();
  await expect(search).toHaveValue('Deepa Menon');
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await submit.click();
  await expect(page.getByRole('heading', { name: 'Attendance Confirm' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Deepa Menon' })).toBeVisible();
  await expectAccessible(page);
  const posts = (await api.requests()).filter((r) => r.path === '/api/v1/attendance/add_manual');
  // The id comes from the chosen row, as the box itself holds only a name.
  expect(posts.map((r) => r.parts)).toEqual([
    [
      ['type', 'member'],
      ['member_id', '104'],
      ['member_name', 'Deepa Menon'],
    ],
  ]);
  // Back from the confirmation is the scanner, and from there the dashboard.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
  await page.getByRole('button', { name: 'Manual Entry' }).click();
  await expect(page.getByRole('heading', { name: 'Manual Attendance Entry' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Scan QR Code' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await dashboardShown(page);
});

test('a visitor entry stays for the next visitor, and a refused one keeps its name', async ({
  page,
  api,
}) => {
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, EMAIL: ORDINARY.email });
  await page.goto('/manual_entry_screen');
  await page.getByRole('button', { name: 'Visitor' }).click();
  const name = page.getByLabel('Add Visitor Name');
  await name.fill('Meera Nair');
  await page.getByRole('button', { name: 'Submit' }).click();
  // The cleared box shows that the first entry was accepted. The refusal is set up after this, so
  // it meets the second entry and not the first.
  await expect(name).toHaveValue('');
  await expectAccessible(page);
  await api.fail('POST /api/v1/attendance/add_manual', 'error_422', { message: 'Visitor limit reached.' });
  await name.fill('Ravi Kumar');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Visitor limit reached.')).toBeVisible();
  await expect(name).toHaveValue('Ravi Kumar');
  // The name stays and Submit stays enabled, so the entry can be sent again without retyping.
  await expect(page.getByRole('button', { name: 'Submit' })).toHaveAttribute('aria-disabled', 'false');
});

test('a member list without data or a refusal without an error object breaks nothing', async ({ page }) => {
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, EMAIL: ORDINARY.email });
  await page.route('**/api/v1/member?*', (route) => route.fulfill({ json: { status: 200, success: true } }), {
    times: 1,
  });
  await page.goto('/manual_entry_screen');
  const search = page.getByLabel('Search By Member Name');
  await search.fill('a');
  await expect(page.getByRole('list', { name: 'Members' })).toHaveCount(0);
  // This route has no limit and, being registered later, takes precedence, so the request after
  // the reload gets a refusal without an error object.
  await page.route('**/api/v1/member?*', (route) =>
    route.fulfill({ status: 422, json: { status: 422, success: false } }),
  );
  await page.reload();
  await expect(page.getByRole('alert')).toContainText('Something went wrong. Please try again.');
  await expect(page.getByRole('button', { name: 'Login Again' })).toBeVisible();
  await expectAccessible(page);
});

test.describe('on a phone set to UTC+05:30', () => {
  // Applies within this describe block; the tests above keep the default zone.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('the scan date and time move together to the phone zone', async ({ page }) => {
    // A fixed reply gives a known time close enough to midnight that the zone shift changes the
    // date as well.
    await page.route(`**${SCAN}`, (route) =>
      route.fulfill({
        json: {
          status: 200,
          success: true,
          message: 'Attendance marked successfully.',
          data: { name: 'Asha Rao', scan_date: '2026-12-27', scan_time: '20:04', scan_bg_color: '#00C32C' },
        },
      }),
    );
    await openScanner(page);
    await capture(page, 'BRV-ATT-101');
    await expect(page.getByRole('heading', { name: 'Asha Rao' })).toBeVisible();
    // 20:04 UTC on the 27th is 1:34 in the morning of the 28th in India.
    await expect(page.getByText('2026-12-28')).toBeVisible();
    // The date as sent must be gone: converting the time alone would pair 1:34 with the wrong day.
    await expect(page.getByText('2026-12-27')).toHaveCount(0);
    expect(await page.locator('.attendance-card__when').innerText()).toContain('1:34\u202FAM');
  });
});
