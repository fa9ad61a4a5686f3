/*
 * Checks the tile, reverse lookup and search routes by fetching them from a running test back-end.
 * The tile test reads the PNG bytes directly, and the lookup tests compare JSON replies, including
 * error replies.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { startTestBackend } from './test_fixture';

const backend = startTestBackend();
const get = (path: string) => fetch(`${backend.url}${path}`);

describe('the map services of the local back-end', () => {
  it('serves one 256-pixel PNG for every tile, and no tile outside the world', async () => {
    const tile = await get('/tiles/16/45966/28837.png');
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await tile.arrayBuffer());
    // In a PNG the width sits at byte 16, after the 8-byte signature and the header chunk's length
    // and type. The next chunk's length is at 33 and its data begins at 41. Inflated, each of the
    // 256 rows holds a filter byte and three bytes per pixel: 769 × 256 = 196864.
    expect(bytes.readUInt32BE(16)).toBe(256);
    expect(inflateSync(bytes.subarray(41, 41 + bytes.readUInt32BE(33))).length).toBe((256 * 3 + 1) * 256);
    // Zoom 2 has columns 0 to 3, so column 4 is outside. Tile 0/0 lies inside the world at any
    // zoom, so the next 404 comes from zoom 20 itself.
    expect((await get('/tiles/2/4/0.png')).status).toBe(404);
    expect((await get('/tiles/20/0/0.png')).status).toBe(404);
  });

  it('answers a reverse lookup with the nearest sample place in the jsonv2 shape', async () => {
    const reply = (await (
      await get('/geocoder/reverse?format=jsonv2&lat=19.0597&lon=72.8358')
    ).json()) as Record<string, unknown>;
    // The reply carries the place's own coordinates, as text with seven decimals, not those asked
    // for.
    expect(reply).toMatchObject({
      lat: '19.0596000',
      lon: '72.8360000',
      display_name: 'Linking Road, Khar West, Mumbai, Maharashtra, 400052, India',
      address: { road: 'Linking Road', city: 'Mumbai', country_code: 'in' },
    });
  });

  // Finding nothing is still a 200 with an error text, while a bad request is a 400 with an error
  // object.
  it.each([
    ['far from every sample place', 'format=jsonv2&lat=40.7&lon=-74', 200, { error: 'Unable to geocode' }],
    ['in another format', 'format=xml&lat=19.0596&lon=72.8295', 400, { error: { code: 400 } }],
    ['off the globe', 'format=jsonv2&lat=95&lon=72.8295', 400, { error: { code: 400 } }],
  ])('answers a reverse lookup %s as Nominatim does', async (_, query, status, body) => {
    const reply = await get(`/geocoder/reverse?${query}`);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject(body);
  });

  it('finds the sample places whose address holds every word searched for', async () => {
    const names = async (q: string) =>
      (
        (await (await get(`/geocoder/search?format=jsonv2&q=${encodeURIComponent(q)}`)).json()) as {
          display_name: string;
          address?: unknown;
        }[]
      ).map((p) => [p.display_name.split(',')[0], 'address' in p]);
    expect(await names('bandra')).toEqual([
      ['Hill Road', false],
      ['Carter Road', false],
    ]);
    // Case and the comma must not affect the match.
    expect(await names('ROAD, Ahmedabad')).toEqual([
      ['Ashram Road', false],
      ['C G Road', false],
    ]);
    expect(await names('Paris')).toEqual([]);
  });
});
