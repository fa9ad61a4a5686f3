import type { CSSProperties } from 'react';
import type { ScreenSizeInfo } from './screen_size_info';

// Design units as CSS lengths over the root's custom properties: a resize or a rotation re-lays out
// every screen at once, with no render. The scaling root writes the properties on every measure.

/** A CSS length that follows the root's scale. */
export type ScaledLength = `calc(${string})`;

const per =
  (unit: '--w' | '--h' | '--sp') =>
  (v: number): ScaledLength =>
    `calc(${v} * var(${unit}))`;

/** `v` design units across: scales with the width. */
export const cw = per('--w');
/** `v` design units down: scales with the height (floored at 700). */
export const ch = per('--h');
/** A font size of `v` design units: scales with the width. */
export const csp = per('--sp');

/** The root's custom properties for the measured view: one design unit of each kind, in pixels. */
export function scaleProperties(size: ScreenSizeInfo): Record<'--w' | '--h' | '--sp', string> {
  return { '--w': `${size.w(1)}px`, '--h': `${size.h(1)}px`, '--sp': `${size.sp(1)}px` };
}

/** Scales an already scaled length, e.g. the floating label's three quarters of the label size. */
export function times(length: CSSProperties['fontSize'], factor: number): string {
  return typeof length === 'number' ? `${length * factor}px` : `calc(${length ?? '0px'} * ${factor})`;
}
