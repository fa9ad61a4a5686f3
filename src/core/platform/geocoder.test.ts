/*
 * Checks the geocoder client in two ways: searches go over HTTP to a local test backend, whose
 * recorded requests and injected failures drive the checks, and the reader of one result is called
 * directly with hand-made values. The place expected from a search comes from the backend's own
 * data.
 */
import { describe, expect, it } from 'vitest';
import { foundPlace, NominatimGeocoder } from '@/core/platform/geocoder';
import { useTestBackend } from '@/test_support/backend';

const backend = useTestBackend();
const geocoder = () => new NominatimGeocoder(`${backend.url}/geocoder/`);
const SEARCH = '/geocoder/search';

describe('the geocoder client against the local geocoder', () => {
  it('searches by the jsonv2 interface and reads each result as a place', async () => {
    expect(await geocoder().search('ashram road')).toEqual([
      {
        latitude: 23,
        longitude: 72.5,
        formattedAddress: 'Ashram Road, Navrangpura, Ahmedabad, Gujarat, 380009, India',
      },
    ]);
    expect(await geocoder().search('nowhere at all')).toEqual([]);
    const asked = (await backend.control.requests()).filter((r) => r.path === SEARCH);
    expect(asked.map((r) => r.rawQuery)).toEqual([
      'format=jsonv2&q=ashram+road',
      'format=jsonv2&q=nowhere+at+all',
    ]);
  });

  it.each([['server_500'], ['not_json'], ['not_found']] as const)(
    'a search answered %s fails',
    async (mode) => {
      // Set before the search, which sends its request at once. The search must reject rather than
      // answer an empty list, which would read as nothing found.
      await backend.control.fail({ operation: `GET ${SEARCH}`, mode });
      await expect(geocoder().search('road')).rejects.toThrow();
    },
  );
});

describe('a jsonv2 result', () => {
  it.each([
    ['texts for its position', { lat: '19.0596000', lon: '-72.5', display_name: 'A' }, [19.0596, -72.5]],
    ['numbers for its position', { lat: 23, lon: 72.5, display_name: 'A' }, [23, 72.5]],
    ['no display name', { lat: '1', lon: '2' }, null],
    ['an empty display name', { lat: '1', lon: '2', display_name: ' ' }, null],
    ['a position that is no number', { lat: 'north', lon: '2', display_name: 'A' }, null],
    ['an empty position', { lat: '', lon: '2', display_name: 'A' }, null],
    ['a list in place of an object', [], null],
  ])('with %s', (_, json, position) => {
    const place = foundPlace(json);
    // The `&&` passes null through, so an unusable result is compared as null, while a place is
    // cut down to its two numbers: the text '19.0596000' becomes 19.0596.
    expect(place && [place.latitude, place.longitude]).toEqual(position);
  });
});
