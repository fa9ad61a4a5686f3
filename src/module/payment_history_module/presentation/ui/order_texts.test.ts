/*
 * Checks the text rules of the order details: when the document button shows, the status colours,
 * how amounts read and which order numbers may be asked for.
 */
import { describe, expect, it } from 'vitest';
import { SingleOrder } from '@/module/payment_history_module/data/model/single_order_details_model';
import {
  amountCell,
  askableOrderNumber,
  discountText,
  getTransactionColor,
  showsDocument,
} from './order_texts';

/**
 * Gives each order the two amounts and lets `over` add or replace fields, so a case states only
 * what it is about.
 */
const order = (over: Record<string, unknown>) =>
  SingleOrder.fromJson({ sub_total: '1', total: '1', ...over });

describe("an order's details", () => {
  it.each([
    [
      'an invoice with a discount type',
      { invoice_url: 'https://x/i.pdf', discount_type: 'Early bird' },
      true,
    ],
    ['an invoice without a discount', { invoice_url: 'https://x/i.pdf', discount_type: '' }, true],
    ['no invoice', { invoice_url: '', discount_type: 'Early bird' }, false],
  ])('%s: document button %s', (_, over, shown) => {
    expect(showsDocument(order(over))).toBe(shown);
  });

  // 'on-hold' has a colour of its own here, while 'ON-HOLD' falls to black because capitals count.
  it.each([
    ['completed', '#007A2D'],
    ['failed', '#BC222B'],
    ['pending', '#A34D00'],
    ['on-hold', '#0012C3'],
    ['ON-HOLD', '#000000'],
    ['Completed', '#000000'],
    ['', '#000000'],
  ])('status "%s" is drawn in %s', (status, colour) => {
    expect(getTransactionColor(status)).toBe(colour);
  });

  it.each([
    [150, '150.00'],
    [0, '0.00'],
    [-20, '-20.00'],
  ])('a discount of %s reads %s', (discount, text) => {
    expect(discountText(discount)).toBe(text);
  });

  it('an amount cell starts with the symbol, or a blank without a currency', () => {
    expect(amountCell(order({ currency: { currency_symbol: '₹' } }), '10.00')).toBe('₹ 10.00');
    // The blank stays even without a symbol, so the text is ' 10.00' and not '10.00'.
    expect(amountCell(order({}), '10.00')).toBe(' 10.00');
  });

  // A usable number comes back unchanged; blanks and slashes are not encoded at this point.
  it.each([
    [undefined, null],
    ['', null],
    ['null', null],
    ['ORD 1/2', 'ORD 1/2'],
  ])('order number %s asks for %s', (given, asked) => {
    expect(askableOrderNumber(given)).toBe(asked);
  });
});
