import type { Page } from '@playwright/test';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';
import { expect, expectAccessible, seedOrdinarySession, test } from './fixtures';
import { overflowingElements } from './layout_checks';

// A 150-character word in every text the back-end sends (a name, a title, an address, a message) must
// wrap or end in an ellipsis: nothing may reach past a 360 px phone's edge.

const { ordinary } = SAMPLE_MEMBERS;
const LONG = `${'Averyverylongword'.repeat(9)}end`.slice(0, 150);

test.use({ viewport: { width: 360, height: 800 } });

/**
 * Adds the long word to the back-end's texts: every title and name, and every other text of several
 * words (not addresses, dates, figures or codes, which the app reads).
 */
async function lengthenTexts(page: Page): Promise<void> {
  const textKey = /(^|_)(title|name)$/;
  const lengthen = (v: unknown, key = ''): unknown => {
    if (typeof v === 'string') {
      const text = (textKey.test(key) || / /.test(v)) && !/\d|:\/\/|@/.test(v) && v !== '';
      return text ? `${v} ${LONG}` : v;
    }
    if (Array.isArray(v)) return v.map((x) => lengthen(x, key));
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, k === 'message' ? x : lengthen(x, k)]));
    return v;
  };
  await page.route(/\/api\/v\d\//, async (route) => {
    const reply = await route.fetch();
    const type = reply.headers()['content-type'] ?? '';
    if (!type.includes('json')) return route.fulfill({ response: reply });
    const body: unknown = await reply.json();
    await route.fulfill({ response: reply, json: lengthen(body) });
  });
}

async function open(page: Page, path: string): Promise<void> {
  await seedOrdinarySession(page, { EMAIL: ordinary.email, IS_COREMEMBER: '0' });
  await lengthenTexts(page);
  await page.goto(path);
}

const expectInsideThePhone = async (page: Page) => {
  expect(await overflowingElements(page)).toEqual([]);
};

test('the dashboard', async ({ page }) => {
  await open(page, '/bottom_navigation_screen?screen_id=0');
  await expect(page.getByText(ordinary.name).first()).toBeVisible();
  await expect(page.getByText(LONG).first()).toBeVisible();
  await expectInsideThePhone(page);
  await expectAccessible(page);
});

test('the event details', async ({ page }) => {
  await open(page, '/event_details?id=501');
  await expect(page.getByRole('button', { name: /Participants/ })).toBeVisible();
  await expect(page.getByText(LONG).first()).toBeVisible();
  await expectInsideThePhone(page);
});

test('the traffic-light report', async ({ page }) => {
  await open(page, '/Member_trl');
  await expect(page.getByRole('region', { name: 'Scores' })).toBeVisible();
  await expect(page.getByText(LONG).first()).toBeVisible();
  await expectInsideThePhone(page);
});

test('an expanded notification', async ({ page }) => {
  await open(page, '/Notification_list');
  const more = page.getByRole('button', { name: 'Read More' }).first();
  await more.click();
  await expect(page.getByRole('button', { name: 'Read less' }).first()).toBeVisible();
  await expectInsideThePhone(page);
});
