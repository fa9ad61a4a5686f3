import { expect, test } from './fixtures';

test('a cached picture shows again after a reload without a new request', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/assets/banners/')) fetched.push(r.url());
  });
  await page.goto('/on_boarding');
  const picture = page.locator('img[src^="blob:"]').first();
  await expect(picture).toBeVisible();
  const first = fetched.length;
  expect(first).toBeGreaterThan(0);
  await page.reload();
  await expect(page.locator('img[src^="blob:"]').first()).toBeVisible();
  expect(fetched.length).toBe(first);
});
