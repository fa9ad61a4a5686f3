import { expect, it } from 'vitest';
import { dashCount } from './my_seperator';

it.each([
  [100, 5],
  [25, 1],
  [9, 0],
  [390, 19],
])('a width of %i gives %i dashes on each side', (width, dashes) => {
  expect(dashCount(width)).toBe(dashes);
});
