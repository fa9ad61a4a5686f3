/*
 * Feeds hand-made measurements to the budget functions and compares the exact miss messages they
 * return, with no browser involved. An empty array means within budget, so the wording, rounding
 * and order of messages are all pinned here. The first group covers what one screen painted and
 * shifted, plus the compressed size of a file; the second covers byte totals and which fetched
 * files count against the dashboard. The cases share no mutable state and can run in any order.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  beyondStart,
  bytesByKind,
  isSplashElement,
  loadMisses,
  screenMisses,
  shiftMisses,
  startFiles,
  wireBytes,
} from './perf_budgets';

/**
 * Neither string contains "splash", so cases using this element reach the time and shift checks
 * without a splash miss.
 */
const card = { selector: 'div.event-card > img.cached-network-image', snippet: '<img src="x.png">' };

describe('the screens budget', () => {
  it('passes a picture-led screen whose own picture paints in time and nothing moves', () => {
    expect(
      screenMisses({ name: 'events', lcpMs: 1900, element: card, layoutShift: 0.01, pictureLed: true }),
    ).toEqual([]);
  });

  // The word is searched for in selector and snippet joined together. At 900 ms and zero shift
  // both budgets are met, which leaves the splash message as the sole miss.
  it.each([
    [{ selector: 'div.boot-splash > img.boot-splash__logo', snippet: '<img class="boot-splash__logo">' }],
    [{ selector: 'main.splash > div > img', snippet: '<img class="splash__logo" alt="Brevanto">' }],
  ])('fails a screen whose largest paint is the splash logo (%o), however early', (element) => {
    expect(isSplashElement(element)).toBe(true);
    expect(screenMisses({ name: 'events', lcpMs: 900, element, layoutShift: 0, pictureLed: true })).toEqual([
      "events: the largest paint is the splash's logo, not the screen",
    ]);
  });

  // The paint limit is inclusive (2000 passes, 2001 fails) while the shift limit is exclusive
  // (0.05 already fails). NaN fails because the code negates `lcpMs <= 2000`; written as `lcpMs >
  // 2000`, an unmeasured paint would pass.
  it.each([
    [2000, 0.049, []],
    [2001, 0, ['speakers: largest paint 2001 ms with an empty cache']],
    [Number.NaN, 0, ['speakers: largest paint NaN ms with an empty cache']],
    [1000, 0.05, ['speakers: layout shift 0.050']],
  ])('a largest paint of %s ms and a shift of %s miss %j', (lcpMs, layoutShift, missed) => {
    expect(screenMisses({ name: 'speakers', lcpMs, element: card, layoutShift, pictureLed: true })).toEqual(
      missed,
    );
  });

  it('holds a screen measured for shifts only to the shift budget', () => {
    // With `pictureLed` false, neither the null element nor the 9000 ms is looked at.
    expect(
      screenMisses({ name: 'event team', lcpMs: 9000, element: null, layoutShift: 0.02, pictureLed: false }),
    ).toEqual([]);
    expect(
      screenMisses({ name: 'event team', lcpMs: 9000, element: null, layoutShift: 0.08, pictureLed: false }),
    ).toEqual(['event team: layout shift 0.080']);
  });

  it.each([
    [0.049, []],
    [0.05, ['the first screen: layout shift 0.050']],
    [Number.NaN, ['the first screen: layout shift NaN']],
  ])('holds every other audited page to the shift budget: %s misses %j', (layoutShift, missed) => {
    expect(shiftMisses('the first screen', layoutShift)).toEqual(missed);
  });

  it('counts code and styles gzipped and fonts as they are', () => {
    // A thousand repeated letters shrink to well under 100 bytes, so a gzipped length can't be
    // mistaken for the raw 1000. Only the path's extension decides which is returned.
    const text = Buffer.from('a'.repeat(1000));
    expect(wireBytes('assets/index-1.js', text, gzipSync)).toBe(gzipSync(text).length);
    expect(wireBytes('assets/index-1.css', text, gzipSync)).toBeLessThan(100);
    expect(wireBytes('assets/bitter-latin.woff2', text, gzipSync)).toBe(1000);
  });
});

describe('the load budgets', () => {
  const KB = 1024;
  // Limits are compared in bytes but printed to one decimal: 97281 bytes is one over 95 * 1024,
  // yet reads "95.0 KB". An absent figure is skipped, whereas NaN counts as a miss.
  it.each([
    [{ firstScreenBytes: 95 * KB }, []],
    [{ firstScreenBytes: 95 * KB + 1 }, ['first screen 95.0 KB (at most 95 KB)']],
    [{ firstScreenBytes: Number.NaN }, ['first screen NaN KB (at most 95 KB)']],
    [{ dashboardBytes: 110 * KB }, []],
    [{ dashboardBytes: 120.5 * KB }, ['the dashboard 120.5 KB beyond the start (at most 110 KB)']],
    [
      { firstScreenBytes: 100 * KB, dashboardBytes: 111 * KB },
      ['first screen 100.0 KB (at most 95 KB)', 'the dashboard 111.0 KB beyond the start (at most 110 KB)'],
    ],
    [{}, []],
  ])('%o misses %j', (load, missed) => {
    expect(loadMisses(load)).toEqual(missed);
  });

  it("sums the dashboard's files by kind, the app's own pictures apart from code, styles and fonts", () => {
    // Pictures total 7 from the svg (3) and the png (4); the path without an extension falls to
    // `other`.
    expect(
      bytesByKind([
        { path: 'assets/index-1.js', bytes: 100 },
        { path: 'assets/home-2.js', bytes: 20 },
        { path: 'assets/index-3.css', bytes: 7 },
        { path: 'assets/bitter-basic-4.woff2', bytes: 50 },
        { path: 'favicon.svg', bytes: 3 },
        { path: 'assets/empty-5.png', bytes: 4 },
        { path: 'bottom_navigation_screen', bytes: 1 },
      ]),
    ).toEqual({ code: 120, styles: 7, fonts: 50, pictures: 7, other: 1 });
  });

  it('leaves out of the dashboard what the page itself names, which every start fetches', () => {
    // Only a `src` or `href` starting with a single slash is taken, so the preconnect address and
    // the data URI drop out. The slash is stripped to match the form of the fetched paths.
    const page = `<link rel="icon" href="/favicon.svg" /><link rel="preconnect" href="https://api.example.com" />
      <script src="/opened_at.js"></script><script type="module" crossorigin src="/assets/index-1.js"></script>
      <link rel="stylesheet" crossorigin href="/assets/index-2.css"><link rel="modulepreload" href="/assets/a1.js">
      <img src="data:image/svg+xml;base64,AAAA" alt="" />`;
    const start = startFiles(page);
    // The set follows the order of the markup; sorting keeps this check independent of it.
    expect([...start].sort()).toEqual([
      'assets/a1.js',
      'assets/index-1.js',
      'assets/index-2.css',
      'favicon.svg',
      'opened_at.js',
    ]);
    const fetched = ['assets/index-1.js', 'assets/a1.js', 'assets/home-3.js', 'assets/bitter-4.woff2'].map(
      (path) => ({ path, bytes: 1 }),
    );
    // Filtering keeps the order of `fetched`, so no sort is needed here.
    expect(beyondStart(fetched, start).map((f) => f.path)).toEqual([
      'assets/home-3.js',
      'assets/bitter-4.woff2',
    ]);
  });
});
