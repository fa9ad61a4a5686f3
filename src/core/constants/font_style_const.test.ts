import { describe, expect, it } from 'vitest';
import { ScreenSizeInfo } from '@/core/util/screen_size_info';
import { FontStyleConst } from './font_style_const';

// A screen twice the design width: every font size doubles.
class DoubleWidth extends ScreenSizeInfo {
  w(v: number): number {
    return v * 2;
  }
  h(v: number): number {
    return v * 3;
  }
  sp(v: number): number {
    return v * 2;
  }
}

const s = new DoubleWidth();

describe('FontStyleConst', () => {
  it.each([
    ['s11', FontStyleConst.s11(s), 22, '#222222'],
    ['s12', FontStyleConst.s12(s, '#E42128'), 24, '#E42128'],
    ['s14', FontStyleConst.s14(s, '#666666'), 28, '#666666'],
    ['s15', FontStyleConst.s15(s, '#777777'), 30, '#777777'],
  ])('%s: fixed size through sp, weight 400, default line height', (_name, style, size, color) => {
    expect(style).toMatchObject({ fontSize: size, fontWeight: 400, color, textDecoration: 'none' });
    expect(style.fontFamily).toMatch(/^'Bitter'/);
    expect(style.lineHeight).toBeUndefined();
  });

  it('sDynamic with no named argument: sp(12), weight 500, line height 1.0, no decoration', () => {
    expect(FontStyleConst.sDynamic(s, '#FFFFFF')).toMatchObject({
      fontSize: 24,
      fontWeight: 500,
      lineHeight: 1,
      textDecoration: 'none',
      color: '#FFFFFF',
    });
  });

  it('sDynamic takes size, weight, line height and decoration', () => {
    expect(
      FontStyleConst.sDynamic(s, '#000000', { size: 18, weight: 700, height: 1.5, decoration: 'underline' }),
    ).toMatchObject({ fontSize: 36, fontWeight: 700, lineHeight: 1.5, textDecoration: 'underline' });
  });

  it('sDynamicUnderlined is always underlined, with the given weight', () => {
    expect(FontStyleConst.sDynamicUnderlined(s, '#0192E3', 600)).toMatchObject({
      fontSize: 24,
      fontWeight: 600,
      lineHeight: 1,
      textDecoration: 'underline',
      color: '#0192E3',
    });
    expect(FontStyleConst.sDynamicUnderlined(s, '#0192E3', 400, { size: 14, height: 1.2 })).toMatchObject({
      fontSize: 28,
      lineHeight: 1.2,
    });
  });
});
