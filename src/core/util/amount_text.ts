// Every amount from the back-end is shown through here. A payable amount is a plain, non-negative
// number: a negative, non-finite or exponent amount (a hostile or broken reply) is shown as
// unavailable, and nothing offers it for payment.

export const AMOUNT_UNAVAILABLE = 'Amount unavailable';

/** Digits with optional digit groups (western or Indian) and an optional decimal part. */
const PLAIN_TEXT = /^(?:\d+|\d{1,3}(?:,\d{2,3})+)(?:\.\d+)?$/;

export type AmountValue = string | number;

export interface AmountLook {
  /** What stands between the symbol and the amount; one blank by default. */
  readonly gap?: string;
  /** A whole number written with ".0" (150 as "150.0"), as the feed writes its amounts. */
  readonly pointZero?: boolean;
}

/** The amount as the back-end wrote it when it is payable, else null. */
export function plainAmount(value: AmountValue | null | undefined, look: AmountLook = {}): string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0 || Object.is(value, -0)) return null;
    const text = String(value);
    if (/e/i.test(text)) return null;
    return look.pointZero === true && Number.isInteger(value) ? `${text}.0` : text;
  }
  if (typeof value === 'string') return PLAIN_TEXT.test(value) ? value : null;
  return null;
}

/** Whether the amount may be offered for payment. */
export function isPayableAmount(value: AmountValue | null | undefined): boolean {
  return plainAmount(value) !== null;
}

/** The symbol, the gap and the amount; "Amount unavailable" for an amount that is not payable. */
export function amountText(
  symbol: string,
  value: AmountValue | null | undefined,
  look: AmountLook = {},
): string {
  const plain = plainAmount(value, look);
  return plain === null ? AMOUNT_UNAVAILABLE : `${symbol}${look.gap ?? ' '}${plain}`;
}
