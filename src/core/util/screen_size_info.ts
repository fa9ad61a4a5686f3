// Design units (375 x 768) to logical pixels. Heights have a floor of 700 so short screens scroll.

export abstract class ScreenSizeInfo {
  abstract w(v: number): number;
  abstract h(v: number): number;
  abstract sp(v: number): number;
}

let measured = { width: 375, height: 768 };
const listeners = new Set<() => void>();

/** Called by the scaling root before the first screen and whenever the view's size changes. */
export function measureScreen(width: number, height: number): void {
  if (width === measured.width && height === measured.height) return;
  measured = { width, height };
  for (const l of listeners) l();
}

export function onScreenChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export class ScreenSizeInfoImpl extends ScreenSizeInfo {
  w(v: number): number {
    return (v * measured.width) / 375;
  }
  h(v: number): number {
    return (v * Math.max(measured.height, 700)) / 768;
  }
  sp(v: number): number {
    return (v * measured.width) / 375;
  }
}
