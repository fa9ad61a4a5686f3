import type { CSSProperties } from 'react';
import type { ScreenSizeInfo } from '@/core/util/screen_size_info';
import { ColorConst } from './color_const';
import { FontStyleConst } from './font_style_const';

// The look of a raised button where a style leaves a property unset. Borders are always given as
// longhands so that a style switch never mixes shorthand and longhand properties.
const RAISED: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minWidth: 64,
  minHeight: 40,
  paddingTop: 0,
  paddingBottom: 0,
  paddingLeft: 16,
  paddingRight: 16,
  borderStyle: 'none',
  borderWidth: 0,
  borderColor: ColorConst.transparent,
  borderRadius: 4,
  boxShadow: `0 1px 3px ${ColorConst.shadow20}, 0 1px 1px ${ColorConst.shadow10}`,
  fontFamily: FontStyleConst.fontFamily,
  cursor: 'pointer',
  WebkitTapHighlightColor: ColorConst.transparent,
  touchAction: 'manipulation',
};

const FLAT: CSSProperties = { boxShadow: 'none' };

function button(style: CSSProperties): CSSProperties {
  return { ...RAISED, ...style };
}

function bordered(s: ScreenSizeInfo, color: string): CSSProperties {
  return { borderStyle: 'solid', borderWidth: s.w(1), borderColor: color };
}

function sidePadding(px: number): CSSProperties {
  return { paddingLeft: px, paddingRight: px, paddingTop: 0, paddingBottom: 0 };
}

/** The shared button styles. Labels carry their own text colour; `color` tints icons. */
export class BStyle {
  private static radius(s: ScreenSizeInfo): number {
    return s.w(50);
  }

  static enableRedButton(s: ScreenSizeInfo): CSSProperties {
    return button({
      backgroundColor: ColorConst.brandRed,
      color: ColorConst.disabledGrey,
      borderRadius: BStyle.radius(s),
    });
  }

  static disableGreyButton(s: ScreenSizeInfo): CSSProperties {
    return button({
      backgroundColor: ColorConst.disabledGrey,
      color: ColorConst.disabledGrey,
      borderRadius: BStyle.radius(s),
    });
  }

  static enableRedPayButton(): CSSProperties {
    return button({ backgroundColor: ColorConst.brandRed, color: ColorConst.disabledGrey });
  }

  static disableGreyPayButton(): CSSProperties {
    return button({ backgroundColor: ColorConst.disabledGrey, color: ColorConst.disabledGrey });
  }

  static greyBorderButton(s: ScreenSizeInfo): CSSProperties {
    return button({
      backgroundColor: ColorConst.white,
      color: ColorConst.secondaryText,
      borderRadius: BStyle.radius(s),
      ...bordered(s, ColorConst.secondaryText),
    });
  }

  static enableRedBorderButton(s: ScreenSizeInfo): CSSProperties {
    return button({
      backgroundColor: ColorConst.white,
      color: ColorConst.disabledGrey,
      borderRadius: BStyle.radius(s),
      ...bordered(s, ColorConst.brandRed),
    });
  }

  static downloadOrangeButton(s: ScreenSizeInfo): CSSProperties {
    return button({
      backgroundColor: ColorConst.downloadOrange,
      color: ColorConst.downloadOrange,
      borderRadius: BStyle.radius(s),
      ...sidePadding(s.w(21)),
    });
  }

  static shareBlueButton(s: ScreenSizeInfo): CSSProperties {
    return button({
      backgroundColor: ColorConst.shareIndigo,
      color: ColorConst.shareIndigo,
      borderRadius: BStyle.radius(s),
      ...sidePadding(s.w(20)),
    });
  }

  /** A text-like button; its corner radius is 4 on every screen. */
  static invisibleBgStyle(s: ScreenSizeInfo): CSSProperties {
    return button({
      backgroundColor: ColorConst.transparent,
      color: 'inherit',
      borderRadius: 4,
      ...sidePadding(s.w(2)),
      ...FLAT,
    });
  }

  static dataDisableButton(s: ScreenSizeInfo): CSSProperties {
    return button({
      backgroundColor: ColorConst.pageGrey,
      color: ColorConst.pageGrey,
      borderRadius: BStyle.radius(s),
      ...FLAT,
    });
  }
}
