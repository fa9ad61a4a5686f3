/*
 * Pins down the two text checks and the capitalizing helper of ValidConstant with tables of inputs
 * and expected results. The rows sit at the edges of each pattern, so loosening or tightening one
 * shows up as a named case. Titles that print the text with %j make line breaks and the empty text
 * visible.
 */
import { describe, expect, it } from 'vitest';
import { ValidConstant } from './valid_constant';

describe('ValidConstant.isValidEmailId', () => {
  it('checks the whole text, not one of its lines, and the same way on every call', () => {
    // The pattern has no `m` flag, so ^ and $ match only at the ends of the text, not around each
    // line.
    expect(ValidConstant.isValidEmailId('not an address\nuser@example.com')).toBe(false);
    expect(ValidConstant.isValidEmailId('user@example.com\nnot an address')).toBe(false);
    // The RegExp object is shared between calls. With a `g` flag, test() would resume at index 16
    // on the second call and give true, false, true.
    expect([1, 2, 3].map(() => ValidConstant.isValidEmailId('user@example.com'))).toEqual([true, true, true]);
  });

  it.each([
    ['letters with one full stop, two-letter last label', 'john.smith@mail.in'],
    ['quoted local part with a blank', '"john smith"@example.com'],
    ['four digit groups in square brackets', 'user@[192.168.0.1]'],
    ['digit groups are not range-checked', 'user@[999.999.999.999]'],
    ['domain label starting with a hyphen', 'user@-example.com'],
    ['several domain labels', 'a.b.c@mail.example.co.uk'],
  ])('passes %s: %s', (_case, text) => {
    expect(ValidConstant.isValidEmailId(text)).toBe(true);
  });

  it.each([
    ['last label of one letter', 'user@example.c'],
    ['two full stops in a row', 'john..smith@example.com'],
    ['local part starting with a full stop', '.john@example.com'],
    ['underscore in the domain', 'user@exa_mple.com'],
    ['blank in an unquoted local part', 'john smith@example.com'],
    ['full stop at the very end', 'user@example.com.'],
    ['digits in the last label', 'user@example.c0m'],
    ['a trailing line break', 'user@example.com\n'],
    ['no "@"', 'user.example.com'],
    ['the empty text', ''],
  ])('fails %s: %j', (_case, text) => {
    expect(ValidConstant.isValidEmailId(text)).toBe(false);
  });
});

describe('ValidConstant.isValidGSTNo', () => {
  // Fifteen characters: 22, AAAAA, 0000, A, 1, Z, 5. The thirteenth accepts 1-9 or A-Z, so 0 fails
  // there.
  it.each([
    ['a well-formed number', '22AAAAA0000A1Z5', true],
    ['the check character may be a letter', '22AAAAA0000A1ZZ', true],
    ['lower case', '22aaaaa0000a1z5', false],
    ['0 as the registration count', '22AAAAA0000A0Z5', false],
    ['Y in place of the Z', '22AAAAA0000A1Y5', false],
    ['one character too many', '22AAAAA0000A1Z55', false],
    ['a trailing line break', '22AAAAA0000A1Z5\n', false],
    ['the empty text', '', false],
  ])('%s: %j -> %s', (_case, text, valid) => {
    expect(ValidConstant.isValidGSTNo(text)).toBe(valid);
  });
});

describe('ValidConstant.capitalizeAllWord', () => {
  // Only a preceding space triggers upper-casing, so the "s" after the line break stays small
  // while "line" becomes "Line".
  it.each([
    ['john smith', 'John Smith'],
    ['mcDONALD', 'McDONALD'],
    ['a  b', 'A  B'],
    [' leading blank', ' Leading Blank'],
    ['first\nsecond line', 'First\nsecond Line'],
    ['tab\tseparated', 'Tab\tseparated'],
    ['1st place', '1st Place'],
    ['ends with a blank ', 'Ends With A Blank '],
    ['', ''],
  ])('%j -> %j', (text, expected) => {
    expect(ValidConstant.capitalizeAllWord(text)).toBe(expected);
  });
});
