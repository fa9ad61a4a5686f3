/*
 * Checks the pure rules that decide what a training card shows and what a tap on it does, without
 * rendering anything. Two builders make model entries from the few values that matter, and tables
 * run those entries through the rule functions. One row checks chip, arrow and tap together,
 * because a member sees them side by side and they must agree about the same is_paid value. Prices
 * are passed as the texts a reply would hold.
 */
import { describe, expect, it } from 'vitest';
import { Data as InPerson } from '@/module/training/data/model/in_person_training_model';
import { Data as Online } from '@/module/training/data/model/online_training_model';
import {
  inPersonCardTap,
  inPersonChip,
  inPersonHasArrow,
  inPersonPrice,
  onlineCardTap,
  onlineChip,
  onlineHasArrow,
  onlineHasRegistration,
} from './training_card_logic';

/**
 * For symbol and price, leaving the option out gives the usual value, while null is kept as null;
 * "??" would turn that null into the default and hide the cases about absent values. allow and
 * paid cannot be null, so "??" is enough there.
 */
const inPerson = (o: { symbol?: string | null; price?: string | null; allow?: number; paid?: number }) =>
  new InPerson(
    1,
    'Workshop',
    'Mumbai',
    o.symbol === undefined ? '₹' : o.symbol,
    o.price === undefined ? '1,500.00' : o.price,
    '15 Jan 2027',
    o.allow ?? 1,
    o.paid ?? 0,
  );
const online = (paid: number, price: string) =>
  new Online(2, 'Webinar', '20 Jan 2027', price, paid, 'https://m.example');

/**
 * The expected taps are written out as plain objects, so a change to the rules' own constants
 * would show up here.
 */
const OPEN = { kind: 'open' };
const toast = (key: string) => ({ kind: 'toast', key });

describe('the in-person card', () => {
  // "0.00" drops the amount but keeps a symbol, so with no symbol nothing is left to show. An
  // unpayable price is reported before the symbol is looked at, which is why "1e+21" is
  // unavailable even with "₹".
  it.each([
    ['a symbol and a price', '₹', '1,500.00', { kind: 'symbol', symbol: '₹', amount: '1,500.00' }],
    ['a symbol and a free price: the symbol alone', '₹', '0.00', { kind: 'symbol', symbol: '₹', amount: '' }],
    ['no symbol and a price: the rupee sign', null, '1,500.00', { kind: 'rupee', amount: '1,500.00' }],
    ['an empty symbol and a price: the rupee sign', '', '1,500.00', { kind: 'rupee', amount: '1,500.00' }],
    ['no symbol and a free price: nothing', null, '0.00', { kind: 'none' }],
    ['no price at all: nothing', '₹', null, { kind: 'none' }],
    ['an exponent price: unavailable', '₹', '1e+21', { kind: 'unavailable' }],
    ['a negative price: unavailable', null, '-0.01', { kind: 'unavailable' }],
  ] as const)('price with %s', (_, symbol, price, expected) => {
    expect(inPersonPrice(inPerson({ symbol, price }))).toEqual(expected);
  });

  // Being paid outranks a closed payment desk: is_paid 1 with allow_payment 0 gives the
  // already-paid toast. An is_paid of 2 gives a chip without text and otherwise behaves like 0.
  it.each([
    // is_paid, allow_payment: chip, arrow, card tap
    [0, 1, null, true, OPEN],
    [0, 0, null, true, toast('technical_issue_for_payments_accept')],
    [1, 1, 'paid', false, toast('training_payment_already_done')],
    [1, 0, 'paid', false, toast('training_payment_already_done')],
    [2, 1, '', true, OPEN],
    [2, 0, '', true, toast('technical_issue_for_payments_accept')],
  ] as const)('is_paid %i, allow_payment %i: chip %j, arrow %j, tap %j', (paid, allow, chip, arrow, tap) => {
    const t = inPerson({ paid, allow });
    expect(inPersonChip(t)).toBe(chip);
    expect(inPersonHasArrow(t)).toBe(arrow);
    expect(inPersonCardTap(t)).toEqual(tap);
  });
});

describe('a price that cannot be paid', () => {
  // The entries are unpaid and the in-person one has allow_payment 1, so the price alone causes
  // the refusal.
  it.each(['1e+21', '-0.01', '-500.00'])('%s is never offered for payment', (price) => {
    expect(inPersonCardTap(inPerson({ price }))).toEqual(toast('technical_issue_for_payments_accept'));
    expect(onlineCardTap(online(0, price))).toEqual(toast('technical_issue_for_payments_accept'));
  });
});

describe('the online card', () => {
  // The chip depends on any is_paid other than 0, but the registration bar and the refusal depend
  // on exactly 1. So 2 shows a chip, no arrow and no bar, and the card still opens. An empty price
  // is not equal to "0.00", so it counts as paid and not as enrolled.
  it.each([
    // is_paid, member_price: chip, arrow, registration bar, card tap
    [0, '0.00', null, true, false, OPEN],
    [0, '499.00', null, true, false, OPEN],
    [1, '0.00', 'enrolled', false, true, toast('training_already_enrolled_done')],
    [1, '499.00', 'paid', false, true, toast('training_payment_already_done')],
    [1, '', 'paid', false, true, toast('training_payment_already_done')],
    [2, '0.00', 'enrolled', false, false, OPEN],
    [2, '499.00', 'paid', false, false, OPEN],
  ] as const)(
    'is_paid %i, member_price %j: chip %j, arrow %j, bar %j, tap %j',
    (paid, price, chip, arrow, bar, tap) => {
      const t = online(paid, price);
      expect(onlineChip(t)).toBe(chip);
      expect(onlineHasArrow(t)).toBe(arrow);
      expect(onlineHasRegistration(t)).toBe(bar);
      expect(onlineCardTap(t)).toEqual(tap);
    },
  );
});
