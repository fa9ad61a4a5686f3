import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// What the sign-in browser tests share.

export const HOME = /\/bottom_navigation_screen\?screen_id=0$/;

export const loginButton = (page: Page) => page.getByRole('button', { name: 'LOGIN', exact: true });

/** Opens a route with a clock that moves only when the test moves it (React reveals a loaded screen on a timer). */
export async function openWithStoppedClock(page: Page, path: string): Promise<void> {
  const start = new Date('2025-03-03T09:00:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
  await page.goto(path);
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(page.locator('.sign-in')).toBeVisible({ timeout: 100 });
  }).toPass();
}

/** Records the app's wake-lock requests and releases instead of asking the browser for one. */
export async function recordWakeLock(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __wake: string[] }).__wake = log;
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: () => {
          log.push('on');
          const sentinel = new EventTarget() as EventTarget & { release: () => Promise<void> };
          sentinel.release = () => {
            log.push('off');
            return Promise.resolve();
          };
          return Promise.resolve(sentinel);
        },
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __wake: string[] }).__wake);
}
