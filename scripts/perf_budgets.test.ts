import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { isSplashElement, screenMisses, wireBytes } from './perf_budgets';

const card = { selector: 'div.event-card > img.cached-network-image', snippet: '<img src="x.png">' };

describe('the screens budget', () => {
  it('passes a picture-led screen whose own picture paints in time and nothing moves', () => {
    expect(
      screenMisses({ name: 'events', lcpMs: 1900, element: card, layoutShift: 0.01, pictureLed: true }),
    ).toEqual([]);
  });

  it.each([
    [{ selector: 'div.boot-splash > img.boot-splash__logo', snippet: '<img class="boot-splash__logo">' }],
    [{ selector: 'main.splash > div > img', snippet: '<img class="splash__logo" alt="Brevanto">' }],
  ])('fails a screen whose largest paint is the splash logo (%o), however early', (element) => {
    expect(isSplashElement(element)).toBe(true);
    expect(screenMisses({ name: 'events', lcpMs: 900, element, layoutShift: 0, pictureLed: true })).toEqual([
      "events: the largest paint is the splash's logo, not the screen",
    ]);
  });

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
    expect(
      screenMisses({ name: 'event team', lcpMs: 9000, element: null, layoutShift: 0.02, pictureLed: false }),
    ).toEqual([]);
    expect(
      screenMisses({ name: 'event team', lcpMs: 9000, element: null, layoutShift: 0.08, pictureLed: false }),
    ).toEqual(['event team: layout shift 0.080']);
  });

  it('counts code and styles gzipped and fonts as they are', () => {
    const text = Buffer.from('a'.repeat(1000));
    expect(wireBytes('assets/index-1.js', text, gzipSync)).toBe(gzipSync(text).length);
    expect(wireBytes('assets/index-1.css', text, gzipSync)).toBeLessThan(100);
    expect(wireBytes('assets/bitter-latin.woff2', text, gzipSync)).toBe(1000);
  });
});
