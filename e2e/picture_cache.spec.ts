import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The addresses the picture cache keeps, read from the browser's own database.
function keptAddresses(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('brevanto_image_cache');
        // Not there yet: reading must not make it, or the app would open an empty database later.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('rows')) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction('rows').objectStore('rows').getAllKeys();
          all.onsuccess = () => {
            db.close();
            resolve(all.result.map(String));
          };
          all.onerror = () => {
            db.close();
            resolve([]);
          };
        };
      }),
  );
}

test('a picture shows from its address at once, is kept in the background without SQLite, and its kept copy shows when the address fails after a reload', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/assets/banners/')) fetched.push(r.url());
    if (/sqlite|\.wasm/i.test(r.url())) fetched.push(r.url());
  });
  await page.goto('/on_boarding');
  const shown = page.locator('img.cached-network-image--shown').first();
  await expect(shown).toBeVisible();
  const src = (await shown.getAttribute('src')) ?? '';
  expect(src).toContain('/assets/banners/');
  await expect.poll(() => keptAddresses(page)).toContain(src);
  expect(fetched.filter((u) => /sqlite|\.wasm/i.test(u))).toEqual([]);

  // Offline now: the kept copy stands in for the address that cannot be reached.
  await page.route('**/assets/banners/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.locator('img[src^="blob:"]').first()).toBeVisible();
});
