/*
 * Pins down how route text becomes a start position and how a coordinate becomes text again. The
 * tables cover range limits, unusable input and numbers that JavaScript would print with an
 * exponent.
 */
import { describe, expect, it } from 'vitest';
import { addressStart, coordinateText, DEFAULT_POINT } from './address_start';

describe('addressStart', () => {
  // Latitude is clamped while longitude wraps by whole turns: 190 becomes (190 + 180) % 360 - 180
  // = -170. The range excludes 180, so 180 and 540 both give -180.
  it.each([
    ['a saved position', '19.0596', '72.8295', 19.0596, 72.8295],
    ['latitude 95 clamped to 90', '95', '10', 90, 10],
    ['latitude -91 clamped to -90', '-91', '10', -90, 10],
    ['longitude 190 wrapped to -170', '10', '190', 10, -170],
    ['longitude 180 wrapped to -180', '10', '180', 10, -180],
    ['longitude -180 kept', '10', '-180', 10, -180],
    ['longitude 540 wrapped to -180', '10', '540', 10, -180],
    ['longitude -190 wrapped to 170', '10', '-190', 10, 170],
  ])('%s', (_, lat, lng, latitude, longitude) => {
    expect(addressStart(lat, lng)).toEqual({
      position: { latitude, longitude },
      selectStart: true,
      useCurrentLocation: false,
    });
  });

  // One unusable half discards the pair. '1e400' has a valid form but overflows to Infinity, and
  // is refused for that.
  it.each([
    ['no values', undefined, undefined],
    ['empty values', '', ''],
    ['a latitude without a longitude', '19.05', undefined],
    ['a latitude with an empty longitude', '19.05', ''],
    ['a non-numeric latitude', 'north', '72.8'],
    ['a non-numeric longitude', '19.05', '72,8'],
    ['a number with trailing text', '19.05abc', '72.8'],
    ['an infinite value', '1e400', '72.8'],
  ])('%s: the device position, else the default point, with no lookup of it', (_, lat, lng) => {
    expect(addressStart(lat, lng)).toEqual({
      position: DEFAULT_POINT,
      selectStart: false,
      useCurrentLocation: true,
    });
  });
});

describe('coordinateText', () => {
  // For 1e-7 the decimal point falls six places before the digit, giving "0." then six zeros and
  // 1.
  it.each([
    [23, '23.0'],
    [-170, '-170.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [23.048690066118517, '23.048690066118517'],
    [72.5, '72.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
  ])('%s is sent as "%s"', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // toBe tells -0 from 0, so both zeros are compared with plain 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});
