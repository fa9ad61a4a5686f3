/*
 * Calls the static style builders of `BStyle` and compares the returned plain objects, so nothing
 * is rendered. Tables of cases cover colours with radius, borders and side padding; single tests
 * cover what a style inherits from the shared defaults. `toMatchObject` looks only at the
 * properties named, so a change to another property passes unnoticed here.
 */
import { describe, expect, it } from 'vitest';
import { BStyle } from './b_style';
import { ColorConst } from './color_const';

/**
 * Read from the palette, so a new disabled grey needs no edit here, while the other colours are
 * literal and do.
 */
const G = ColorConst.disabledGrey;
/**
 * The exact text expected from `cw(50)`; the comparison is by string, so even a change of spacing
 * fails.
 */
const pill = 'calc(50 * var(--w))';

describe('BStyle', () => {
  it.each([
    ['enableRedButton', BStyle.enableRedButton(), '#E42128', G, pill],
    ['disableGreyButton', BStyle.disableGreyButton(), G, G, pill],
    ['enableRedPayButton', BStyle.enableRedPayButton(), '#E42128', G, 4],
    ['disableGreyPayButton', BStyle.disableGreyPayButton(), G, G, 4],
    ['greyBorderButton', BStyle.greyBorderButton(), '#FFFFFF', '#666666', pill],
    ['enableRedBorderButton', BStyle.enableRedBorderButton(), '#FFFFFF', G, pill],
    ['downloadOrangeButton', BStyle.downloadOrangeButton(), '#FF725E', '#FF725E', pill],
    ['shareBlueButton', BStyle.shareBlueButton(), '#2D2968', '#2D2968', pill],
    ['dataDisableButton', BStyle.dataDisableButton(), '#F4F4F8', '#F4F4F8', pill],
  ])('%s: background, foreground and corner radius', (_name, style, background, foreground, radius) => {
    // The pay buttons pass no radius of their own, so their expected 4 is the shared default
    // coming through.
    expect(style).toMatchObject({ backgroundColor: background, color: foreground, borderRadius: radius });
  });

  it.each([
    ['greyBorderButton', BStyle.greyBorderButton(), '#666666'],
    ['enableRedBorderButton', BStyle.enableRedBorderButton(), '#E42128'],
  ])('%s draws a border of one width unit', (_name, style, color) => {
    // Style, width and colour are checked together because a width or colour shows nothing while
    // the style is `none`.
    expect(style).toMatchObject({
      borderStyle: 'solid',
      borderWidth: 'calc(1 * var(--w))',
      borderColor: color,
    });
  });

  it('draws no border on the filled styles', () => {
    expect(BStyle.enableRedButton().borderStyle).toBe('none');
    expect(BStyle.disableGreyPayButton().borderStyle).toBe('none');
  });

  it.each([
    ['downloadOrangeButton', BStyle.downloadOrangeButton(), 'calc(21 * var(--w))'],
    ['shareBlueButton', BStyle.shareBlueButton(), 'calc(20 * var(--w))'],
    ['invisibleBgStyle', BStyle.invisibleBgStyle(), 'calc(2 * var(--w))'],
  ])('%s pads only left and right', (_name, style, side) => {
    expect(style).toMatchObject({ paddingLeft: side, paddingRight: side, paddingTop: 0, paddingBottom: 0 });
  });

  it('invisibleBgStyle is transparent, flat and keeps radius 4 on every screen size', () => {
    expect(BStyle.invisibleBgStyle()).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0)',
      borderRadius: 4,
      boxShadow: 'none',
    });
  });

  it('keeps the raised look where a style sets no elevation, and none on the flat ones', () => {
    // The shadow text itself is not pinned, only that one is present.
    expect(BStyle.enableRedButton().boxShadow).not.toBe('none');
    expect(BStyle.dataDisableButton().boxShadow).toBe('none');
  });
});
