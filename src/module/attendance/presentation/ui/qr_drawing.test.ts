/*
 * Checks the QR drawing from the outside: jsQR decodes the drawn pixels, and single pixels are
 * sampled for the border, the gaps and the finder patterns. The remaining tests cover the version
 * chosen at level L, text that is too long, and the centre picture's side.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { logoSide, qrMatrix, qrPixels } from './qr_drawing';

describe('the QR drawing', () => {
  it.each(['BRV-ATT-42', 'There Is No Data', 'https://example.test/a?b=1&c=' + 'x'.repeat(120)])(
    'a drawn code of %j reads back as its text',
    (text) => {
      const matrix = qrMatrix(text);
      expect(matrix).not.toBeNull();
      const p = qrPixels(matrix ?? [], 300, 10);
      expect(jsQR(p.data, p.width, p.height)?.data).toBe(text);
    },
  );

  // Version 1 holds 17 bytes at level L but only 14 at level M, so a higher level would give 25
  // modules here.
  it('uses level L: the smallest version for a short text is 21 modules wide', () => {
    // At level M or above 'BRV-ATT-42' still fits version 1, so check a text that only L holds in it.
    expect(qrMatrix('x'.repeat(17))?.length).toBe(21);
  });

  it('leaves the quiet border white, gaps between data modules and the finder patterns whole', () => {
    const matrix = qrMatrix('BRV-ATT-42') ?? [];
    const p = qrPixels(matrix, 300, 10);
    const cell = 280 / matrix.length;
    const at = (x: number, y: number) => p.data[(Math.floor(y) * p.width + Math.floor(x)) * 4];
    // Samples the boundary between module c and its right neighbour, halfway down row r. With 21
    // modules a cell is 280 / 21, about 13.3 pixels, so between(0, 0) reads pixel (23, 16).
    const between = (r: number, c: number) => at(10 + (c + 1) * cell, 10 + (r + 0.5) * cell);
    expect(at(5, 5)).toBe(255);
    expect(between(0, 0)).toBe(0);
    const pairs: [number, number][] = [];
    matrix.forEach((row, r) =>
      row.forEach((dark, c) => {
        // Rows and columns up to 8 are skipped, which keeps all three finder patterns out, as
        // those are drawn without gaps.
        if (r > 8 && c > 8 && c + 1 < row.length && dark && row[c + 1]) pairs.push([r, c]);
      }),
    );
    expect(pairs.length).toBeGreaterThan(0);
    for (const [r, c] of pairs) expect(between(r, c)).toBe(255);
  });

  // The largest code, version 40 at level L, holds 2953 bytes.
  it('cannot encode a text beyond the largest code', () => {
    expect(qrMatrix('x'.repeat(3000))).toBeNull();
  });

  it.each([
    [0, 50],
    [1, 100],
    [7, 100],
  ])('scanned %i draws the centre picture %i wide', (scanned, side) => {
    expect(logoSide(scanned)).toBe(side);
  });
});
