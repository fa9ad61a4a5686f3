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
