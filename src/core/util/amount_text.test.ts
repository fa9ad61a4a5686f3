/*
 * Holds the amount functions to two tables: values that come out as written and may be paid, and
 * values that give null, may not be paid and show the unavailable text. Checking text and
 * permission on the same value keeps the two from drifting apart.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_UNAVAILABLE, amountText, isPayableAmount, plainAmount } from './amount_text';

describe('amount texts', () => {
  it.each([
    ['a whole number', 150, '150'],
    ['a decimal', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a plain text', '500.00', '500.00'],
    ['western groups', '11,000.00', '11,000.00'],
    ['Indian groups', '1,00,000.00', '1,00,000.00'],
    ['a free price', '0.00', '0.00'],
  ] as const)('%s is payable, as written', (_, value, text) => {
    expect(plainAmount(value)).toBe(text);
    expect(isPayableAmount(value)).toBe(true);
  });

  // Two numbers here pass the simpler checks. 1e21 is finite and positive, and is refused only
  // because its text is "1e+21". For -0 the test value < 0 is false and its text is "0", so it
  // needs the Object.is check.
  it.each([
    ['an exponent number', 1e21],
    ['a tiny exponent number', 1e-7],
    ['an exponent text', '1e+21'],
    ['a negative text', '-0.01'],
    ['a negative number', -500],
    ['negative zero', -0],
    ['infinity', Number.POSITIVE_INFINITY],
    ['not a number', Number.NaN],
    ['a text that is no number', 'abc'],
    ['an empty text', ''],
    ['a text with blanks', ' 500'],
    ['a text with a plus', '+500'],
    ['absent', null],
  ] as const)('%s is not payable and shows as unavailable', (_, value) => {
    expect(plainAmount(value)).toBeNull();
    expect(isPayableAmount(value)).toBe(false);
    expect(amountText('₹', value)).toBe(AMOUNT_UNAVAILABLE);
  });

  it('writes the symbol, the gap and the amount; a whole number may keep ".0"', () => {
    expect(amountText('₹', '500.00')).toBe('₹ 500.00');
    expect(amountText('₹', 150, { gap: '', pointZero: true })).toBe('₹150.0');
    expect(amountText('₹', 12.5, { gap: '', pointZero: true })).toBe('₹12.5');
    expect(amountText('', '750.00')).toBe(' 750.00');
  });
});
