/*
 * Answers map-tile and address requests on a Hono app from data held in memory. A tile request is
 * checked against the zoom level's range and gets a PNG that is drawn on first use and then kept
 * at module level. A reverse lookup measures the distance from the point to the sample places and
 * takes the nearest in reach, while a text search matches words against each place's display name.
 * Both lookups build their answers with the same helper, which derives ids from a place's position
 * in the list.
 */
import type { Hono } from 'hono';
import type { BackendContext, BackendEnv } from './envelope';
import { png } from './png';

// What the address map needs besides the REST interface, so it works with no network: map tiles
// (one drawing for every tile) and a geocoder answering like Nominatim's jsonv2 interface, from a few
// sample places. Not part of the back-end's REST interface.

export interface SamplePlace {
  /**
   * Coordinates are kept as decimal text and sent back as written; they become numbers just for
   * distances and the bounding box, so the text has to parse with Number.
   */
  readonly lat: string;
  readonly lon: string;
  readonly name: string;
  readonly category: string;
  readonly type: string;
  readonly address: Readonly<Record<string, string>>;
}

const INDIA = { country: 'India', country_code: 'in' };

/**
 * Position is part of the data: the third place, index 2, is answered with place_id 1002 and
 * osm_id 5002. Inserting a place in the middle renumbers those after it.
 */
export const SAMPLE_PLACES: readonly SamplePlace[] = [
  {
    lat: '19.0596000',
    lon: '72.8295000',
    name: 'Hill Road',
    category: 'highway',
    type: 'secondary',
    address: {
      road: 'Hill Road',
      suburb: 'Bandra West',
      city: 'Mumbai',
      state: 'Maharashtra',
      postcode: '400050',
      ...INDIA,
    },
  },
  {
    lat: '19.0596000',
    lon: '72.8360000',
    name: 'Linking Road',
    category: 'highway',
    type: 'primary',
    address: {
      road: 'Linking Road',
      suburb: 'Khar West',
      city: 'Mumbai',
      state: 'Maharashtra',
      postcode: '400052',
      ...INDIA,
    },
  },
  {
    lat: '19.0660000',
    lon: '72.8220000',
    name: 'Carter Road',
    category: 'highway',
    type: 'tertiary',
    address: {
      road: 'Carter Road',
      suburb: 'Bandra West',
      city: 'Mumbai',
      state: 'Maharashtra',
      postcode: '400050',
      ...INDIA,
    },
  },
  {
    lat: '23.0000000',
    lon: '72.5000000',
    name: 'Ashram Road',
    category: 'highway',
    type: 'primary',
    address: {
      road: 'Ashram Road',
      suburb: 'Navrangpura',
      city: 'Ahmedabad',
      state: 'Gujarat',
      postcode: '380009',
      ...INDIA,
    },
  },
  {
    lat: '23.0486901',
    lon: '72.5367176',
    name: 'C G Road',
    category: 'highway',
    type: 'secondary',
    address: {
      road: 'C G Road',
      suburb: 'Navrangpura',
      city: 'Ahmedabad',
      state: 'Gujarat',
      postcode: '380009',
      ...INDIA,
    },
  },
];

/** Further than this from every sample place, the geocoder knows no address. */
const REACH_M = 3000;
const LICENCE = 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright';

/**
 * Runs from road to country and leaves out absent parts, so no empty commas appear. The search
 * route matches against this same text, so a part dropped here can no longer be searched for.
 */
export function displayName(place: SamplePlace): string {
  const a = place.address;
  return [a.road, a.suburb, a.city, a.state, a.postcode, a.country].filter(Boolean).join(', ');
}

function jsonv2(place: SamplePlace, index: number, withAddress: boolean): Record<string, unknown> {
  // Numbers are needed for the box, which lists south, north, west and east as text with seven
  // decimals: a latitude of 19.0596000 gives 19.0586000 and 19.0606000.
  const lat = Number(place.lat);
  const lon = Number(place.lon);
  return {
    place_id: 1000 + index,
    licence: LICENCE,
    osm_type: 'way',
    osm_id: 5000 + index,
    lat: place.lat,
    lon: place.lon,
    category: place.category,
    type: place.type,
    place_rank: 26,
    importance: 0.1,
    addresstype: 'road',
    name: place.name,
    display_name: displayName(place),
    ...(withAddress ? { address: place.address } : {}),
    boundingbox: [lat - 0.001, lat + 0.001, lon - 0.001, lon + 0.001].map((n) => n.toFixed(7)),
  };
}

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6,371 km. A degree of
 * latitude comes to about 111 km, so the 3000 m reach spans roughly 0.027 degrees north or south.
 */
function metres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** The sample place nearest to a point, within reach. */
export function nearestPlace(lat: number, lon: number): { place: SamplePlace; index: number } | null {
  let best: { place: SamplePlace; index: number; d: number } | null = null;
  for (const [index, place] of SAMPLE_PLACES.entries()) {
    const d = metres(lat, lon, Number(place.lat), Number(place.lon));
    // A place exactly 3000 m away still counts, and the strict comparison lets the earlier place
    // in the list win a tie.
    if (d <= REACH_M && (best === null || d < best.d)) best = { place, index, d };
  }
  return best;
}

function badRequest(c: BackendContext, message: string): Response {
  return c.json({ error: { code: 400, message } }, 400);
}

/**
 * The pattern comes before Number because Number would read an empty text as 0 and accept
 * exponents. The limit itself is allowed: with 90, '90' passes and '90.5' gives null.
 */
const coordinate = (text: string | undefined, limit: number): number | null => {
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Math.abs(n) <= limit ? n : null;
};

let tile: Buffer | null = null;

/** A 256-pixel tile: land with a road along each edge, so a moving map shows it moves. */
export function mapTile(): Buffer {
  tile ??= png(256, 256, (x, y) => {
    // Roads cover pixels 0 to 3 and 252 to 255, so two neighbouring tiles join into a road 8
    // pixels wide. Road is tested before kerb, which keeps the kerb line from crossing it at the
    // corners.
    const road = x < 4 || x > 251 || y < 4 || y > 251;
    const kerb = x === 4 || x === 251 || y === 4 || y === 251;
    if (road) return [0xff, 0xff, 0xff];
    if (kerb) return [0xc8, 0xc4, 0xb8];
    return [0xed, 0xea, 0xe2];
  });
  return tile;
}

export function registerMapRoutes(app: Hono<BackendEnv>): void {
  app.get('/tiles/:z/:x/:file{[0-9]+\\.png}', (c) => {
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    const y = Number(c.req.param('file').replace('.png', ''));
    // Zoom z has 2 ** z tiles per side: zoom 0 has just tile 0/0, zoom 1 allows 0 and 1. The route
    // pattern admits digits alone for y, so y needs no check for sign or fraction.
    const side = 2 ** z;
    if (!Number.isInteger(z) || z < 0 || z > 19 || !Number.isInteger(x) || x < 0 || x >= side || y >= side)
      return c.text('No such tile.', 404);
    // The new array is a copy, so the kept tile is not the object handed to the response.
    return c.body(new Uint8Array(mapTile()), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  app.get('/geocoder/reverse', (c) => {
    if (c.req.query('format') !== 'jsonv2') return badRequest(c, 'Only format=jsonv2 is served here.');
    const lat = coordinate(c.req.query('lat'), 90);
    const lon = coordinate(c.req.query('lon'), 180);
    // Compared with null, not by truthiness, because 0 is a valid latitude and longitude.
    if (lat === null || lon === null) return badRequest(c, 'Parameter lat or lon is not a coordinate.');
    const found = nearestPlace(lat, lon);
    // As Nominatim answers where it knows no address.
    if (!found) return c.json({ error: 'Unable to geocode' });
    return c.json(jsonv2(found.place, found.index, true));
  });

  app.get('/geocoder/search', (c) => {
    if (c.req.query('format') !== 'jsonv2') return badRequest(c, 'Only format=jsonv2 is served here.');
    const words = (c.req.query('q') ?? '')
      .toLowerCase()
      .split(/[\s,]+/)
      .filter(Boolean);
    if (words.length === 0) return badRequest(c, 'Nothing to search for.');
    // A missing, non-numeric or zero limit becomes 10; others are held between 1 and 40, so '-5'
    // gives 1 and '100' gives 40.
    const limit = Math.min(40, Math.max(1, Number(c.req.query('limit') ?? 10) || 10));
    const withAddress = c.req.query('addressdetails') === '1';
    // Each word may match anywhere in the name, in any order: 'road mumbai' finds the first three
    // places. The index is the one in the full list, so a place has the same ids here as in a
    // reverse lookup.
    const found = SAMPLE_PLACES.flatMap((place, index) => {
      const name = displayName(place).toLowerCase();
      return words.every((w) => name.includes(w)) ? [jsonv2(place, index, withAddress)] : [];
    });
    return c.json(found.slice(0, limit));
  });
}
