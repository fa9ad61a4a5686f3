import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

interface Pair {
  app: string;
  api: string;
}

function pairFor(index: number): Pair {
  const pairs = JSON.parse(process.env.E2E_PAIRS ?? '[]') as Pair[];
  const p = pairs[index % pairs.length];
  if (!p) throw new Error('no e2e servers');
  return p;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  parts: [string, string][];
  contentType: string;
}

export class Api {
  constructor(readonly url: string) {}
  private async post(path: string, body: unknown): Promise<void> {
    const r = await fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`${path}: ${r.status}`);
  }
  reset = () => this.post('/__control/reset', {});
  fail = (operation: string, mode: string, extra: Record<string, unknown> = {}) =>
    this.post('/__control/fail', { operation, mode, ...extra });
  settings = (patch: Record<string, unknown>) => this.post('/__control/settings', patch);
  member = (email: string, patch: Record<string, unknown>) =>
    this.post(`/__control/members/${encodeURIComponent(email)}`, patch);
  async requests(): Promise<RecordedRequest[]> {
    const r = await fetch(`${this.url}/__control/requests`);
    const j = (await r.json()) as { requests?: RecordedRequest[] } | RecordedRequest[];
    return Array.isArray(j) ? j : (j.requests ?? []);
  }
}

/** Reads one preference the app stored (Capacitor's web store keeps JSON under a prefix). */
export async function pref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    if (raw === null) return null;
    return (JSON.parse(raw) as { value: unknown }).value;
  }, key);
}

/** Seeds preferences before the app starts. */
export async function seedPrefs(
  page: Page,
  values: Record<string, string | number | boolean>,
): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, value] of Object.entries(v)) {
      const kind = typeof value === 'string' ? 'string' : typeof value === 'boolean' ? 'bool' : 'int';
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ kind, value }));
    }
  }, values);
}

/** Waits for the finite animations (a sliding page, a fading toast; not the spinners) to finish. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

export async function expectAccessible(page: Page): Promise<void> {
  // Toasts are scanned too: both their colours pass text contrast with white. A toast fading in is
  // seen half transparent, so it is let finish first.
  await animationsDone(page);
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`),
  ).toEqual([]);
}

export const test = base.extend<{ api: Api }>({
  baseURL: async ({}, use, testInfo) => {
    await use(pairFor(testInfo.parallelIndex).app);
  },
  // Every test starts from a freshly seeded back-end, whether or not it talks to it.
  api: [
    async ({}, use, testInfo) => {
      const api = new Api(pairFor(testInfo.parallelIndex).api);
      await api.reset();
      await use(api);
    },
    { auto: true },
  ],
});

export { expect };
