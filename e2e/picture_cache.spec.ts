import { expect, test } from './fixtures';

test('a picture shows from its address at once, is kept in the background, and shows from the device after a reload without a new request', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/assets/banners/')) fetched.push(r.url());
  });
  await page.goto('/on_boarding');
  const shown = page.locator('img.cached-network-image--shown').first();
  await expect(shown).toBeVisible();
  expect(await shown.getAttribute('src')).toContain('/assets/banners/');
  // Kept once its bytes are stored: the list of kept addresses names it.
  const src = (await shown.getAttribute('src')) ?? '';
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('brevanto_image_cache_kept') ?? ''))
    .toContain(src);
  const asked = () => fetched.filter((u) => u === src).length;
  const first = asked();
  expect(first).toBeGreaterThan(0);
  await page.reload();
  await expect(page.locator('img[src^="blob:"]').first()).toBeVisible();
  // The kept one shows from the device; other banners may still have been on their way.
  await expect(page.locator(`img[src="${src}"]`)).toHaveCount(0);
  expect(asked()).toBe(first);
});
