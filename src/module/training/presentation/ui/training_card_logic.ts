import { isPayableAmount } from '@/core/util/amount_text';
import type { Data as InPersonTraining } from '@/module/training/data/model/in_person_training_model';
import type { Data as OnlineTraining } from '@/module/training/data/model/online_training_model';

// What a training card shows and what a tap on it does, from the entry's values as the reply wrote them.

/** A free training's price. */
export const FREE_PRICE = '0.00';

/** Translation keys of the refusals a card tap may show. */
export type CardToast =
  'training_payment_already_done' | 'technical_issue_for_payments_accept' | 'training_already_enrolled_done';

export type CardTap = { readonly kind: 'open' } | { readonly kind: 'toast'; readonly key: CardToast };

/**
 * The price at the right of an in-person card: the symbol (and the price unless it is free), the
 * rupee sign and the price when there is no symbol, or nothing.
 */
export type InPersonPrice =
  | { readonly kind: 'none' }
  /** A price that is not payable (negative, an exponent): shown as unavailable. */
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'symbol'; readonly symbol: string; readonly amount: string }
  | { readonly kind: 'rupee'; readonly amount: string };

/** The green chip: null for none, or the key of its text ('' for a chip without text). */
export type Chip = 'paid' | 'enrolled' | '' | null;

const OPEN: CardTap = { kind: 'open' };
const NOT_PAYABLE: CardTap = { kind: 'toast', key: 'technical_issue_for_payments_accept' };

/** A price the reply wrote that cannot be offered for payment; an absent or empty one is not this. */
function unpayable(price: string | null): boolean {
  return price !== null && price !== '' && !isPayableAmount(price);
}

export function inPersonPrice(t: InPersonTraining): InPersonPrice {
  // A price the reply left out is not shown as free: the line stays empty.
  if (t.memberPrice === null) return { kind: 'none' };
  if (unpayable(t.memberPrice)) return { kind: 'unavailable' };
  const free = t.memberPrice === FREE_PRICE;
  if (t.currencySymbol !== null && t.currencySymbol !== '')
    return { kind: 'symbol', symbol: t.currencySymbol, amount: free ? '' : t.memberPrice };
  return free ? { kind: 'none' } : { kind: 'rupee', amount: t.memberPrice };
}

export function inPersonChip(t: InPersonTraining): Chip {
  if (t.isPaid === 0) return null;
  return t.isPaid === 1 ? 'paid' : '';
}

/** The card itself: a paid training, then a closed payment desk, refuse; otherwise the details. */
export function inPersonCardTap(t: InPersonTraining): CardTap {
  if (t.isPaid === 1) return { kind: 'toast', key: 'training_payment_already_done' };
  if (t.allowPayment === 0 || unpayable(t.memberPrice)) return NOT_PAYABLE;
  return OPEN;
}

/** The forward arrow, shown (and opening the details, whatever the payment desk says) until paid. */
export function inPersonHasArrow(t: InPersonTraining): boolean {
  return t.isPaid !== 1;
}

export function onlineChip(t: OnlineTraining): Chip {
  if (t.isPaid === 0) return null;
  return t.memberPrice === FREE_PRICE ? 'enrolled' : 'paid';
}

export function onlineCardTap(t: OnlineTraining): CardTap {
  if (t.isPaid !== 1) return unpayable(t.memberPrice) ? NOT_PAYABLE : OPEN;
  return {
    kind: 'toast',
    key: t.memberPrice === FREE_PRICE ? 'training_already_enrolled_done' : 'training_payment_already_done',
  };
}

export function onlineHasArrow(t: OnlineTraining): boolean {
  return t.isPaid === 0;
}

/** The webinar's registration bar, once the member is enrolled or has paid. */
export function onlineHasRegistration(t: OnlineTraining): boolean {
  return t.isPaid === 1;
}
