// The budgets of `npm run perf`'s screens and what a measured screen missed, apart from the browser
// work so they can be tested.

export const SCREEN_BUDGETS = { lcpMs: 2000, layoutShift: 0.05 };
/**
 * The first screen's JavaScript, and everything of the app's the dashboard fetches beyond the start
 * every screen shares (the page and the files it names), fonts included (gzip as sent).
 */
export const LOAD_BUDGETS = { firstScreenKb: 95, dashboardKb: 110 };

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

/** A shift at or over the budget (or none measured), as a miss of the screen `name`. */
export function shiftMisses(name: string, layoutShift: number): string[] {
  return layoutShift < SCREEN_BUDGETS.layoutShift ? [] : [`${name}: layout shift ${layoutShift.toFixed(3)}`];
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
  return [...misses, ...shiftMisses(name, layoutShift)];
}

/** A file's weight on the wire: scripts, styles and pages gzip; fonts and pictures are packed already. */
export function wireBytes(path: string, bytes: Uint8Array, gzip: (b: Uint8Array) => Uint8Array): number {
  return /\.(m?js|css|html|svg|json)$/.test(path) ? gzip(bytes).length : bytes.length;
}

export type FileKind = 'code' | 'styles' | 'fonts' | 'pictures' | 'other';

export function fileKind(path: string): FileKind {
  if (/\.m?js$/.test(path)) return 'code';
  if (/\.css$/.test(path)) return 'styles';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (/\.(svg|png|jpe?g|webp|gif|avif|ico)$/.test(path)) return 'pictures';
  return 'other';
}

/** The wire bytes of each kind of file. */
export function bytesByKind(files: readonly { path: string; bytes: number }[]): Record<FileKind, number> {
  const sums: Record<FileKind, number> = { code: 0, styles: 0, fonts: 0, pictures: 0, other: 0 };
  for (const f of files) sums[fileKind(f.path)] += f.bytes;
  return sums;
}

/** The files the built page names itself (scripts, styles, preloads, icons): every start fetches them. */
export function startFiles(indexHtml: string): Set<string> {
  const named = [...indexHtml.matchAll(/\b(?:src|href)="\/([^"/][^"]*)"/g)].map((m) => m[1] ?? '');
  return new Set(named.filter(Boolean));
}

/** What a screen fetched beyond the start every screen shares. */
export function beyondStart<T extends { path: string }>(
  files: readonly T[],
  start: ReadonlySet<string>,
): T[] {
  return files.filter((f) => !start.has(f.path));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** What a load missed: the first screen's JavaScript or the dashboard's files over their budgets. */
export function loadMisses({
  firstScreenBytes,
  dashboardBytes,
}: {
  firstScreenBytes?: number;
  dashboardBytes?: number;
}): string[] {
  const misses: string[] = [];
  if (firstScreenBytes !== undefined && !(firstScreenBytes <= LOAD_BUDGETS.firstScreenKb * 1024))
    misses.push(`first screen ${kb(firstScreenBytes)} (at most ${String(LOAD_BUDGETS.firstScreenKb)} KB)`);
  if (dashboardBytes !== undefined && !(dashboardBytes <= LOAD_BUDGETS.dashboardKb * 1024))
    misses.push(
      `the dashboard ${kb(dashboardBytes)} beyond the start (at most ${String(LOAD_BUDGETS.dashboardKb)} KB)`,
    );
  return misses;
}
