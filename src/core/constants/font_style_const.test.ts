/*
 * Checks the text style builders by the objects they return, without rendering. The fixed sizes
 * share one table, and the dynamic styles are called with and without options to pin their
 * defaults. Sizes are compared as `calc` texts based on `--sp`, not as pixels.
 */
import { describe, expect, it } from 'vitest';
import { FontStyleConst } from './font_style_const';

describe('FontStyleConst', () => {
  // `s11` takes no colour, so its row expects the palette's body text colour.
  it.each([
    ['s11', FontStyleConst.s11(), 11, '#222222'],
    ['s12', FontStyleConst.s12('#E42128'), 12, '#E42128'],
    ['s14', FontStyleConst.s14('#666666'), 14, '#666666'],
    ['s15', FontStyleConst.s15('#777777'), 15, '#777777'],
  ])('%s: fixed size through --sp, weight 400, default line height', (_name, style, units, color) => {
    expect(style).toMatchObject({
      fontSize: `calc(${units} * var(--sp))`,
      fontWeight: 400,
      color,
      textDecoration: 'none',
    });
    // Anchored at the start, since the browser tries families in order and this one must come
    // first.
    expect(style.fontFamily).toMatch(/^'Bitter'/);
    // With no line height set, the text takes the one of its surroundings.
    expect(style.lineHeight).toBeUndefined();
  });

  it('sDynamic with no named argument: 12 units, weight 500, line height 1.0, no decoration', () => {
    // The line height is a bare number, so it multiplies the font size: 1 at 12 units gives a line
    // of 12 units.
    expect(FontStyleConst.sDynamic('#FFFFFF')).toMatchObject({
      fontSize: 'calc(12 * var(--sp))',
      fontWeight: 500,
      lineHeight: 1,
      textDecoration: 'none',
      color: '#FFFFFF',
    });
  });

  it('sDynamic takes size, weight, line height and decoration', () => {
    expect(
      FontStyleConst.sDynamic('#000000', { size: 18, weight: 700, height: 1.5, decoration: 'underline' }),
    ).toMatchObject({
      fontSize: 'calc(18 * var(--sp))',
      fontWeight: 700,
      lineHeight: 1.5,
      textDecoration: 'underline',
    });
  });

  it('sDynamicUnderlined is always underlined, with the given weight', () => {
    expect(FontStyleConst.sDynamicUnderlined('#0192E3', 600)).toMatchObject({
      fontSize: 'calc(12 * var(--sp))',
      fontWeight: 600,
      lineHeight: 1,
      textDecoration: 'underline',
      color: '#0192E3',
    });
    // Size and height are replaced separately from the weight, which is a required argument.
    expect(FontStyleConst.sDynamicUnderlined('#0192E3', 400, { size: 14, height: 1.2 })).toMatchObject({
      fontSize: 'calc(14 * var(--sp))',
      lineHeight: 1.2,
    });
  });
});
