/*
 * Checks that the CSS lengths come to the same pixel numbers as the numeric size methods.
 * `resolve` does the browser's arithmetic on a length and a set of root properties. The measured
 * size is shared module state, so the scaling cases measure before they read, and the design size
 * is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ch, csp, cw, scaleProperties, times } from './scale_css';
import { measureScreen, ScreenSizeInfoImpl } from './screen_size_info';

afterEach(() => measureScreen(375, 768));

/** What the browser computes for one of the helpers' lengths under the given root properties. */
function resolve(length: string, props: Record<string, string>): number {
  // Only a single product matches, such as `calc(20 * var(--w))`; the nested form that `times`
  // builds would throw.
  const m = /^calc\((-?[\d.]+) \* var\((--\w+)\)\)$/.exec(length);
  if (!m) throw new Error(`not a scaled length: ${length}`);
  const unit = props[m[2]!];
  if (!unit?.endsWith('px')) throw new Error(`no ${m[2]!} in ${JSON.stringify(props)}`);
  return Number(m[1]) * parseFloat(unit);
}

describe('scaled CSS lengths', () => {
  it.each([
    ['the design size', 375, 768],
    ['a common phone', 390, 844],
    ['a view lower than 700', 411, 640],
    ['a tall narrow view', 360, 900],
  ])('on %s (%sx%s) they come to the numbers ScreenSizeInfo gives', (_case, width, height) => {
    measureScreen(width, height);
    const size = new ScreenSizeInfoImpl();
    const props = scaleProperties(size);
    // On a 390 wide view `--w` is 1.04px, so 20 units come to 20.8.
    expect(resolve(cw(20), props)).toBeCloseTo(size.w(20), 6);
    expect(resolve(ch(52), props)).toBeCloseTo(size.h(52), 6);
    expect(resolve(csp(16), props)).toBeCloseTo(size.sp(16), 6);
    expect(resolve(cw(-4.5), props)).toBeCloseTo(size.w(-4.5), 6);
  });

  it('follows a new measurement without new lengths', () => {
    // The length is built once, before either measurement; only the properties change, taking 100
    // units to 96 at width 360 and 109.6 at 411.
    const length = cw(100);
    measureScreen(360, 800);
    const narrow = resolve(length, scaleProperties(new ScreenSizeInfoImpl()));
    measureScreen(411, 900);
    const wide = resolve(length, scaleProperties(new ScreenSizeInfoImpl()));
    expect(narrow).toBeCloseTo(96, 6);
    expect(wide).toBeCloseTo(109.6, 6);
  });

  it.each([
    ['a scaled length', 'calc(15 * var(--sp))', 'calc(calc(15 * var(--sp)) * 0.75)'],
    ['pixels', 20, '15px'],
    ['nothing', undefined, 'calc(0px * 0.75)'],
  ] as const)('times scales %s', (_case, length, expected) => {
    expect(times(length, 0.75)).toBe(expected);
  });
});
