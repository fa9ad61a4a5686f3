/*
 * Pins both directions of the colour conversion: text to ARGB number, and number to CSS text. The
 * last tests join the two and compare the palette's texts with their numbers.
 */
import { describe, expect, it } from 'vitest';
import { ColorConst } from './color_const';

describe('ColorConst.hexToColor', () => {
  // Only characters 1 to 6 count: `#FFE42128` yields `FFE421`, so a leading alpha pair is read as
  // red, and the first character may be anything.
  it.each([
    ['#E42128', 0xffe42128],
    ['#e42128', 0xffe42128],
    ['#FFE42128', 0xffffe421],
    ['XE42128', 0xffe42128],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
    ['#00C32C trailing text', 0xff00c32c],
  ])('reads %j as an opaque colour', (text, argb) => {
    expect(ColorConst.hexToColor(text)).toBe(argb);
  });

  // `parseInt` alone would accept a sign, a leading space or the `E4` of `E4-128`; the six-digit
  // pattern turns them away first.
  it.each([['#E4212'], [''], ['#'], ['#GGGGGG'], ['#E4-128'], ['#+42128'], ['# 42128'], [null], [undefined]])(
    'gives the fallback grey for %j instead of failing',
    (text) => {
      expect(ColorConst.hexToColor(text)).toBe(0xff666666);
    },
  );

  it('takes a fallback of the caller', () => {
    expect(ColorConst.hexToColor('red', ColorConst.argb.brandRed)).toBe(0xffe42128);
  });
});

describe('ColorConst.toCss', () => {
  // Alpha 0x80 is 128 / 255, rounded to 0.502; 0x36 is 54.
  it.each([
    [0xffe42128, '#E42128'],
    [0xff00c32c, '#00C32C'],
    [0xff000000, '#000000'],
    [0x80363636, 'rgba(54, 54, 54, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (argb, css) => {
    expect(ColorConst.toCss(argb)).toBe(css);
  });

  it('turns a back-end colour text into a style colour, with the fallback for a bad one', () => {
    expect(ColorConst.hexToCss('#00a53f')).toBe('#00A53F');
    expect(ColorConst.hexToCss('green')).toBe('#666666');
  });

  it('matches the palette texts with their ARGB numbers', () => {
    // `toCss` writes capitals, so a palette text in small letters would fail here.
    for (const name of ['brandRed', 'successGreen', 'pageGrey', 'disabledGrey', 'statusGreen'] as const) {
      expect(ColorConst.toCss(ColorConst.argb[name])).toBe(ColorConst[name]);
    }
  });
});
