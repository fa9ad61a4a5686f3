import { deflateSync } from 'node:zlib';

// Small PNG pictures drawn here, for the pictures members upload and the modules' icons (photos, which
// a browser decodes off its main thread, where an SVG picture is drawn on it each time it is painted).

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

// Pictograms and faces, drawn from a few shapes in a unit square (0 to 1 both ways, y down) and
// sampled four times a pixel each way, so their edges are smooth.

type Shape = (x: number, y: number) => boolean;

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;
const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;
const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const frame = (x0: number, y0: number, x1: number, y1: number, width: number): Shape => {
  const outer = box(x0, y0, x1, y1);
  const inner = box(x0 + width, y0 + width, x1 - width, y1 - width);
  return (x, y) => outer(x, y) && !inner(x, y);
};
const line =
  (x0: number, y0: number, x1: number, y1: number, width: number): Shape =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= width / 2;
  };
const polygon =
  (points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i] ?? [0, 0];
      const [xj, yj] = points[j] ?? [0, 0];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
const without =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

const person = (cx: number, scale: number): Shape[] => [
  disc(cx, 0.42 - 0.1 * scale, 0.11 * scale),
  without(disc(cx, 0.78, 0.22 * scale), box(0, 0.78, 1, 1)),
];

const star = (cx: number, cy: number, r: number): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      const radius = i % 2 === 0 ? r : r * 0.45;
      return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
    }),
  );

/** The white pictogram of each module and event feature, by its slug. */
const PICTOGRAMS: Record<string, readonly Shape[]> = {
  // A calendar.
  event: [
    frame(0.22, 0.28, 0.78, 0.78, 0.06),
    box(0.22, 0.28, 0.78, 0.4),
    line(0.36, 0.2, 0.36, 0.32, 0.07),
    line(0.64, 0.2, 0.64, 0.32, 0.07),
    box(0.32, 0.5, 0.42, 0.58),
    box(0.46, 0.5, 0.56, 0.58),
    box(0.6, 0.5, 0.7, 0.58),
    box(0.32, 0.63, 0.42, 0.71),
  ],
  // A tick in a circle.
  attendance: [
    ring(0.5, 0.5, 0.27, 0.07),
    line(0.37, 0.5, 0.46, 0.6, 0.08),
    line(0.46, 0.6, 0.64, 0.4, 0.08),
  ],
  // A board on a stand.
  training: [
    frame(0.2, 0.24, 0.8, 0.64, 0.06),
    line(0.5, 0.64, 0.36, 0.82, 0.06),
    line(0.5, 0.64, 0.64, 0.82, 0.06),
    line(0.3, 0.52, 0.42, 0.42, 0.05),
    line(0.42, 0.42, 0.52, 0.48, 0.05),
    line(0.52, 0.48, 0.68, 0.34, 0.05),
  ],
  // A wallet.
  meeting: [frame(0.2, 0.3, 0.8, 0.76, 0.06), box(0.56, 0.45, 0.8, 0.61), line(0.24, 0.3, 0.62, 0.2, 0.06)],
  // A star.
  experience: [star(0.5, 0.52, 0.32)],
  // Two arrows going round.
  membership: [
    without(ring(0.5, 0.5, 0.26, 0.07), box(0.44, 0.14, 0.56, 0.3)),
    without(ring(0.5, 0.5, 0.26, 0.07), box(0.44, 0.7, 0.56, 0.86)),
    polygon([
      [0.56, 0.14],
      [0.56, 0.34],
      [0.7, 0.24],
    ]),
    polygon([
      [0.44, 0.66],
      [0.44, 0.86],
      [0.3, 0.76],
    ]),
  ],
  // A laptop.
  tnt: [
    frame(0.26, 0.26, 0.74, 0.62, 0.06),
    polygon([
      [0.16, 0.68],
      [0.84, 0.68],
      [0.78, 0.76],
      [0.22, 0.76],
    ]),
  ],
  // A bank.
  cdps_deposit: [
    polygon([
      [0.5, 0.16],
      [0.84, 0.36],
      [0.16, 0.36],
    ]),
    box(0.26, 0.42, 0.33, 0.7),
    box(0.465, 0.42, 0.535, 0.7),
    box(0.67, 0.42, 0.74, 0.7),
    box(0.18, 0.74, 0.82, 0.82),
  ],
  // A traffic light.
  tlr: [
    frame(0.34, 0.14, 0.66, 0.86, 0.05),
    disc(0.5, 0.3, 0.08),
    disc(0.5, 0.5, 0.08),
    disc(0.5, 0.7, 0.08),
  ],
  // Two hands: two rings linked.
  partners: [ring(0.4, 0.5, 0.17, 0.07), ring(0.6, 0.5, 0.17, 0.07)],
  // A medal.
  sponsors: [
    polygon([
      [0.36, 0.16],
      [0.46, 0.16],
      [0.56, 0.42],
      [0.46, 0.42],
    ]),
    polygon([
      [0.54, 0.16],
      [0.64, 0.16],
      [0.54, 0.42],
      [0.44, 0.42],
    ]),
    disc(0.5, 0.6, 0.2),
  ],
  // A stall under an awning.
  exhibitors: [
    polygon([
      [0.2, 0.4],
      [0.28, 0.2],
      [0.72, 0.2],
      [0.8, 0.4],
    ]),
    frame(0.26, 0.4, 0.74, 0.8, 0.06),
    box(0.42, 0.56, 0.58, 0.8),
  ],
  // A crowd.
  participants: [...person(0.3, 0.75), ...person(0.7, 0.75), ...person(0.5, 1)],
  // Three of a team in a row.
  event_team: [...person(0.24, 0.7), ...person(0.5, 0.7), ...person(0.76, 0.7)],
  // Two people.
  one_to_one: [...person(0.34, 0.85), ...person(0.66, 0.85)],
  // A microphone.
  speakers: [
    box(0.42, 0.16, 0.58, 0.52),
    disc(0.5, 0.18, 0.08),
    disc(0.5, 0.5, 0.08),
    without(ring(0.5, 0.48, 0.17, 0.05), box(0, 0, 1, 0.48)),
    line(0.5, 0.65, 0.5, 0.8, 0.05),
    line(0.38, 0.8, 0.62, 0.8, 0.05),
  ],
  // A clock.
  schedule: [ring(0.5, 0.5, 0.28, 0.07), line(0.5, 0.5, 0.5, 0.32, 0.06), line(0.5, 0.5, 0.63, 0.58, 0.06)],
};

const WHITE: Rgb = [0xff, 0xff, 0xff];
const BRAND_RED: Rgb = [0xe4, 0x21, 0x28];
const PAGE_GREY: Rgb = [0xf4, 0xf4, 0xf8];
const SAMPLES = 4;

/** A picture of `size` square from layers drawn in order, each a colour and its shapes, edges smoothed. */
function drawn(size: number, background: Rgb, layers: readonly (readonly [Rgb, readonly Shape[]])[]): Buffer {
  const topAt = (x: number, y: number): number => {
    for (let i = layers.length - 1; i >= 0; i--)
      if (layers[i]?.[1].some((s) => s(x / size, y / size))) return i;
    return -1;
  };
  const colourOf = (i: number): Rgb => (i < 0 ? background : (layers[i]?.[0] ?? background));
  // The top layer at each pixel corner, shared by the four pixels around it.
  const corners = new Int8Array((size + 1) * (size + 1));
  for (let y = 0; y <= size; y++) for (let x = 0; x <= size; x++) corners[y * (size + 1) + x] = topAt(x, y);
  const corner = (x: number, y: number) => corners[y * (size + 1) + x] ?? -1;
  return png(size, size, (px, py) => {
    // One layer at all four corners (most pixels): its colour, with no sampling.
    const first = corner(px, py);
    if (corner(px + 1, py) === first && corner(px, py + 1) === first && corner(px + 1, py + 1) === first)
      return colourOf(first);
    const sum = [0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++)
      for (let sx = 0; sx < SAMPLES; sx++) {
        const c = colourOf(topAt(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES));
        for (let k = 0; k < 3; k++) sum[k] = (sum[k] ?? 0) + (c[k] ?? 0);
      }
    const n = SAMPLES * SAMPLES;
    return [Math.round((sum[0] ?? 0) / n), Math.round((sum[1] ?? 0) / n), Math.round((sum[2] ?? 0) / n)];
  });
}

/**
 * A module's or event feature's icon: its white pictogram on a red rounded square, large enough for a
 * tile on a phone's dense screen.
 */
export function moduleIcon(slug: string, size = 192): Buffer {
  const pictogram = PICTOGRAMS[slug] ?? [disc(0.5, 0.5, 0.16)];
  const tile = [without(box(0, 0, 1, 1), (x, y) => cornerOut(x, y, 0.22))];
  return drawn(size, PAGE_GREY, [
    [BRAND_RED, tile],
    [WHITE, pictogram],
  ]);
}

/** Outside a rounded square's corner of radius `r`. */
function cornerOut(x: number, y: number, r: number): boolean {
  const cx = Math.min(Math.max(x, r), 1 - r);
  const cy = Math.min(Math.max(y, r), 1 - r);
  return Math.hypot(x - cx, y - cy) > r;
}

const BACKGROUNDS: readonly Rgb[] = [
  [0xd6, 0xe4, 0xf0],
  [0xf3, 0xdf, 0xc8],
  [0xdb, 0xee, 0xd9],
  [0xe8, 0xdc, 0xf2],
  [0xf6, 0xd6, 0xd8],
  [0xd9, 0xef, 0xee],
];
const SKINS: readonly Rgb[] = [
  [0xf1, 0xc2, 0x9b],
  [0xd9, 0xa0, 0x73],
  [0xb5, 0x7a, 0x52],
  [0x8d, 0x5a, 0x3b],
];
const HAIRS: readonly Rgb[] = [
  [0x2b, 0x1d, 0x16],
  [0x55, 0x36, 0x22],
  [0x1a, 0x1a, 0x1a],
  [0x7a, 0x7a, 0x7a],
];
const SHIRTS: readonly Rgb[] = [
  [0x2d, 0x29, 0x68],
  [0x3f, 0x6e, 0x8c],
  [0x6b, 0x3e, 0x75],
  [0x2f, 0x6b, 0x4f],
  [0x8c, 0x3b, 0x3b],
];

/**
 * A member's placeholder: a face with hair and shoulders, its colours and hair length chosen by the
 * member's id, so members tell apart at a glance; as many pixels as the profile's large picture takes
 * on a dense screen, so it is never drawn blocky.
 */
export function facePicture(id: number, size = 288): Buffer {
  // A few dozen faces, each drawn once: a long roster repeats them rather than drawing one a member.
  const n = Math.abs(Math.trunc(id)) % FACES;
  const key = `${String(n)}@${String(size)}`;
  const known = faces.get(key);
  if (known) return known;
  const face = drawFace(n, size);
  faces.set(key, face);
  return face;
}

/** How many faces there are; members a multiple of it apart share one. */
const FACES = 24;
const faces = new Map<string, Buffer>();

function drawFace(n: number, size: number): Buffer {
  const pick = <T>(list: readonly T[], salt: number): T =>
    list[(n * 7 + salt * 3 + Math.floor(n / (salt + 1))) % list.length] as T;
  const skin = pick(SKINS, 1);
  const hair = pick(HAIRS, 2);
  const longHair = n % 3 === 0;
  const shoulders = without(disc(0.5, 1.08, 0.4), box(0, 0, 1, 0.7));
  const hairShapes = longHair
    ? [without(disc(0.5, 0.42, 0.23), box(0, 0.72, 1, 1)), box(0.27, 0.42, 0.73, 0.7)]
    : [without(disc(0.5, 0.4, 0.22), box(0, 0.42, 1, 1))];
  return drawn(size, pick(BACKGROUNDS, 0), [
    [pick(SHIRTS, 3), [shoulders]],
    [hair, hairShapes],
    [skin, [disc(0.5, 0.46, 0.19), box(0.45, 0.6, 0.55, 0.72)]],
    [hair, [without(disc(0.5, 0.4, 0.2), box(0, 0.36, 1, 1))]],
    [
      [0x33, 0x26, 0x20],
      [disc(0.43, 0.47, 0.022), disc(0.57, 0.47, 0.022)],
    ],
    [[0xa4, 0x4a, 0x3f], [without(ring(0.5, 0.5, 0.08, 0.02), box(0, 0, 1, 0.54))]],
  ]);
}

/** A 5 x 7 dot font for the names written on the sample photos. */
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
