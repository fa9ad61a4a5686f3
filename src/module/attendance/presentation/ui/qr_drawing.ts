import QRCode from 'qrcode';

// Our own drawing of a QR code from the library's module matrix: white ground, a quiet border, and
// square modules drawn with a small gap between them.

export interface QrPixels {
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly data: Uint8ClampedArray;
}

/** The code's modules (true is dark) at level L, the smallest version that holds the text; null when it cannot be encoded. */
export function qrMatrix(text: string): boolean[][] | null {
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
    const rows: boolean[][] = [];
    for (let r = 0; r < modules.size; r++) {
      const row: boolean[] = [];
      for (let c = 0; c < modules.size; c++) row.push(modules.get(r, c) !== 0);
      rows.push(row);
    }
    return rows;
  } catch {
    return null;
  }
}

/** The three finder patterns are drawn whole: scanners find the code by their unbroken rings. */
function inFinder(r: number, c: number, count: number): boolean {
  return (r < 7 || r >= count - 7) && (c < 7 || c >= count - 7) && !(r >= count - 7 && c >= count - 7);
}

/** The code as a square of `side` pixels, with `quiet` pixels of white around it. */
export function qrPixels(matrix: readonly (readonly boolean[])[], side: number, quiet: number): QrPixels {
  const px = Math.max(1, Math.round(side));
  const data = new Uint8ClampedArray(px * px * 4).fill(255);
  const count = matrix.length;
  const cell = (px - 2 * quiet) / count;
  // The gap between modules: a tenth of a module on each side.
  // A tenth of a module of white on each side of a data module.
  const gap = cell * 0.1;
  for (let y = 0; y < px; y++) {
    const fy = (y + 0.5 - quiet) / cell;
    const r = Math.floor(fy);
    if (r < 0 || r >= count) continue;
    const rowGap = (fy - r) * cell < gap || (r + 1 - fy) * cell < gap;
    for (let x = 0; x < px; x++) {
      const fx = (x + 0.5 - quiet) / cell;
      const c = Math.floor(fx);
      if (c < 0 || c >= count || !matrix[r]?.[c]) continue;
      const colGap = (fx - c) * cell < gap || (c + 1 - fx) * cell < gap;
      if ((rowGap || colGap) && !inFinder(r, c, count)) continue;
      const i = (y * px + x) * 4;
      data[i] = 0;
      data[i + 1] = 0;
      data[i + 2] = 0;
    }
  }
  return { width: px, height: px, data };
}

/** The centre picture's side: twice as large once the code has been scanned. */
export function logoSide(scanned: number): number {
  return scanned !== 0 ? 100 : 50;
}
