/*
 * Pins down the slip forms' pure rules with tables of inputs and expected results: the member
 * checks and their exact messages, when the buttons turn red, when a pick still counts, and how
 * hotness and dates are written.
 */
import { describe, expect, it } from 'vitest';
import {
  hotnessText,
  oneToOneMemberCheck,
  pickStands,
  referralEnabled,
  referralToCheck,
  slipDateRange,
  slipDateText,
  tyfcbEnabled,
  tyfcbMemberCheck,
} from './slip_rules';

const pick = { id: 7, name: 'Bhavna Desai' };

describe("the slip forms' rules", () => {
  // The two leading spaces belong to the TYFCB message; the other forms' message has none.
  it.each([
    ['empty', '', null, '  Please select a member'],
    ['typed, not picked', 'Bhavna', null, '  Please select a member'],
    ['picked', 'Bhavna Desai', pick, null],
  ])('TYFCB member field %s: %s', (_, text, p, message) => {
    expect(tyfcbMemberCheck(text, p)).toBe(message);
  });

  it.each([
    ['', '', false],
    ['A', '', false],
    ['', '10', false],
    ['A', '10', true],
  ])('TYFCB CONFIRM with member "%s" and amount "%s" is red: %s', (member, amount, on) => {
    expect(tyfcbEnabled(member, amount)).toBe(on);
  });

  // Unlike the TYFCB check, this one tells an empty field from a name without a pick.
  it.each([
    ['', null, 'Please select a member'],
    ['Bhavna Desai', null, 'Please select a valid member'],
    ['Bhavna Desai', pick, null],
  ])('referral To "%s"', (text, p, message) => {
    expect(referralToCheck(text, p)).toBe(message);
  });

  const full = {
    to: 'Bhavna Desai',
    name: 'R',
    phone: '9876543210',
    email: 'a@b.test',
    pick,
    wouldCall: null,
    card: 1,
  } as const;
  // Each row changes one field of the full form, so a failure points at a single condition. Card 0
  // passes because only null counts as untouched.
  it.each([
    ['everything, one toggle on', full, true],
    ['a toggle tapped twice (off) still counts as touched', { ...full, card: 0 }, true],
    ['no toggle touched', { ...full, card: null }, false],
    ['no pick', { ...full, pick: null }, false],
    ['no e-mail', { ...full, email: '' }, false],
  ] as const)('referral CONFIRM red with %s: %s', (_, f, on) => {
    expect(referralEnabled(f)).toBe(on);
  });

  it('an edit after a pick drops it', () => {
    // toBe asks for the very same object back, not a copy.
    expect(pickStands('Bhavna Desai', pick)).toBe(pick);
    expect(pickStands('Bhavna Desa', pick)).toBeNull();
  });

  // 59.5 covers the half, which rounds up.
  it.each([
    [10, '10'],
    [20, '20'],
    [59.5, '60'],
  ])('hotness %s is sent as %s', (v, text) => {
    expect(hotnessText(v)).toBe(text);
  });

  it('one-to-one: the member check, the date range and its text', () => {
    expect([oneToOneMemberCheck(''), oneToOneMemberCheck('x')]).toEqual(['Please select a member', null]);
    // Months count from 0, so 11 is December here and 2 is March below, hence "05-03-2026".
    const today = new Date(2026, 11, 27);
    expect(slipDateRange(today)).toEqual({ first: new Date(2008, 0, 1), last: today });
    expect(slipDateText(new Date(2026, 2, 5))).toBe('05-03-2026');
  });
});
