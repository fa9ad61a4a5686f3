import type { Page } from '@playwright/test';
import { controlClient } from '../dev-backend/control_client';
import { SAMPLE_ORDERS } from '../dev-backend/orders_data';
import { expect, seedOrdinarySession, test } from './fixtures';

// Boxes that move while a screen arrives: what the browser itself reports as layout shifts, and the
// places of the boxes below what is still loading.

interface Moved {
  node: string;
  fromY: number;
  toY: number;
}

type ShiftWatch = { moved: Moved[]; take: () => void };

/** Keeps every layout shift of the page from its start, each moved box by its classes and its tops. */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const moved: Moved[] = [];
    const keep = (entries: PerformanceEntryList) => {
      // Every shift counts, after an input or not: these tests give none, yet the driven browser flags
      // its shifts as following one.
      for (const entry of entries as (PerformanceEntry & {
        sources: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      })[]) {
        for (const s of entry.sources) {
          const el = s.node instanceof Element ? s.node : s.node?.parentElement;
          moved.push({
            node: el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : '?',
            fromY: Math.round(s.previousRect.y),
            toY: Math.round(s.currentRect.y),
          });
        }
      }
    };
    const observer = new PerformanceObserver((list) => {
      keep(list.getEntries());
    });
    observer.observe({ type: 'layout-shift', buffered: true });
    // The observer is told late (in a task of low priority): a check takes what is waiting.
    const watch: ShiftWatch = { moved, take: () => keep(observer.takeRecords()) };
    (window as unknown as { __shifts: ShiftWatch }).__shifts = watch;
  });
}

/** The boxes that moved by more than a few pixels (a web font's arrival moves lines by one or two). */
async function movedBoxes(page: Page): Promise<Moved[]> {
  // A shift is reported with the frame that made it: let two frames pass first.
  const moved = await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const watch = (window as unknown as { __shifts: ShiftWatch }).__shifts;
    watch.take();
    return watch.moved;
  });
  return moved.filter((m) => Math.abs(m.toY - m.fromY) > 4);
}

async function signedIn(page: Page): Promise<void> {
  await seedOrdinarySession(page, { IS_COREMEMBER: '0' });
  await watchShifts(page);
}

test.describe("a paged list's footer is first shown where it stays, below the rows", () => {
  for (const [screen, path] of [
    ['speakers', '/speakers_screen?id=501'],
    ['the event team', '/eventteam_screen?id=501'],
    ['the events list', '/event_screen'],
  ] as const) {
    test(screen, async ({ page }) => {
      await signedIn(page);
      await page.goto(path);
      const footer = page.locator('.paged-list__footer');
      await expect(footer).toBeVisible();
      const lastRowEnd = () =>
        page
          .locator('.paged-list__row')
          .evaluateAll((lis) => Math.max(...lis.map((li) => li.getBoundingClientRect().bottom)));
      // Below the last row drawn, not over it, once the rows have their heights.
      await expect
        .poll(async () => ((await footer.boundingBox())?.y ?? 0) - (await lastRowEnd()))
        .toBeGreaterThanOrEqual(-1);
      expect(await movedBoxes(page)).toEqual([]);
    });
  }
});

test("a notification's Read More and picture are drawn in their card's place: nothing below them moves", async ({
  page,
}) => {
  await signedIn(page);
  await page.goto('/Notification_list');
  const card = page
    .locator('article')
    .filter({ has: page.getByRole('button', { name: 'Open picture' }) })
    .filter({ has: page.getByRole('button', { name: 'Read More' }) })
    .first();
  await expect(card).toBeVisible();
  await expect(card.locator('img')).toBeVisible();
  expect(await movedBoxes(page)).toEqual([]);
});

test("the order result's buttons stay where they are while the order's card loads", async ({ page, api }) => {
  const held = await controlClient(api.url).hold('GET /api/v1/order/status/:order_number');
  await signedIn(page);
  await page.goto(`/success_transaction?status=success&order_number=${SAMPLE_ORDERS.completed}`);
  const history = page.getByRole('button', { name: 'View Transaction History' });
  await expect(page.getByRole('progressbar')).toBeVisible();
  await held.arrived();
  const before = await history.boundingBox();
  await held.release();
  await expect(page.getByRole('region', { name: 'Amount' })).toContainText('Payment Status');
  expect(await history.boundingBox()).toEqual(before);
  expect(await movedBoxes(page)).toEqual([]);
});
