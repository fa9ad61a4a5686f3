import type { BrowserContext, Page } from '@playwright/test';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { expect, expectAccessible, seedPrefs, test } from './fixtures';

// Offline before a screen's code has arrived is no dead end: the failure says so, Retry loads the
// code again once online, and a tab's failure leaves the tab bar standing.

const { ordinary } = SAMPLE_MEMBERS;

async function dashboard(page: Page): Promise<void> {
  await seedPrefs(page, {
    onBoarding: true,
    TOKEN: ordinary.token,
    IS_COREMEMBER: '0',
    IS_NEWMEMBER: 'old',
    IS_APPVERSION: '1.0.0',
  });
  await page.goto('/bottom_navigation_screen?screen_id=0');
  await expect(page.getByText(ordinary.name, { exact: true })).toBeVisible();
}

const failure = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'This screen could not be opened.' });

/** The dashboard, then Events tapped offline before its code has arrived: the failure is up. */
async function eventsOffline(page: Page, context: BrowserContext): Promise<void> {
  await dashboard(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await expect(page).toHaveURL(/\/event_screen$/);
  await expect(failure(page)).toBeVisible();
}

test('a tab whose code cannot load fails alone, and Retry opens it once online', async ({
  page,
  context,
}) => {
  await dashboard(page);
  await context.setOffline(true);
  const tabs = page.getByRole('navigation', { name: 'Tabs' });
  await tabs.getByRole('button', { name: 'Visitors' }).click();
  await expect(failure(page)).toBeVisible();
  // The host stands: the tab bar is there, and Home goes back to the dashboard.
  await expect(tabs.getByRole('button', { name: 'Visitors' })).toHaveAttribute('aria-current', 'page');
  await expectAccessible(page);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Register a Visitor' })).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  await tabs.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByText(ordinary.name, { exact: true })).toBeVisible();
});

test('a page whose code cannot load offers Retry and Back; Retry opens it once online', async ({
  page,
  context,
}) => {
  await eventsOffline(page, context);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectAccessible(page);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Events' })).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

test('a web view that keeps the failed import: Retry loads the page afresh at the same address', async ({
  page,
  context,
}) => {
  await eventsOffline(page, context);

  // Online again, but every script import keeps failing until the page itself is loaded again, as a
  // web view that remembers a failed import for the page's life answers.
  let kept = true;
  page.on('request', (request) => {
    if (request.isNavigationRequest()) kept = false;
  });
  await page.route('**/*.js', (route) => (kept ? route.abort('internetdisconnected') : route.continue()));
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Events' })).toBeVisible();
  await expect(page).toHaveURL(/\/event_screen$/);
  await expect(failure(page)).toHaveCount(0);
  expect(kept).toBe(false);
});
