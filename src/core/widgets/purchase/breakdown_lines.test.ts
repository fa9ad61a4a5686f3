/*
 * Pins the exact texts, blanks included, that a price breakdown and a single price are shown with.
 * Raw reply objects go through a `Payment.reader` for one family, and the result goes to
 * `breakdownTexts` with a currency symbol. `priceText` is tested directly with numbers, including
 * those that must read as unavailable.
 */
import { describe, expect, it } from 'vitest';
import { LanguageData } from '@/core/language/language_data';
import { LanguageInfoImpl } from '@/core/language/language_info';
import { Payment } from '@/core/models/price_breakdown_model';
import { AMOUNT_UNAVAILABLE } from '@/core/util/amount_text';
import { breakdownTexts, priceText } from './breakdown_lines';

const lang = new LanguageInfoImpl(new LanguageData(), { getString: () => null });
/**
 * The family passed to the reader affects how a discount is read, so the renewal and deposit cases
 * below build their own reader.
 */
const meeting = Payment.reader('meeting');

describe('breakdownTexts', () => {
  it('writes each amount after the symbol with its row blanks, nothing else', () => {
    const t = breakdownTexts(
      lang,
      '₹',
      meeting({
        fees: [{ name: 'Fee', amount: '10' }],
        subtotal: '10',
        discount: { discount_type: 'percent', discount_string: '5%', discount_value: '0.50' },
        taxes: [{ tax_name: 'GST', rate_percent: '18', tax_value: '1.71' }],
        final_total: 11.21,
      }),
    );
    // Fee and discount values have two blanks after the symbol; the subtotal, tax and total have
    // one. The figures agree: 10 less 0.50 is 9.50, 18% of that is 1.71, and together they make
    // 11.21.
    expect([t.fees[0]?.value, t.subtotal.value, t.discount?.label, t.discount?.value]).toEqual([
      '₹  10',
      '₹ 10',
      'Discount(5%)',
      '₹  0.50',
    ]);
    expect([t.taxes[0]?.label, t.taxes[0]?.value, t.total]).toEqual(['GST  (18)', '₹ 1.71', '₹ 11.21']);
  });

  // An undefined label here means the whole discount row is absent, not that its label is empty.
  it.each([
    ['a fixed discount has no suffix', { discount_type: 'fixed', discount_value: '5' }, 'Discount'],
    ['an empty value shows no row', { discount_type: 'fixed', discount_value: '' }, undefined],
    ['no discount shows no row', null, undefined],
  ])('%s', (_, discount, label) => {
    expect(breakdownTexts(lang, '₹', meeting({ discount })).discount?.label).toBe(label);
  });

  // Numeric values gain two decimals, so 250 becomes 250.00. Deposits ignore `discount_type`, so
  // their label keeps its brackets even around an empty text, whereas a fixed renewal discount
  // drops them. A value of 0 or a missing one gives no row.
  it.each([
    [
      'a renewal discount of 250',
      'renewal',
      { discount_type: 'percent', discount_string: '10%', discount_value: 250 },
      ['Discount(10%)', '₹  250.00'],
    ],
    [
      'a fixed renewal discount',
      'renewal',
      { discount_type: 'fixed', discount_value: 500 },
      ['Discount', '₹  500.00'],
    ],
    [
      'a deposit discount with an empty text',
      'deposit',
      { discount_string: '', discount_value: 100 },
      ['Discount()', '₹  100.00'],
    ],
    [
      'a deposit discount marked fixed, which deposits do not read',
      'deposit',
      { discount_type: 'fixed', discount_string: 'x', discount_value: 1 },
      ['Discount(x)', '₹  1.00'],
    ],
    ['a discount of 0', 'renewal', { discount_type: 'fixed', discount_value: 0 }, undefined],
    ['a deposit discount without a value', 'deposit', { discount_string: '5%' }, undefined],
  ] as const)('%s', (_, family, discount, row) => {
    const d = breakdownTexts(lang, '₹', Payment.reader(family)({ discount })).discount;
    expect(d ? [d.label, d.value] : undefined).toEqual(row);
  });

  // Zero is still a price and is written out; only the negative amount is refused. The blank stays
  // even when the symbol is empty.
  it.each([
    ['250 in rupees', '₹', 250, '₹ 250.00'],
    ['an absent price, read as 0', '₹', 0, '₹ 0.00'],
    ['a negative price is no price to pay', '₹', -120, 'Amount unavailable'],
    ['no currency leaves the blank', '', 500, ' 500.00'],
  ])('price text: %s', (_, symbol, amount, text) => {
    expect(priceText(symbol, amount)).toBe(text);
  });

  it('a breakdown without rows or symbol still has its subtotal and total', () => {
    const t = breakdownTexts(lang, '', meeting({}));
    // With no symbol and no amounts, only the separating blank is left of each text.
    expect([t.fees, t.taxes, t.subtotal.value, t.total]).toEqual([[], [], ' ', ' ']);
  });
});

describe('hostile amounts', () => {
  // From 1e21 upwards `toFixed` switches to exponent notation, which could not be shown as a
  // price; -0.01 is the smallest step below zero at two decimals.
  it.each([
    ['a negative price', -0.01],
    ['a price past the exponent', 1e21],
    ['no number at all', Number.NaN],
  ])('%s reads as unavailable', (_, price) => {
    expect(priceText('₹', price)).toBe(AMOUNT_UNAVAILABLE);
  });

  it('a plain price keeps its two decimals', () => {
    // No thousands separator is added.
    expect(priceText('₹', 1500)).toBe('₹ 1500.00');
  });
});
