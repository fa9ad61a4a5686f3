import type { Argb } from '@/core/constants/color_const';

// Whether a text colour can be read on its ground, by the relative-luminance contrast ratio that the
// accessibility checks use (4.5:1 for small text).

/** The relative luminance of a colour, its alpha ignored. */
export function luminance(argb: Argb): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrast(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The colour darkened, hue kept, until small text in it reads on white (4.5:1). */
export function readableOnWhite(argb: Argb): Argb {
  let factor = 1;
  const scaled = () => {
    const c = (shift: number) => Math.round(((argb >>> shift) & 0xff) * factor);
    return (0xff000000 + (c(16) << 16) + (c(8) << 8) + c(0)) >>> 0;
  };
  while (1.05 / (luminance(scaled()) + 0.05) < 4.5 && factor > 0) factor = Math.max(0, factor - 0.02);
  return scaled();
}
