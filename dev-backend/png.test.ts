import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { initialsPicture, photoPicture } from './png';

/** The RGB pixels of one of our PNGs (one IDAT, no filters). */
function pixels(file: Buffer): { width: number; at: (x: number, y: number) => number[] } {
  const width = file.readUInt32BE(16);
  let offset = 8;
  let data = Buffer.alloc(0);
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    if (type === 'IDAT') data = Buffer.concat([data, file.subarray(offset + 8, offset + 8 + length)]);
    offset += 12 + length;
  }
  const raw = inflateSync(data);
  return {
    width,
    at: (x, y) => [...raw.subarray(y * (width * 3 + 1) + 1 + x * 3, y * (width * 3 + 1) + 4 + x * 3)],
  };
}

describe('member pictures', () => {
  it('draw white initials on a red disc over light grey', () => {
    const picture = pixels(initialsPicture('AS'));
    expect(picture.width).toBe(120);
    expect(picture.at(0, 0)).toEqual([0xf4, 0xf4, 0xf8]);
    expect(picture.at(60, 20)).toEqual([0xe4, 0x21, 0x28]);
    // The A's crossbar is lit; below it, inside the A, is not.
    const row = [...Array(120).keys()].map((x) => picture.at(x, 60).join(','));
    expect(row.filter((p) => p === '255,255,255').length).toBeGreaterThan(10);
  });

  it('differ by initials', () => {
    expect(initialsPicture('AS').equals(initialsPicture('KD'))).toBe(false);
  });
});

describe('event and banner pictures', () => {
  it('are photo-sized, show their name on the red band, and differ by name', () => {
    const file = photoPicture('annual meet');
    expect(file.length).toBeGreaterThan(35_000);
    expect(file.length).toBeLessThan(80_000);
    const picture = pixels(file);
    expect(picture.width).toBe(640);
    expect(picture.at(2, 338)).toEqual([0xe4, 0x21, 0x28]);
    const band = [...Array(640).keys()].map((x) => picture.at(x, 300).join(','));
    expect(band.filter((p) => p === '255,255,255').length).toBeGreaterThan(20);
    expect(photoPicture('welcome').equals(file)).toBe(false);
  });
});
