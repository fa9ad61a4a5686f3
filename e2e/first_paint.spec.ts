import type { Page, Route } from '@playwright/test';
import { builtFileOf } from './built_files';
import { expect, test } from './fixtures';

/** Holds every request matching `pattern` until the returned release is called. */
async function hold(page: Page, pattern: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

const mainScript = /\/assets\/index-[\w-]+\.js$/;
const SPLASH_SOURCE = 'src/module/common/presentation/ui/splash_screen.tsx';

async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return box;
}

/** The pixels of the logo and a margin round it (the page's own edges antialias by layer). */
function shotAround(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const m = 12;
  return page.screenshot({
    clip: { x: box.x - m, y: box.y - m, width: box.width + 2 * m, height: box.height + 2 * m },
  });
}

for (const [width, height] of [
  [390, 844],
  [360, 640],
  [411, 900],
] as const) {
  test.describe(`at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the splash logo is painted before the main script runs, and the splash screen draws it in the same place', async ({
      page,
    }) => {
      const splashScript = await builtFileOf(page.request, SPLASH_SOURCE);
      const release = await hold(page, mainScript);
      // Preloaded by the page itself: asked for while the main script has not even arrived.
      const splashAsked = page.waitForRequest(splashScript);
      await page.goto('/', { waitUntil: 'commit' });
      await splashAsked;

      await expect(page.locator('.boot-splash__logo')).toBeVisible();
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
      // Nothing of the app has run: the router has drawn nothing yet.
      expect(await page.locator('.route-stack').count()).toBe(0);
      const before = await boxOf(page, '.boot-splash__logo');
      // The logo's design size, scaled as ScreenSizeInfo scales it.
      expect(before.width).toBeCloseTo((162 * width) / 375, 1);
      expect(before.height).toBeCloseTo((145 * Math.max(height, 700)) / 768, 1);
      const shotBefore = await shotAround(page, before);

      // The splash decides after 500 ms; a still clock keeps it on screen for the comparison.
      await page.clock.install();
      release();
      await expect(page.locator('main.splash img')).toBeVisible();
      await expect(page.locator('.boot-splash')).toHaveCount(0);
      expect(await boxOf(page, 'main.splash img')).toEqual(before);
      expect(await shotAround(page, before)).toEqual(shotBefore);
    });

    test('while the splash screen’s code is still arriving, the logo stays where it was', async ({
      page,
    }) => {
      await page.clock.install();
      const releaseMain = await hold(page, mainScript);
      const release = await hold(page, await builtFileOf(page.request, SPLASH_SOURCE));
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('.boot-splash__logo')).toBeVisible();
      const box = await boxOf(page, '.boot-splash__logo');
      const shotBoot = await shotAround(page, box);

      releaseMain();
      // The app has started and shows the splash route's placeholder in place of the page's look.
      await expect(page.locator('.route-page[data-route="splash_screen"] > .route-blank')).toBeAttached();
      await expect(page.locator('.boot-splash')).toHaveCount(0);
      expect(await shotAround(page, box)).toEqual(shotBoot);

      release();
      await expect(page.locator('main.splash img')).toBeVisible();
      expect(await boxOf(page, 'main.splash img')).toEqual(box);
      expect(await shotAround(page, box)).toEqual(shotBoot);
    });
  });
}

test('a page opened at its own address is not covered by the splash’s logo while its code arrives', async ({
  page,
}) => {
  const release = await hold(page, mainScript);
  await page.goto('/event_screen', { waitUntil: 'commit' });
  await expect(page.locator('.boot-splash__logo')).toBeAttached();
  await expect(page.locator('.boot-splash__logo')).toBeHidden();
  release();
  // Without a session the page goes to sign-in, which draws no splash either.
  await expect(page.locator('.route-stack')).toBeAttached();
  await expect(page.locator('.boot-splash')).toHaveCount(0);
});
