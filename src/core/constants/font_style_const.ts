import type { CSSProperties } from 'react';
import { csp } from '@/core/util/scale_css';
import { ColorConst } from './color_const';

export type TextDecoration = 'none' | 'underline';

export interface DynamicTextOptions {
  /** Design units, scaled by `sp`. */
  size?: number;
  weight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  decoration?: TextDecoration;
}

export interface UnderlinedTextOptions {
  size?: number;
  height?: number;
}

// Self-hosted in global.css; the fall-back only covers the moment before it loads and scripts it lacks.
const FAMILY = "'Bitter', 'Bitter fallback', 'Bitter fallback times', serif";

function style(size: number, weight: number, color: string, extra: CSSProperties = {}): CSSProperties {
  return { fontFamily: FAMILY, fontSize: csp(size), fontWeight: weight, color, ...extra };
}

/** The shared text styles; sizes are design units that scale with the width through `--sp`. */
export class FontStyleConst {
  static readonly fontFamily = FAMILY;

  static s11(): CSSProperties {
    return style(11, 400, ColorConst.bodyText, { textDecoration: 'none' });
  }

  static s12(color: string): CSSProperties {
    return style(12, 400, color, { textDecoration: 'none' });
  }

  static s14(color: string): CSSProperties {
    return style(14, 400, color, { textDecoration: 'none' });
  }

  /** The label style of the text-input controls. */
  static s15(color: string): CSSProperties {
    return style(15, 400, color, { textDecoration: 'none' });
  }

  static sDynamic(color: string, options: DynamicTextOptions = {}): CSSProperties {
    const { size = 12, weight = 500, height = 1.0, decoration = 'none' } = options;
    return style(size, weight, color, { lineHeight: height, textDecoration: decoration });
  }

  static sDynamicUnderlined(
    color: string,
    weight: number,
    options: UnderlinedTextOptions = {},
  ): CSSProperties {
    const { size = 12, height = 1.0 } = options;
    return style(size, weight, color, { lineHeight: height, textDecoration: 'underline' });
  }
}
