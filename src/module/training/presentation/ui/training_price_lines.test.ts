/*
 * Checks which rows of the price card appear for each kind of "do_payment". One fixed breakdown
 * goes through trainingPriceTexts in each case, so the differences in the results come from that
 * number alone.
 */
import { describe, expect, it } from 'vitest';
import { LanguageData } from '@/core/language/language_data';
import { LanguageInfoImpl } from '@/core/language/language_info';
import { Payment } from '@/core/models/price_breakdown_model';
import { trainingPriceTexts } from './training_price_lines';

/**
 * No stored value is found here, and the expected headings are the English texts.
 */
const lang = new LanguageInfoImpl(new LanguageData(), { getString: () => null });
/**
 * Amounts are ready-made texts with separators, and the card must repeat them unchanged. They
 * agree with each other: 2,000 + 500 = 2,500, and taxes of 225 + 225 + 25 bring it to 2,975.
 */
const payment = Payment.reader('training')({
  fees: [
    { name: 'Training fee', amount: '2,000.00' },
    { name: 'Material', amount: '500.00' },
  ],
  subtotal: '2,500.00',
  taxes: [
    { tax_name: 'CGST', rate_percent: '9%', tax_value: '225.00' },
    { tax_name: 'SGST', rate_percent: '9%', tax_value: '225.00' },
    { tax_name: 'Cess', rate_percent: '1%', tax_value: '25.00' },
  ],
  final_total: '2,975.00',
});

/** The card as label and amount texts, each amount its symbol and value side by side. */
function drawn(doPayment: number) {
  const t = trainingPriceTexts(lang, doPayment, '₹', payment);
  const pair = (l: { label: string; symbol: string; amount: string }) => [l.label, l.symbol + l.amount];
  return {
    fees: t.fees.map(pair),
    divider: t.divider,
    totals: t.totals && {
      heading: t.totals.heading,
      subtotal: pair(t.totals.subtotal),
      taxes: t.totals.taxes.map(pair),
      total: [t.totals.totalLabel, t.totals.total.symbol + t.totals.total.amount],
    },
  };
}

describe('the training price card', () => {
  it('paid here (1): every fee, the divider, the subtotal, every tax and the total as written', () => {
    expect(drawn(1)).toEqual({
      fees: [
        ['Training fee', '₹2,000.00'],
        ['Material', '₹500.00'],
      ],
      divider: true,
      totals: {
        heading: 'Total Due',
        subtotal: ['Subtotal', '₹2,500.00'],
        taxes: [
          ['CGST(9%)', '₹225.00'],
          ['SGST(9%)', '₹225.00'],
          ['Cess(1%)', '₹25.00'],
        ],
        total: ['Total Payable', '₹2,975.00'],
      },
    });
  });

  // Neither 0 nor 1, so both values take the same branch: the tax labels keep their rates while
  // the amounts become "0".
  it.each([2, -1])('enrolled at a price (%i): no fees or divider, every amount "0"', (doPayment) => {
    expect(drawn(doPayment)).toEqual({
      fees: [],
      divider: false,
      totals: {
        heading: 'Total Due',
        subtotal: ['Subtotal', '₹0'],
        taxes: [
          ['CGST(9%)', '₹0'],
          ['SGST(9%)', '₹0'],
          ['Cess(1%)', '₹0'],
        ],
        total: ['Total Payable', '₹0'],
      },
    });
  });

  // The breakdown is still passed in, so the null totals come from the 0 and not from a missing
  // payment.
  it('free (0): nothing but the consent', () => {
    expect(drawn(0)).toEqual({ fees: [], divider: false, totals: null });
  });
});
