import type { CSSProperties } from 'react';
import { csp } from '@/core/util/scale_css';
import type { ScreenSizeInfo } from '@/core/util/screen_size_info';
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

/**
 * The arguments of a style, optionally led by the screen size that call sites not yet converted still
 * pass. Sizes come from the root's custom properties now, so that argument is not read.
 */
export type SizedArgs<A extends unknown[]> = A | [ScreenSizeInfo, ...A];

export function dropSize<A extends unknown[]>(args: SizedArgs<A>): A {
  return (typeof args[0] === 'object' ? args.slice(1) : args) as A;
}

// Self-hosted in global.css; the fall-back only covers the moment before it loads and scripts it lacks.
const FAMILY = "'Bitter', serif";

function style(size: number, weight: number, color: string, extra: CSSProperties = {}): CSSProperties {
  return { fontFamily: FAMILY, fontSize: csp(size), fontWeight: weight, color, ...extra };
}

/** The shared text styles; sizes are design units that scale with the width through `--sp`. */
export class FontStyleConst {
  static readonly fontFamily = FAMILY;

  static s11(..._legacy: SizedArgs<[]>): CSSProperties {
    return style(11, 400, ColorConst.bodyText, { textDecoration: 'none' });
  }

  static s12(...args: SizedArgs<[color: string]>): CSSProperties {
    const [color] = dropSize(args);
    return style(12, 400, color, { textDecoration: 'none' });
  }

  static s14(...args: SizedArgs<[color: string]>): CSSProperties {
    const [color] = dropSize(args);
    return style(14, 400, color, { textDecoration: 'none' });
  }

  /** The label style of the text-input controls. */
  static s15(...args: SizedArgs<[color: string]>): CSSProperties {
    const [color] = dropSize(args);
    return style(15, 400, color, { textDecoration: 'none' });
  }

  static sDynamic(...args: SizedArgs<[color: string, options?: DynamicTextOptions]>): CSSProperties {
    const [color, options = {}] = dropSize(args);
    const { size = 12, weight = 500, height = 1.0, decoration = 'none' } = options;
    return style(size, weight, color, { lineHeight: height, textDecoration: decoration });
  }

  static sDynamicUnderlined(
    ...args: SizedArgs<[color: string, weight: number, options?: UnderlinedTextOptions]>
  ): CSSProperties {
    const [color, weight, options = {}] = dropSize(args);
    const { size = 12, height = 1.0 } = options;
    return style(size, weight, color, { lineHeight: height, textDecoration: 'underline' });
  }
}
