/*
 * Pins the tax number check to its two messages and to null for a pass, with cases around the 15
 * character limit that show surrounding blanks are not counted and letter case does not matter.
 */
import { describe, expect, it } from 'vitest';
import { gstinProblem } from './gstin_check';

describe('gstinProblem', () => {
  it.each([
    ['empty', '', 'Invalid GST Number'],
    ['blanks only', '   ', 'Invalid GST Number'],
    ['14 characters', '27AAPFU0939F1Z', 'Please enter a valid GST Number'],
    ['15 characters', '27AAPFU0939F1ZV', null],
    ['15 in lower case', '27aapfu0939f1zv', null],
    ['14 padded to 15 with a blank', ' 27AAPFU0939F1Z', 'Please enter a valid GST Number'],
    ['15 with blanks around', '  27AAPFU0939F1ZV ', null],
    ['16 characters', '27AAPFU0939F1ZVX', 'Please enter a valid GST Number'],
  ])('%s', (_, text, expected) => {
    expect(gstinProblem(text)).toBe(expected);
  });
});
