import { AMOUNT_UNAVAILABLE, isPayableAmount } from '@/core/util/amount_text';
import type { LanguageInfo } from '@/core/language/language_info';
import { finalTotalText, type Payment } from '@/core/models/price_breakdown_model';

// The texts of a plan's price breakdown, each amount as the symbol, its row's blanks and the server's
// amount; nothing is added, rounded or computed.

export interface BreakdownLine {
  readonly label: string;
  readonly value: string;
  readonly kind: 'fee' | 'subtotal' | 'discount' | 'tax';
}

export interface BreakdownTexts {
  readonly fees: readonly BreakdownLine[];
  readonly subtotal: BreakdownLine;
  readonly discount: BreakdownLine | null;
  readonly taxes: readonly BreakdownLine[];
  readonly total: string;
}

/**
 * A whole-number amount with two decimals after the symbol and one blank ("₹ 500.00"; a negative
 * keeps its sign after the symbol, no symbol leaves the blank). Nothing is rounded: it is an integer.
 */
export function priceText(symbol: string, amount: number): string {
  return isPayableAmount(amount) ? `${symbol} ${amount.toFixed(2)}` : AMOUNT_UNAVAILABLE;
}

/** An integer discount (renewal, deposit) with two decimals; a meeting-fee text as it came. */
function discountValueText(value: string | number): string {
  return typeof value === 'number' ? value.toFixed(2) : value;
}

/** "Discount", then "(kind)" unless the discount is a fixed amount. */
export function discountLabel(label: string, type: string, text: string): string {
  return type === 'fixed' ? label : `${label}(${text})`;
}

export function breakdownTexts(lang: LanguageInfo, symbol: string, payment: Payment): BreakdownTexts {
  const d = payment.discount;
  return {
    fees: payment.fees.map((f) => ({ label: f.name, value: `${symbol}  ${f.amount}`, kind: 'fee' })),
    subtotal: { label: lang.tr('subtotal'), value: `${symbol} ${payment.subtotal}`, kind: 'subtotal' },
    discount:
      d && d.applies
        ? {
            label: discountLabel(lang.tr('discount'), d.discountType, d.discountString),
            value: `${symbol}  ${discountValueText(d.discountValue)}`,
            kind: 'discount',
          }
        : null,
    taxes: payment.taxes.map((t) => ({
      label: `${t.taxName}  (${t.ratePercent})`,
      value: `${symbol} ${t.taxValue}`,
      kind: 'tax',
    })),
    total: `${symbol} ${finalTotalText(payment.finalTotal)}`,
  };
}
