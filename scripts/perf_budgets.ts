// The budgets of `npm run perf`'s screens and what a measured screen missed, apart from the browser
// work so they can be tested.

export const SCREEN_BUDGETS = { lcpMs: 2000, layoutShift: 0.05 };
export const LOAD_BUDGETS = { dashboardKb: 110 };

export interface PaintedNode {
  selector?: string;
  snippet?: string;
}

export interface MeasuredScreen {
  name: string;
  lcpMs: number;
  element: PaintedNode | null;
  layoutShift: number;
  /** Its largest paint should be a picture of its own; otherwise only its layout shift counts. */
  pictureLed: boolean;
}

/** The splash's logo, in the page (index.html) or drawn by the splash screen. */
export function isSplashElement(node: PaintedNode | null): boolean {
  return /splash/i.test(`${node?.selector ?? ''} ${node?.snippet ?? ''}`);
}

/** What a screen missed: a largest paint that is the splash's or over the budget, a shift at or over its budget. */
export function screenMisses({ name, lcpMs, element, layoutShift, pictureLed }: MeasuredScreen): string[] {
  const misses: string[] = [];
  if (pictureLed) {
    if (!element) misses.push(`${name}: no largest paint element`);
    else if (isSplashElement(element))
      misses.push(`${name}: the largest paint is the splash's logo, not the screen`);
    if (!(lcpMs <= SCREEN_BUDGETS.lcpMs))
      misses.push(`${name}: largest paint ${String(Math.round(lcpMs))} ms with an empty cache`);
  }
  if (!(layoutShift < SCREEN_BUDGETS.layoutShift))
    misses.push(`${name}: layout shift ${layoutShift.toFixed(3)}`);
  return misses;
}

/** A file's weight on the wire: scripts, styles and pages gzip; fonts and pictures are packed already. */
export function wireBytes(path: string, bytes: Uint8Array, gzip: (b: Uint8Array) => Uint8Array): number {
  return /\.(m?js|css|html|svg|json)$/.test(path) ? gzip(bytes).length : bytes.length;
}
