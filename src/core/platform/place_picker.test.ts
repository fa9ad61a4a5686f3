/*
 * Checks that mapSettings returns both addresses when each is a non-empty text, and null as soon
 * as one is missing or empty.
 */
import { describe, expect, it } from 'vitest';
import { mapSettings } from '@/core/platform/place_picker';

const TILES = 'https://tiles.example.net/{z}/{x}/{y}.png';
const GEOCODER = 'https://geo.example.org';

describe('the map settings of a build', () => {
  it.each([
    ['both', { VITE_MAP_TILE_URL: TILES, VITE_GEOCODER_URL: GEOCODER }, { tiles: TILES, geocoder: GEOCODER }],
    ['no geocoder', { VITE_MAP_TILE_URL: TILES }, null],
    ['no tiles', { VITE_GEOCODER_URL: GEOCODER }, null],
    ['an empty tile address', { VITE_MAP_TILE_URL: '', VITE_GEOCODER_URL: GEOCODER }, null],
    ['neither', {}, null],
  ])('with %s turn the map on or leave it off', (_, env, settings) => {
    // Passing env replaces the default argument, so the build's own variables play no part.
    expect(mapSettings(env)).toEqual(settings);
  });
});
