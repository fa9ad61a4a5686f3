// The shared palette. Screens style with the CSS texts; the ARGB numbers (alpha in the top byte)
// are for code that compares or converts colours, such as the back-end's status colours.

/** A 32-bit ARGB colour: 0xAARRGGBB. */
export type Argb = number;

const HEX6 = /^[0-9a-fA-F]{6}$/;

/** The brand's red, apart from the palette for what draws before the palette's users load. */
export const BRAND_RED = '#E42128';

export class ColorConst {
  static readonly brandRed = BRAND_RED;
  /**
   * The success toast's green: the brand's 0xFF00C32C darkened to 5.2:1 with white text, since the
   * brand shade gives 2.4:1 and fails text contrast.
   */
  static readonly successGreen = '#007F1D';
  static readonly errorRed = '#DC3545';
  static readonly bodyText = '#222222';
  static readonly darkText = '#333333';
  static readonly grey444 = '#444444';
  static readonly grey555 = '#555555';
  static readonly secondaryText = '#666666';
  static readonly grey686 = '#686868';
  static readonly labelText = '#767676';
  static readonly hintGrey = '#999999';
  static readonly pageGrey = '#F4F4F8';
  static readonly lightPink = '#FFE2E8';
  static readonly downloadOrange = '#FF725E';
  static readonly shareIndigo = '#2D2968';
  static readonly statusGreen = '#00A53F';
  static readonly linkBlue = '#0192E3';
  /** Hint texts of the input controls: 0x80363636. */
  static readonly hintDark = 'rgba(54, 54, 54, 0.5)';
  static readonly shadow10 = 'rgba(0, 0, 0, 0.1)';
  static readonly shadow20 = 'rgba(0, 0, 0, 0.2)';
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';
  static readonly transparent = 'rgba(0, 0, 0, 0)';
  /**
   * The grey of the buttons that cannot send yet (background and foreground). Dark enough that
   * the white label on it stays readable, since the button stays pressable.
   */
  static readonly disabledGrey = '#767676';

  static readonly argb = {
    brandRed: 0xffe42128,
    successGreen: 0xff007f1d,
    errorRed: 0xffdc3545,
    bodyText: 0xff222222,
    darkText: 0xff333333,
    secondaryText: 0xff666666,
    pageGrey: 0xfff4f4f8,
    statusGreen: 0xff00a53f,
    disabledGrey: 0xff767676,
    white: 0xffffffff,
    black: 0xff000000,
    transparent: 0x00000000,
  } as const;

  /**
   * Reads the six hexadecimal digits after the first character ("#RRGGBB"; anything after them
   * is ignored) as an opaque colour. Back-end colour texts are not trusted: a text that is too
   * short or not hexadecimal gives `fallback` instead of failing.
   */
  static hexToColor(text: string | null | undefined, fallback: Argb = ColorConst.argb.secondaryText): Argb {
    const digits = text?.substring(1, 7) ?? '';
    if (!HEX6.test(digits)) return fallback;
    return (0xff000000 + Number.parseInt(digits, 16)) >>> 0;
  }

  /** An ARGB colour as a CSS colour text: "#RRGGBB" when opaque, otherwise rgba(). */
  static toCss(argb: Argb): string {
    const c = argb >>> 0;
    const a = c >>> 24;
    const rgb = c & 0xffffff;
    if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
    const r = (rgb >>> 16) & 0xff;
    const g = (rgb >>> 8) & 0xff;
    const b = rgb & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
  }

  /** A back-end colour text ready for a style, with the same fallback as `hexToColor`. */
  static hexToCss(text: string | null | undefined, fallback: Argb = ColorConst.argb.secondaryText): string {
    return ColorConst.toCss(ColorConst.hexToColor(text, fallback));
  }
}
