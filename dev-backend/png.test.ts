import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { facePicture, moduleIcon } from './png';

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

describe('module icons', () => {
  it('draw a white pictogram on a red rounded square over the page grey', () => {
    const icon = pixels(moduleIcon('event'));
    expect(icon.width).toBe(96);
    expect(icon.at(0, 0)).toEqual([0xf4, 0xf4, 0xf8]);
    expect(icon.at(48, 4)).toEqual([0xe4, 0x21, 0x28]);
    const white = [...Array(96).keys()].filter((y) => icon.at(48, y).join(',') === '255,255,255');
    expect(white.length).toBeGreaterThan(10);
  });

  it('differ by module, and an unknown one still gets an icon', () => {
    const slugs = ['event', 'attendance', 'training', 'meeting', 'membership', 'tnt', 'cdps_deposit', 'tlr'];
    const drawn = new Set(slugs.map((slug) => moduleIcon(slug).toString('base64')));
    expect(drawn.size).toBe(slugs.length);
    expect(pixels(moduleIcon('no_such_module')).at(48, 48)).toEqual([0xff, 0xff, 0xff]);
  });
});

describe('member pictures', () => {
  it('draw a face: skin in the middle, a shirt at the bottom, a coloured ground at the corner', () => {
    const face = pixels(facePicture(42));
    expect(face.width).toBe(120);
    const [red = 0, , blue = 255] = face.at(60, 58);
    // Skin tones are warm: more red than blue.
    expect(red).toBeGreaterThan(blue);
    expect(face.at(60, 58)).not.toEqual(face.at(2, 2));
    expect(face.at(60, 116)).not.toEqual(face.at(2, 2));
    expect(face.at(60, 116)).not.toEqual(face.at(60, 58));
  });

  it('differ by member', () => {
    const drawn = new Set([1, 2, 3, 42, 43, 44, 101, 102].map((id) => facePicture(id).toString('base64')));
    expect(drawn.size).toBe(8);
  });
});
