import type { LanguageInfo } from '@/core/language/language_info';
import { finalTotalText, type Payment } from '@/core/models/price_breakdown_model';

// The rows of a training's price card, by its "do_payment": the whole breakdown for a training paid
// here, its headings with every amount "0" for one enrolled at a price paid elsewhere, and nothing for a
// free one. Symbol and amount are two texts side by side; no amount is computed on the device.

export interface PriceLine {
  readonly label: string;
  readonly symbol: string;
  readonly amount: string;
}

export interface TrainingPriceTexts {
  readonly fees: readonly PriceLine[];
  /** The divider under the fee rows, with the fee rows. */
  readonly divider: boolean;
  /** "Total Due", the subtotal, the taxes and the framed total: all of them or none. */
  readonly totals: {
    readonly heading: string;
    readonly subtotal: PriceLine;
    readonly taxes: readonly PriceLine[];
    readonly totalLabel: string;
    readonly total: { readonly symbol: string; readonly amount: string };
  } | null;
}

/** Whether the training is paid from its detail screen ("Pay Now"); any other value enrols. */
export const paysHere = (doPayment: number): boolean => doPayment === 1;

export function trainingPriceTexts(
  lang: LanguageInfo,
  doPayment: number,
  symbol: string,
  payment: Payment | null,
): TrainingPriceTexts {
  if (doPayment === 0 || payment === null) return { fees: [], divider: false, totals: null };
  const paid = paysHere(doPayment);
  const amount = (text: string) => (paid ? text : '0');
  return {
    fees: paid ? payment.fees.map((f) => ({ label: f.name, symbol, amount: f.amount })) : [],
    divider: paid,
    totals: {
      heading: lang.tr('total_due'),
      subtotal: { label: lang.tr('subtotal'), symbol, amount: amount(payment.subtotal) },
      taxes: payment.taxes.map((t) => ({
        label: `${t.taxName}(${t.ratePercent})`,
        symbol,
        amount: amount(t.taxValue),
      })),
      totalLabel: lang.tr('total_payable'),
      total: { symbol, amount: amount(finalTotalText(payment.finalTotal)) },
    },
  };
}
