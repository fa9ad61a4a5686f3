import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { brokenLabels, MIN_TARGET_PX, smallTargets } from './layout_checks';
import type { LongLists } from '../dev-backend/control_client';
import { SAMPLE_MEMBERS } from '../dev-backend/sample_data';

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
  /**
   * Makes the roster `members` long, each member's notifications `notifications` long, each member's
   * given and received slips `feedSlips` long (the feeds then answer every slip at once), and every
   * search outside the chapter find `searchResults` members.
   */
  longLists = (lengths: LongLists) => this.post('/__control/long_lists', lengths);
  settings = (patch: Record<string, unknown>) => this.post('/__control/settings', patch);
  member = (email: string, patch: Record<string, unknown>) =>
    this.post(`/__control/members/${encodeURIComponent(email)}`, patch);
  async requests(): Promise<RecordedRequest[]> {
    const r = await fetch(`${this.url}/__control/requests`);
    const j = (await r.json()) as { requests?: RecordedRequest[] } | RecordedRequest[];
    return Array.isArray(j) ? j : (j.requests ?? []);
  }
}

/** The keys the app keeps in its protected store, never in the ordinary preferences. */
const PROTECTED = new Set(['PASSWORD', 'TOKEN']);

/** Reads one preference as the ordinary store holds it (Capacitor's web store keeps JSON under a prefix). */
export async function plainPref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    if (raw === null) return null;
    return (JSON.parse(raw) as { value: unknown }).value;
  }, key);
}

/** Reads one value of the protected store: AES-GCM in IndexedDB, decrypted with the page's own key. */
async function protectedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (k) => {
    const ask = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => {
          resolve(r.result);
        };
        r.onerror = () => {
          reject(new Error(r.error?.message ?? 'IndexedDB request failed'));
        };
      });
    const db = await new Promise<IDBDatabase | null>((resolve, reject) => {
      const open = indexedDB.open('brevanto-secure');
      // Nothing stored yet: no database to read.
      open.onupgradeneeded = () => {
        open.transaction?.abort();
        resolve(null);
      };
      open.onsuccess = () => {
        resolve(open.result);
      };
      open.onerror = () => {
        if (open.error?.name === 'AbortError') resolve(null);
        else reject(new Error(open.error?.message ?? 'IndexedDB open failed'));
      };
    });
    if (!db) return null;
    try {
      const stored = (await ask(db.transaction('values').objectStore('values').get(k))) as
        { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
      if (!stored) return null;
      const cryptoKey = (await ask(db.transaction('keys').objectStore('keys').get('main'))) as CryptoKey;
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: stored.iv }, cryptoKey, stored.data);
      return new TextDecoder().decode(plain);
    } finally {
      db.close();
    }
  }, key);
}

/** Reads one preference the app stored, from the store the app keeps it in. */
export async function pref(page: Page, key: string): Promise<unknown> {
  return PROTECTED.has(key) ? protectedPref(page, key) : plainPref(page, key);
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

/**
 * The ordinary sample member's stored session, as a start after sign-in finds it: past onboarding,
 * an old member on this version. `extra` adds preferences or replaces these.
 */
export async function seedOrdinarySession(
  page: Page,
  extra: Record<string, string | number | boolean> = {},
): Promise<void> {
  const { ordinary } = SAMPLE_MEMBERS;
  await seedPrefs(page, {
    onBoarding: true,
    TOKEN: ordinary.token,
    MEMBER_ID: String(ordinary.memberId),
    IS_NEWMEMBER: 'old',
    IS_APPVERSION: '1.0.0',
    ...extra,
  });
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

/**
 * The scan every screen of the browser tests gets: axe with every finding counted (moderate and minor
 * ones too), every visible control a hit area of at least 48 by 48 px, and no one-word label of a
 * button or tab broken over two lines.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // Toasts are scanned too: both their colours pass text contrast with white. A toast fading in is
  // seen half transparent, so it is let finish first.
  await animationsDone(page);
  const results = await new AxeBuilder({ page }).analyze();
  // Soft: one run names every finding of the screen, the axe ones and the small controls alike.
  expect
    .soft(
      results.violations.map(
        (v) =>
          `${v.id} (${v.impact ?? '?'}): ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
      ),
      'axe findings',
    )
    .toEqual([]);
  expect.soft(await smallTargets(page), `controls under ${String(MIN_TARGET_PX)} px`).toEqual([]);
  expect.soft(await brokenLabels(page), 'one-word labels broken over lines').toEqual([]);
  // axe lets a page without a main landmark pass while something covers the screen (a page sliding
  // over another counts), so the screen on top is checked for its own.
  expect
    .soft(
      await page.evaluate(() => {
        if (document.querySelector('[aria-modal="true"], dialog[open]')) return true;
        const top = [...document.querySelectorAll('.route-page:not([inert])')].at(-1);
        return !top || top.querySelector('main, [role="main"]') !== null;
      }),
      'the screen on top has a main landmark',
    )
    .toBe(true);
}

/** What the page's Content-Security-Policy refused during a test. */
export class CspReport {
  readonly seen: string[] = [];
  private readonly tolerated: RegExp[] = [];
  /**
   * For a test that feeds the app hostile content on purpose: refusals matching these do not fail the
   * test. None is required: a sanitised document never makes a live handler or style for the policy to
   * refuse, and whether a browser reports one while parsing is its own affair. `provesRefused` shows the
   * policy is there.
   */
  tolerate(...patterns: RegExp[]): void {
    this.tolerated.push(...patterns);
  }
  /**
   * Proves the policy stands behind the sanitiser on this page: an inline event handler (or a style
   * attribute) is really tried, and it must neither take effect nor go unreported.
   */
  async provesRefused(page: Page, kind: 'handler' | 'style'): Promise<void> {
    const pattern = kind === 'handler' ? /script-src-attr refused inline/ : /style-src-attr refused inline/;
    this.tolerate(pattern);
    const took = await page.evaluate((probeKind) => {
      const el = document.createElement('div');
      el.id = 'csp-probe';
      document.body.append(el);
      if (probeKind === 'handler') {
        el.setAttribute('onclick', 'window.__cspProbe = "ran"');
        el.click();
        return (window as unknown as { __cspProbe?: string }).__cspProbe === 'ran';
      }
      el.setAttribute('style', 'color: rgb(1, 2, 3)');
      return getComputedStyle(el).color === 'rgb(1, 2, 3)';
    }, kind);
    expect(took, `the page's policy lets an inline ${kind} take effect`).toBe(false);
    await expect
      .poll(() => this.seen.some((t) => pattern.test(t)), {
        message: `a refusal matching ${String(pattern)}`,
      })
      .toBe(true);
    await page.evaluate(() => document.getElementById('csp-probe')?.remove());
  }
  check(): void {
    const unexpected = this.seen.filter((t) => !this.tolerated.some((p) => p.test(t)));
    expect(unexpected, 'Content-Security-Policy violations').toEqual([]);
  }
}

export const test = base.extend<{ api: Api; csp: CspReport }>({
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
  // The built app carries its Content-Security-Policy; anything it refuses, on any page of the test
  // (a worker's refusals reach the console too), fails the test.
  csp: [
    async ({ context }, use) => {
      const report = new CspReport();
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          console.error(
            `Content Security Policy violation: ${e.effectiveDirective} refused ${e.blockedURI || 'inline'}`,
          );
        });
      });
      context.on('console', (message) => {
        const text = message.text();
        if (/Content.Security.Policy/i.test(text)) report.seen.push(text);
      });
      await use(report);
      report.check();
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Taps outside an open dialog until it has gone: a tap in the dialog's first moments is taken for the
 * second tap of the one that opened it and closes nothing.
 */
export async function tapOutside(page: Page, dialog: Locator): Promise<void> {
  await expect(async () => {
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0, { timeout: 250 });
  }).toPass();
}
