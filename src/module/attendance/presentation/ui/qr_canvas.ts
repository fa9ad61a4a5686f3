import { logoSide, qrPixels } from './qr_drawing';

// The QR area as a canvas: the drawn code, then the centre picture over it. The same drawing serves
// the screen (at the device's ratio), sharing (the same) and saving (ratio 1).

export interface QrArea {
  readonly matrix: readonly (readonly boolean[])[];
  /** The area's side in CSS pixels, and its quiet border. */
  readonly side: number;
  readonly quiet: number;
  /** The loaded centre picture, or null to draw the code alone. */
  readonly logo: HTMLImageElement | null;
  readonly scanned: number;
  /** Scales the centre picture's side from design units. */
  readonly scale: (v: number) => number;
}

export function drawQrArea(canvas: HTMLCanvasElement, area: QrArea, ratio: number): boolean {
  const px = Math.round(area.side * ratio);
  canvas.width = px;
  canvas.height = px;
  const ctx = canvas.getContext('2d');
  if (!ctx) return false;
  const p = qrPixels(area.matrix, px, Math.round(area.quiet * ratio));
  ctx.putImageData(new ImageData(new Uint8ClampedArray(p.data), p.width, p.height), 0, 0);
  if (area.logo) {
    const s = area.scale(logoSide(area.scanned)) * ratio;
    ctx.drawImage(area.logo, (px - s) / 2, (px - s) / 2, s, s);
  }
  return true;
}

/** The area as PNG bytes at `ratio`, or null when the platform cannot draw it. */
export async function qrAreaPng(area: QrArea, ratio: number): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  if (!drawQrArea(canvas, area, ratio)) return null;
  const blob = await new Promise<Blob | null>((resolve) => {
    canvas.toBlob(resolve, 'image/png');
  });
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** Loads the centre picture for drawing; null when it cannot be had (the code is drawn without it). */
export function loadLogo(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!url) {
      resolve(null);
      return;
    }
    const img = new Image();
    // Drawn into a canvas that is read back: the picture must come with CORS.
    img.crossOrigin = 'anonymous';
    img.onload = () => {
      resolve(img);
    };
    img.onerror = () => {
      resolve(null);
    };
    img.src = url;
  });
}
