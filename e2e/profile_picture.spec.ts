import type { Page } from '@playwright/test';
import { PICTURE_MESSAGE } from '../dev-backend/profile_dialog_edits';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { expectAccessible, expect, seedPrefs, test, type Api } from './fixtures';

const { ordinary } = SAMPLE_MEMBERS;
const HOME = /\/bottom_navigation_screen\?screen_id=0$/;
const UPLOAD = '/api/v1/member/updateProfilePic';
// A 2 × 1 PNG, so "Original" and "Square" differ.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR42mP8z8Dwn4EBCQAAJQQB/6XIvOYAAAAASUVORK5CYII=',
  'base64',
);

async function openProfile(page: Page): Promise<void> {
  await seedPrefs(page, { onBoarding: true });
  await page.goto('/login_screen');
  await page.getByLabel('Email *').fill(ordinary.email);
  await page.getByLabel('Password *').fill(ordinary.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page).toHaveURL(HOME);
  await page.getByRole('button', { name: 'My profile' }).click();
  await expect(page.getByRole('heading', { name: ordinary.name, exact: true })).toBeVisible();
}

const headerPicture = (page: Page) => page.getByRole('button', { name: 'Show picture' }).locator('img');

/** Opens the chooser, taps Camera and answers the file chooser (no files: cancelled). */
async function pick(page: Page, files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) {
  await page.getByRole('button', { name: 'Change picture' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose images from !' });
  await expect(chooser).toBeVisible();
  const asked = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: 'Camera' }).click();
  await (await asked).setFiles(files);
  return chooser;
}

async function uploads(api: Api) {
  return (await api.requests()).filter((r) => r.path === UPLOAD);
}

test('cancelling the cropper uploads the picture as picked in exactly two parts, and the profile shows it', async ({
  page,
  api,
}) => {
  await openProfile(page);
  await pick(page, { name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  const cropper = page.getByRole('dialog', { name: 'Cropper' });
  await expect(cropper.getByRole('button', { name: 'Square' })).toBeEnabled();
  await expectAccessible(page);
  await cropper.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('status')).toHaveText(PICTURE_MESSAGE);
  const sent = await uploads(api);
  expect(sent.map((r) => [r.method, r.parts])).toEqual([
    [
      'POST',
      [
        ['_method', 'PUT'],
        ['profile_image', { file: 'photo.png', type: 'application/octet-stream', size: PNG.length }],
      ],
    ],
  ]);
  await expect(headerPicture(page)).toHaveAttribute('src', /^blob:/);
  // The back-end keeps it, and its profile serves it from now on.
  const me = await fetch(`${api.url}/api/v1/me`, { headers: { Authorization: `Bearer ${ordinary.token}` } });
  const pic = ((await me.json()) as { data: { profile_pic: string } }).data.profile_pic;
  expect(pic).toMatch(/\/uploads\/profile\//);
  expect((await (await fetch(pic)).arrayBuffer()).byteLength).toBe(PNG.length);
  await page.getByRole('button', { name: 'Show picture' }).click();
  await expect(page.getByRole('dialog', { name: 'Profile picture' })).toBeVisible();
});

test('a cropped picture is sent as a JPEG', async ({ page, api }) => {
  await openProfile(page);
  await pick(page, { name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  const cropper = page.getByRole('dialog', { name: 'Cropper' });
  await cropper.getByRole('button', { name: 'Square' }).click();
  await cropper.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('status')).toHaveText(PICTURE_MESSAGE);
  const [sent] = await uploads(api);
  expect(sent?.parts[1]).toEqual(['profile_image', expect.objectContaining({ file: 'photo.jpg' })]);
});

test('cancelling the picker says "No Image Selected !" with the chooser still open, and sends nothing', async ({
  page,
  api,
}) => {
  await openProfile(page);
  const chooser = await pick(page, []);
  await expect(page.getByRole('status')).toHaveText('No Image Selected !');
  await expect(chooser).toBeVisible();
  await expectAccessible(page);
  expect(await uploads(api)).toEqual([]);
});

test('a refused upload shows the red toast and the header returns to the saved picture', async ({
  page,
  api,
}) => {
  await openProfile(page);
  const saved = await headerPicture(page).getAttribute('src');
  await api.fail(`POST ${UPLOAD}`, 'error_422', { message: 'The image is too large.' });
  await pick(page, { name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await page.getByRole('dialog', { name: 'Cropper' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('status')).toHaveText('The image is too large.');
  await expect(headerPicture(page)).toHaveAttribute('src', saved ?? '');
});

test('an upload answered 201 is a success: the green toast, the picked picture stays', async ({
  page,
  api,
}) => {
  await openProfile(page);
  await api.fail(`POST ${UPLOAD}`, 'created_201');
  await pick(page, { name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await page.getByRole('dialog', { name: 'Cropper' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('.toast--success')).toHaveText(PICTURE_MESSAGE);
  await expect(page.locator('.toast--error')).toHaveCount(0);
  await expect(headerPicture(page)).toHaveAttribute('src', /^blob:/);
  expect(await uploads(api)).toHaveLength(1);
});

test("the picked picture's object address is let go when the profile screen goes", async ({ page }) => {
  await page.addInitScript(() => {
    const revoked: string[] = [];
    (window as unknown as { revoked: string[] }).revoked = revoked;
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.revokeObjectURL = (url: string) => {
      revoked.push(url);
      revoke(url);
    };
  });
  await openProfile(page);
  await pick(page, { name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await page.getByRole('dialog', { name: 'Cropper' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('status')).toHaveText(PICTURE_MESSAGE);
  const shown = await headerPicture(page).getAttribute('src');
  expect(shown).toMatch(/^blob:/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(HOME);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { revoked: string[] }).revoked))
    .toContain(shown);
});
