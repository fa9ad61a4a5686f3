import { format } from 'date-fns';
import type { Pick } from './slip_parts';

// The slip forms' checks and button rules, apart from drawing them.

export const MEMBER_CHECK_TYFCB = '  Please select a member';
export const MEMBER_CHECK = 'Please select a member';
export const VALID_MEMBER_CHECK = 'Please select a valid member';
export const REFERRAL_STATUS_NEEDED = 'Please Select a Referral Status';
export const INITIATOR_NEEDED = 'Please enter initiated details';

/** A pick counts only while the field still shows its name: editing the text drops it. */
export function pickStands(text: string, pick: Pick | null): Pick | null {
  return pick !== null && pick.name === text ? pick : null;
}

/**
 * The TYFCB member field's own check, shown from the start. A name typed but never picked is refused
 * too, so no slip goes out without a member.
 */
export function tyfcbMemberCheck(text: string, pick: Pick | null): string | null {
  return text === '' || pick === null ? MEMBER_CHECK_TYFCB : null;
}

export function tyfcbEnabled(text: string, amount: string): boolean {
  return text !== '' && amount !== '';
}

export function referralToCheck(text: string, pick: Pick | null): string | null {
  if (text === '') return MEMBER_CHECK;
  return pick === null ? VALID_MEMBER_CHECK : null;
}

/** A toggle is null until first tapped, then 1 (on) or 0 (off). */
export type Toggle = 0 | 1 | null;

export function referralEnabled(f: {
  to: string;
  name: string;
  phone: string;
  email: string;
  pick: Pick | null;
  wouldCall: Toggle;
  card: Toggle;
}): boolean {
  return (
    f.to !== '' &&
    f.name !== '' &&
    f.phone !== '' &&
    f.email !== '' &&
    f.pick !== null &&
    (f.wouldCall !== null || f.card !== null)
  );
}

/** The hotness sent: the slider's value rounded to a whole number. */
export function hotnessText(value: number): string {
  return String(Math.round(value));
}

export function oneToOneMemberCheck(text: string): string | null {
  return text === '' ? MEMBER_CHECK : null;
}

/** The date picker runs from 1 January 2008 to today and opens on today. */
export function slipDateRange(today: Date): { first: Date; last: Date } {
  return { first: new Date(2008, 0, 1), last: today };
}

/** "dd-MM-yyyy", as the slip carries it. */
export function slipDateText(d: Date): string {
  return format(d, 'dd-MM-yyyy');
}
