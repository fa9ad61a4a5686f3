import { describe, expect, it } from 'vitest';
import { characterCount, filterAllowed, limitLength } from './text_input_formatting';

describe('filterAllowed', () => {
  it.each([
    [
      { text: '12ab3', start: 5, end: 5 },
      { text: '123', start: 3, end: 3 },
    ],
    [
      { text: '1a2', start: 2, end: 2 },
      { text: '12', start: 1, end: 1 },
    ],
    [
      { text: 'a1', start: 0, end: 2 },
      { text: '1', start: 0, end: 1 },
    ],
  ])('keeps digits of %j as %j', (value, expected) => {
    expect(filterAllowed(value, /[0-9]/u)).toEqual(expected);
  });
});

describe('limitLength', () => {
  const full = { text: 'abcd', start: 2, end: 2 };
  it('refuses a character typed into a full field, caret and all', () => {
    expect(limitLength(full, { text: 'abXcd', start: 3, end: 3 }, 4)).toBe(full);
  });
  it('cuts a paste at the limit', () => {
    expect(limitLength({ text: 'ab', start: 2, end: 2 }, { text: 'ab12345', start: 7, end: 7 }, 4)).toEqual({
      text: 'ab12',
      start: 4,
      end: 4,
    });
  });
  it('counts characters as a person sees them', () => {
    expect(characterCount('👍🏽ab')).toBe(3);
    const old = { text: '👍🏽', start: 4, end: 4 };
    const next = { text: '👍🏽a', start: 5, end: 5 };
    expect(limitLength(old, next, 2)).toBe(next);
  });
});
