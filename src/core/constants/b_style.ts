/*
 * Builds inline style objects for buttons by laying each style's own properties over one shared
 * set of defaults. Each public method passes its colours to `button`, with the border, side
 * padding or flat shadow spread in where it differs. Sizes made by `cw` follow the width variable
 * `--w`, while plain numbers such as the default padding of 16 are pixels in React. No state is
 * kept, and each call returns a new object.
 */
import type { CSSProperties } from 'react';
import { cw } from '@/core/util/scale_css';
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

/**
 * Has to be passed through `button`, whose defaults would otherwise bring the shadow back.
 */
const FLAT: CSSProperties = { boxShadow: 'none' };

/**
 * The later spread wins, so a style's value replaces the default of the same name. A key present
 * with the value `undefined` would also replace it, so leave a key out to keep the default. The
 * copy is new each time, which keeps `RAISED` unchanged if a caller edits the result.
 */
function button(style: CSSProperties): CSSProperties {
  return { ...RAISED, ...style };
}

/**
 * The style must be set along with the width, since the default `none` makes the browser draw no
 * border whatever the width.
 */
function bordered(color: string): CSSProperties {
  return { borderStyle: 'solid', borderWidth: cw(1), borderColor: color };
}

/**
 * Takes a finished CSS length, not a number of units: `cw(21)` arrives as `calc(21 * var(--w))`
 * and replaces the default 16 on both sides.
 */
function sidePadding(side: string): CSSProperties {
  return { paddingLeft: side, paddingRight: side, paddingTop: 0, paddingBottom: 0 };
}

/** The shared button styles. Labels carry their own text colour; `color` tints icons. */
export class BStyle {
  /**
   * Worked out once, when the class is loaded; it still follows the screen because the text refers
   * to `--w`. Where the radius exceeds half the button's height, CSS scales it down and the ends
   * become half circles.
   */
  private static readonly radius = cw(50);

  static enableRedButton(): CSSProperties {
    return button({
      backgroundColor: ColorConst.brandRed,
      color: ColorConst.disabledGrey,
      borderRadius: BStyle.radius,
    });
  }

  /**
   * Text without its own colour inherits `color`, which equals the background here, so the label
   * must set one.
   */
  static disableGreyButton(): CSSProperties {
    return button({
      backgroundColor: ColorConst.disabledGrey,
      color: ColorConst.disabledGrey,
      borderRadius: BStyle.radius,
    });
  }

  /**
   * Passes no radius and so keeps the default 4, unlike the pill-shaped red button.
   */
  static enableRedPayButton(): CSSProperties {
    return button({ backgroundColor: ColorConst.brandRed, color: ColorConst.disabledGrey });
  }

  static disableGreyPayButton(): CSSProperties {
    return button({ backgroundColor: ColorConst.disabledGrey, color: ColorConst.disabledGrey });
  }

  static greyBorderButton(): CSSProperties {
    return button({
      backgroundColor: ColorConst.white,
      color: ColorConst.secondaryText,
      borderRadius: BStyle.radius,
      ...bordered(ColorConst.secondaryText),
    });
  }

  /**
   * The red is only in the border; icons that follow `color` come out grey.
   */
  static enableRedBorderButton(): CSSProperties {
    return button({
      backgroundColor: ColorConst.white,
      color: ColorConst.disabledGrey,
      borderRadius: BStyle.radius,
      ...bordered(ColorConst.brandRed),
    });
  }

  static downloadOrangeButton(): CSSProperties {
    return button({
      backgroundColor: ColorConst.downloadOrange,
      color: ColorConst.downloadOrange,
      borderRadius: BStyle.radius,
      ...sidePadding(cw(21)),
    });
  }

  static shareBlueButton(): CSSProperties {
    return button({
      backgroundColor: ColorConst.shareIndigo,
      color: ColorConst.shareIndigo,
      borderRadius: BStyle.radius,
      ...sidePadding(cw(20)),
    });
  }

  /** A text-like button; its corner radius is 4 on every screen. */
  static invisibleBgStyle(): CSSProperties {
    // `inherit` takes the text colour of the surrounding element. The default minimum size of 64
    // by 40 still applies, so the small side padding does not shrink the button below that.
    return button({
      backgroundColor: ColorConst.transparent,
      color: 'inherit',
      borderRadius: 4,
      ...sidePadding(cw(2)),
      ...FLAT,
    });
  }

  static dataDisableButton(): CSSProperties {
    return button({
      backgroundColor: ColorConst.pageGrey,
      color: ColorConst.pageGrey,
      borderRadius: BStyle.radius,
      ...FLAT,
    });
  }
}
