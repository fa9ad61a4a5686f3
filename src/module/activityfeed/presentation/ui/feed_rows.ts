import arrowDown from '@/assets/images/arrow_down.svg';
import one2one from '@/assets/images/one2one.svg';
import referral from '@/assets/images/referral.svg';
import tyfcb from '@/assets/images/tyfcb.svg';
import { MONTH_NAMES, readIsoDateTime } from '@/core/util/iso_date_time';
import type { Datum } from '@/module/activityfeed/data/model/activity_feed_model';

// How a feed row looks and what it says, apart from drawing it.

export interface RowLook {
  readonly fill: string;
  readonly picture: string;
  readonly arrow: string;
}

const TYFCB: RowLook = { fill: '#FFE2E8', picture: tyfcb, arrow: '#E42128' };
const REFERRAL: RowLook = { fill: '#F2F0FA', picture: referral, arrow: '#AF99F8' };
const ONE_TO_ONE: RowLook = { fill: '#D8F5DF', picture: one2one, arrow: '#59CE96' };

/** Every kind but a TYFCB or a referral slip looks like a one-to-one slip. */
export function rowLook(recordType: string): RowLook {
  if (recordType === 'tyfcb') return TYFCB;
  if (recordType === 'referral_slip') return REFERRAL;
  return ONE_TO_ONE;
}

export const RECEIVED_ARROW = arrowDown;

/** "dd/MMMM/yyyy" of the date the time stamp states, in its own zone; "" without one. */
export function feedDate(createdAt: string | null): string {
  const d = createdAt === null ? null : readIsoDateTime(createdAt);
  if (!d) return '';
  return `${String(d.day).padStart(2, '0')}/${MONTH_NAMES[d.month - 1] ?? ''}/${String(d.year).padStart(4, '0')}`;
}

/** The shortest text of the amount that keeps ".0" on a whole one: 150 gives "₹150.0", 12.5 "₹12.5". */
export function feedAmount(amount: number): string {
  const text = String(amount);
  return `₹${Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text}`;
}

/** Only a TYFCB row shows an amount. */
export function amountOf(d: Datum): string | null {
  return d.recordType === 'tyfcb' ? feedAmount(d.amount) : null;
}
