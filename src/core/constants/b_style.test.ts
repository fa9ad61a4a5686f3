import { describe, expect, it } from 'vitest';
import { ScreenSizeInfo } from '@/core/util/screen_size_info';
import { BStyle } from './b_style';
import { ColorConst } from './color_const';

class Scaled extends ScreenSizeInfo {
  constructor(private readonly factor: number) {
    super();
  }
  w(v: number): number {
    return v * this.factor;
  }
  h(v: number): number {
    return v * this.factor;
  }
  sp(v: number): number {
    return v * this.factor;
  }
}

const s = new Scaled(2);
const G = ColorConst.disabledGrey;

describe('BStyle', () => {
  it.each([
    ['enableRedButton', BStyle.enableRedButton(s), '#E42128', G, 100],
    ['disableGreyButton', BStyle.disableGreyButton(s), G, G, 100],
    ['enableRedPayButton', BStyle.enableRedPayButton(), '#E42128', G, 4],
    ['disableGreyPayButton', BStyle.disableGreyPayButton(), G, G, 4],
    ['greyBorderButton', BStyle.greyBorderButton(s), '#FFFFFF', '#666666', 100],
    ['enableRedBorderButton', BStyle.enableRedBorderButton(s), '#FFFFFF', G, 100],
    ['downloadOrangeButton', BStyle.downloadOrangeButton(s), '#FF725E', '#FF725E', 100],
    ['shareBlueButton', BStyle.shareBlueButton(s), '#2D2968', '#2D2968', 100],
    ['dataDisableButton', BStyle.dataDisableButton(s), '#F4F4F8', '#F4F4F8', 100],
  ])('%s: background, foreground and corner radius', (_name, style, background, foreground, radius) => {
    expect(style).toMatchObject({ backgroundColor: background, color: foreground, borderRadius: radius });
  });

  it.each([
    ['greyBorderButton', BStyle.greyBorderButton(s), '#666666'],
    ['enableRedBorderButton', BStyle.enableRedBorderButton(s), '#E42128'],
  ])('%s draws a border of w(1)', (_name, style, color) => {
    expect(style).toMatchObject({ borderStyle: 'solid', borderWidth: 2, borderColor: color });
  });

  it('draws no border on the filled styles', () => {
    expect(BStyle.enableRedButton(s).borderStyle).toBe('none');
    expect(BStyle.disableGreyPayButton().borderStyle).toBe('none');
  });

  it.each([
    ['downloadOrangeButton', BStyle.downloadOrangeButton(s), 42],
    ['shareBlueButton', BStyle.shareBlueButton(s), 40],
    ['invisibleBgStyle', BStyle.invisibleBgStyle(s), 4],
  ])('%s pads only left and right', (_name, style, side) => {
    expect(style).toMatchObject({ paddingLeft: side, paddingRight: side, paddingTop: 0, paddingBottom: 0 });
  });

  it('invisibleBgStyle is transparent, flat and keeps radius 4 on every screen size', () => {
    for (const size of [new Scaled(0.5), new Scaled(1), new Scaled(3)]) {
      expect(BStyle.invisibleBgStyle(size)).toMatchObject({
        backgroundColor: 'rgba(0, 0, 0, 0)',
        borderRadius: 4,
        boxShadow: 'none',
      });
    }
  });

  it('keeps the raised look where a style sets no elevation, and none on the flat ones', () => {
    expect(BStyle.enableRedButton(s).boxShadow).not.toBe('none');
    expect(BStyle.dataDisableButton(s).boxShadow).toBe('none');
  });
});
