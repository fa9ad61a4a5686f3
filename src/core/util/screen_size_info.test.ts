/*
 * Pins the conversion from design units to pixels and the notices sent when the measured size
 * changes. `measureScreen` sets one module-wide size that instances read on each call, so the
 * tests measure first, then ask. The design size is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { measureScreen, onScreenChange, ScreenSizeInfoImpl } from './screen_size_info';

afterEach(() => measureScreen(375, 768));

describe('ScreenSizeInfo', () => {
  it.each([
    // width, height, w(v), h(v), sp(v), expected
    ['the design size', 375, 768, [20, 20], [52, 52], [16, 16]],
    ['a common phone', 390, 844, [20, 20.8], [52, 57.1458], [16, 16.64]],
    ['a view lower than 700 (heights floored at 700)', 411, 640, [20, 21.92], [52, 47.3958], [16, 17.536]],
    ['a tall narrow view', 360, 900, [50, 48], [52, 60.9375], [14, 13.44]],
  ] as const)('scales on %s (%sx%s)', (_case, width, height, w, h, sp) => {
    measureScreen(width, height);
    const size = new ScreenSizeInfoImpl();
    expect(size.w(w[0])).toBeCloseTo(w[1], 4);
    // At a height of 640 the floor of 700 applies: 52 * 700 / 768 is 47.3958.
    expect(size.h(h[0])).toBeCloseTo(h[1], 4);
    expect(size.sp(sp[0])).toBeCloseTo(sp[1], 4);
  });

  it('sizes fonts by the width alone', () => {
    measureScreen(390, 500);
    const short = new ScreenSizeInfoImpl().sp(16);
    measureScreen(390, 1200);
    expect(new ScreenSizeInfoImpl().sp(16)).toBe(short);
  });

  it('reads the latest measurement on every call', () => {
    // The instance is created before the measurements, so a size copied at construction would fail
    // here.
    const size = new ScreenSizeInfoImpl();
    measureScreen(750, 768);
    expect(size.w(10)).toBe(20);
    measureScreen(375, 768);
    expect(size.w(10)).toBe(10);
  });

  it('tells listeners of a changed size only', () => {
    const listener = vi.fn();
    const stop = onScreenChange(listener);
    // This equals the size already in force, so `measureScreen` returns before it reaches the
    // listeners.
    measureScreen(375, 768);
    expect(listener).not.toHaveBeenCalled();
    measureScreen(400, 768);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    measureScreen(410, 768);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
