import { expect, it } from 'vitest';
import { retryPause } from './settings_footer';

it.each([
  [0, 2_000],
  [1, 4_000],
  [4, 32_000],
  [5, 60_000],
  [12, 60_000],
])('after %i failed retries the settings are asked again in %i ms', (failures, ms) => {
  expect(retryPause(failures)).toBe(ms);
});
