/*
 * Checks the text-editing helpers on plain values, without a DOM. Offsets are compared as well as
 * text where the caret matters, because it must stay beside the same characters after an edit.
 * Where a helper should hand back one of its arguments untouched, toBe checks for that very
 * object; toEqual is for results it builds anew.
 */
import { describe, expect, it } from 'vitest';
import {
  characterCount,
  filterAllowed,
  filterInserted,
  insertedRange,
  limitLength,
} from './text_input_formatting';

describe('filterAllowed', () => {
  // In the first case the caret at 5 loses one place for a and one for b, giving 3. In the last,
  // the selection start at 0 has nothing before it and stays, while its end drops from 2 to 1.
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

describe('filterInserted', () => {
  it.each([
    ['a Backspace at the end of a stored number', '+91 98200 12345', '+91 98200 1234', '+91 98200 1234'],
    ['a digit typed inside it', '+91 98200 12345', '+91 982007 12345', '+91 982007 12345'],
    ['a pasted mix of letters', '+91 98200', '+91 98200ab-12', '+91 9820012'],
    ['a stored character the filter refuses, left alone', '(022) 400', '(022) 4001', '(022) 4001'],
  ])('%s', (_, old, next, expected) => {
    const value = (text: string) => ({ text, start: text.length, end: text.length });
    expect(filterInserted(value(old), value(next), /[0-9+ ]/u).text).toBe(expected);
  });

  it('finds what a paste put between unchanged ends', () => {
    expect(insertedRange('ab', 'aXYb')).toEqual({ from: 1, to: 3 });
    expect(insertedRange('abc', 'ac')).toEqual({ from: 1, to: 1 });
    // The common start already uses both old characters, so nothing is left for the common end and
    // the last 1 counts as inserted.
    expect(insertedRange('11', '111')).toEqual({ from: 2, to: 3 });
  });
});

describe('limitLength', () => {
  it('lets a deletion from a stored text longer than the limit stand', () => {
    const old = { text: '+91 98200 12345', start: 15, end: 15 };
    const next = { text: '+91 98200 1234', start: 14, end: 14 };
    // 14 characters exceed the limit of 10 but are fewer than the old 15, so the edit stands.
    expect(limitLength(old, next, 10)).toBe(next);
  });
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
    // The thumb with its skin tone is four UTF-16 units but one character.
    expect(characterCount('👍🏽ab')).toBe(3);
    const old = { text: '👍🏽', start: 4, end: 4 };
    const next = { text: '👍🏽a', start: 5, end: 5 };
    expect(limitLength(old, next, 2)).toBe(next);
  });
});
