import { deflateSync } from 'node:zlib';

// Small PNG pictures drawn here, for the pictures members upload (photos, which a browser decodes off
// its main thread, where an SVG picture is drawn on it each time it is painted).

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

export type Rgb = readonly [number, number, number];

/** An RGB PNG of `width` x `height`, each pixel's colour from `pixel`. */
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

// Capital letters five dots wide and seven high, a row a string.
const LETTERS: Record<string, readonly string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

/** A member's picture: their initials in white on a red disc, on the app's light grey. */
export function initialsPicture(initials: string, size = 120): Buffer {
  const letters = Array.from(initials.toUpperCase().replace(/[^A-Z]/g, '')).slice(0, 2);
  const dot = Math.max(1, Math.round(size / 30));
  const letterWidth = 5 * dot;
  const gap = dot;
  const textWidth = letters.length * letterWidth + Math.max(0, letters.length - 1) * gap;
  const left = Math.floor((size - textWidth) / 2);
  const top = Math.floor((size - 7 * dot) / 2);
  const centre = (size - 1) / 2;
  const radius = size * (52 / 120);
  const lit = (x: number, y: number): boolean => {
    const col = x - left;
    const row = Math.floor((y - top) / dot);
    if (col < 0 || row < 0 || row >= 7) return false;
    const which = Math.floor(col / (letterWidth + gap));
    const within = col - which * (letterWidth + gap);
    if (within >= letterWidth) return false;
    return LETTERS[letters[which] ?? '']?.[row]?.[Math.floor(within / dot)] === '1';
  };
  return png(size, size, (x, y) => {
    if (Math.hypot(x - centre, y - centre) > radius) return [0xf4, 0xf4, 0xf8];
    return lit(x, y) ? [0xff, 0xff, 0xff] : [0xe4, 0x21, 0x28];
  });
}

/** A small repeatable hash of a pixel and a seed, 0 to 255. */
function grain(x: number, y: number, seed: number): number {
  let h = (x * 374761393 + y * 668265263 + seed * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) & 0xff;
}

/**
 * An event's or a banner's picture as a photo would be: about 50 KB for 640 x 340, its colours and
 * grain drawn from its name (which it shows in white on a red band), so each picture is its own.
 */
export function photoPicture(name: string, width = 640, height = 340): Buffer {
  const seed = Array.from(name).reduce((n, ch) => (n * 31 + ch.charCodeAt(0)) | 0, 7);
  const hue = [(seed >>> 3) & 0x7f, (seed >>> 10) & 0x7f, (seed >>> 17) & 0x7f] as const;
  const band = Math.round(height * 0.74);
  const letters = Array.from(name.toUpperCase()).slice(0, 24);
  const dot = Math.max(2, Math.round(height / 60));
  const advance = 6 * dot;
  const left = Math.floor((width - letters.length * advance + dot) / 2);
  const top = band + Math.floor((height - band - 7 * dot) / 2);
  const lit = (x: number, y: number): boolean => {
    const col = x - left;
    const row = Math.floor((y - top) / dot);
    if (col < 0 || row < 0 || row >= 7) return false;
    const within = col % advance;
    if (within >= 5 * dot) return false;
    return LETTERS[letters[Math.floor(col / advance)] ?? '']?.[row]?.[Math.floor(within / dot)] === '1';
  };
  const cx = width * 0.5;
  const cy = band * 0.45;
  return png(width, height, (x, y) => {
    if (y >= band) return lit(x, y) ? [0xff, 0xff, 0xff] : [0xe4, 0x21, 0x28];
    // A lit sky over a darker ground, a soft sun, and a photo's grain on every pixel.
    const light = 1 - y / band;
    const sun = Math.max(0, 1 - Math.hypot(x - cx, y - cy) / (band * 0.35));
    const noise = (grain(x >> 1, y >> 1, seed) >> 5) - 4;
    const channel = (base: number) =>
      Math.max(0, Math.min(255, Math.round(base + 90 * light + 60 * sun + noise)));
    return [channel(hue[0] + 40), channel(hue[1] + 30), channel(hue[2] + 50)];
  });
}
