import { expect, expectAccessible, seedPrefs, test } from './fixtures';

const ORDINARY = { email: 'member@brevanto.test', token: '1|member-session-token' };

test('My QR shows the code and Download saves it', async ({ page }) => {
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, EMAIL: ORDINARY.email });
  await page.goto('/attendance_qr_screen');
  const code = page.getByRole('img', { name: 'My Attendance QR' });
  await expect(code).toHaveAttribute('data-ready', 'true');
  await expectAccessible(page);
  // The drawn area holds dark modules, with the centre picture over it.
  const dark = await code.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if ((d[i] ?? 255) < 50) n++;
    return n;
  });
  expect(dark).toBeGreaterThan(1000);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('QR downloaded successfully')).toBeVisible();
});

test('a code reply without data shows the placeholder code', async ({ page }) => {
  await seedPrefs(page, { onBoarding: true, TOKEN: ORDINARY.token, EMAIL: ORDINARY.email });
  await page.route('**/api/v1/my_qr', (route) =>
    route.fulfill({ json: { status: 200, success: true, message: '' } }),
  );
  await page.goto('/attendance_qr_screen');
  await expect(page.getByRole('img', { name: 'There Is No Data' })).toHaveAttribute('data-ready', 'true');
  await expectAccessible(page);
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
  await scanning(page);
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
  await expect(page.getByRole('heading', { name: 'attendance_confirm' })).toBeVisible();
  expect((await scanPosts(api)).map((r) => r.parts)).toEqual([[['payload', 'BRV-ATT-101']]]);
  // The scanner is gone from the stack: nothing to go back to.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('a refused code shows its message and the next code is posted', async ({ page, api }) => {
  await openScanner(page);
  await capture(page, 'nonsense');
  await expect(page.getByText('This QR code is not a valid attendance code.')).toBeVisible();
  await capture(page, 'BRV-ATT-102');
  await expect.poll(async () => (await scanPosts(api)).length).toBe(2);
});

test('a timed-out scan shows the network message and scans again', async ({ page, api }) => {
  await openScanner(page);
  await page.route(`**${SCAN}`, (route) => route.abort('connectionreset'), { times: 1 });
  await capture(page, 'BRV-ATT-101');
  await expect(page.getByText('Please check your network connection.')).toBeVisible();
  await capture(page, 'BRV-ATT-101');
  await expect(page.getByRole('heading', { name: 'attendance_confirm' })).toBeVisible();
  expect((await scanPosts(api)).length).toBe(1);
});

test('a capture during a post is ignored, and a code without text says so', async ({ page, api }) => {
  await openScanner(page);
  await capture(page, null);
  await expect(page.getByText('Invalid QR Code')).toBeVisible();
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  let heldPosts = 0;
  await page.route(`**${SCAN}`, async (route) => {
    heldPosts += 1;
    await held;
    await route.continue();
  });
  await capture(page, 'BRV-ATT-101');
  // A second capture while the first is handled changes nothing.
  await page.evaluate(() => window.__qrScanner?.capture('BRV-ATT-102'));
  await expect.poll(() => heldPosts).toBe(1);
  await page.evaluate(() => window.__qrScanner?.capture('BRV-ATT-102'));
  release();
  await expect(page.getByRole('heading', { name: 'attendance_confirm' })).toBeVisible();
  expect((await scanPosts(api)).map((r) => r.parts)).toEqual([[['payload', 'BRV-ATT-101']]]);
});
