/*
 * Checks the drawn PNGs by decoding them back to pixels and comparing a few chosen points with the
 * expected colours. The pixels helper walks the file's chunks, inflates the image data and returns
 * a reader by coordinate. Where pictures must differ or repeat, the tests compare the encoded
 * bytes instead.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { facePicture, moduleIcon, photoPicture } from './png';

/** The RGB pixels of one of our PNGs (one IDAT, no filters). */
function pixels(file: Buffer): { width: number; at: (x: number, y: number) => number[] } {
  // Byte 16 follows the 8-byte signature and the IHDR chunk's length and type, 4 bytes each.
  const width = file.readUInt32BE(16);
  let offset = 8;
  let data = Buffer.alloc(0);
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    if (type === 'IDAT') data = Buffer.concat([data, file.subarray(offset + 8, offset + 8 + length)]);
    // Besides its data, a chunk takes 12 bytes: length, type and CRC, 4 each.
    offset += 12 + length;
  }
  const raw = inflateSync(data);
  return {
    width,
    // Each row starts with a filter byte, hence width * 3 + 1 bytes a row. At width 640, pixel (2,
    // 1) starts at 1921 + 1 + 6 = 1928.
    at: (x, y) => [...raw.subarray(y * (width * 3 + 1) + 1 + x * 3, y * (width * 3 + 1) + 4 + x * 3)],
  };
}

describe('module icons', () => {
  it('draw a white pictogram on a red rounded square over the page grey', () => {
    const icon = pixels(moduleIcon('event'));
    const { width } = icon;
    expect(width).toBeGreaterThanOrEqual(150);
    expect(icon.at(0, 0)).toEqual([0xf4, 0xf4, 0xf8]);
    expect(icon.at(width / 2, 4)).toEqual([0xe4, 0x21, 0x28]);
    // Counts white rows down the middle column; at width 192 at least 20 are needed, and the
    // calendar's solid header alone gives about 23.
    const white = [...Array(width).keys()].filter((y) => icon.at(width / 2, y).join(',') === '255,255,255');
    expect(white.length).toBeGreaterThan(width / 10);
  });

  it('differ by module, and an unknown one still gets an icon', () => {
    const slugs = ['event', 'attendance', 'training', 'meeting', 'membership', 'tnt', 'cdps_deposit', 'tlr'];
    const drawn = new Set(slugs.map((slug) => moduleIcon(slug).toString('base64')));
    expect(drawn.size).toBe(slugs.length);
    const unknown = pixels(moduleIcon('no_such_module'));
    // An unknown slug falls back to a centred disc, so the middle pixel is white.
    expect(unknown.at(unknown.width / 2, unknown.width / 2)).toEqual([0xff, 0xff, 0xff]);
  });
});

describe('member pictures', () => {
  it('draw a face: skin in the middle, a shirt at the bottom, a coloured ground at the corner', () => {
    const face = pixels(facePicture(42));
    const { width } = face;
    // Enough pixels for the profile's large picture on a dense screen.
    expect(width).toBeGreaterThanOrEqual(288);
    // At width 288 these are 144, 138, 284 and 4. The cheek point falls between the eyes and above
    // the mouth, so it meets skin alone.
    const [x, cheek, chest, corner] = [width / 2, width * 0.48, width - 4, 4].map(Math.round) as [
      number,
      number,
      number,
      number,
    ];
    // The defaults make a missing pixel fail the comparison below.
    const [red = 0, , blue = 255] = face.at(x, cheek);
    // Skin tones are warm: more red than blue.
    expect(red).toBeGreaterThan(blue);
    expect(face.at(x, cheek)).not.toEqual(face.at(corner, corner));
    expect(face.at(x, chest)).not.toEqual(face.at(corner, corner));
    expect(face.at(x, chest)).not.toEqual(face.at(x, cheek));
  });

  it('differ from one member to the next, and a member keeps theirs', () => {
    // Faces repeat every 24 ids, so no two ids here may share a remainder; these give 1, 2, 3, 18,
    // 19, 20, 5 and 6.
    const drawn = new Set([1, 2, 3, 42, 43, 44, 101, 102].map((id) => facePicture(id).toString('base64')));
    expect(drawn.size).toBe(8);
    expect(facePicture(43).equals(facePicture(43))).toBe(true);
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
    // The band starts at row 252 and the letters span rows 275 to 316, so row 300 cuts through
    // them.
    const band = [...Array(640).keys()].map((x) => picture.at(x, 300).join(','));
    expect(band.filter((p) => p === '255,255,255').length).toBeGreaterThan(20);
    expect(photoPicture('welcome').equals(file)).toBe(false);
  });
});
