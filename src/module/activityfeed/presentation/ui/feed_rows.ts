import arrowDown from '@/assets/images/arrow_down.svg';
import one2one from '@/assets/images/one2one.svg';
import referral from '@/assets/images/referral.svg';
import tyfcb from '@/assets/images/tyfcb.svg';
import { amountText } from '@/core/util/amount_text';
import { MONTH_NAMES, readIsoDateTime } from '@/core/util/iso_date_time';
import type { Datum } from '@/module/activityfeed/data/model/activity_feed_model';

// How a feed row looks and what it says, apart from drawing it.

export interface RowLook {
  readonly fill: string;
  readonly picture: string;
  readonly arrow: string;
  /** The translation key of the kind's name, which its picture carries for screen readers. */
  readonly kindKey: 't_y_fcb' | 'referral_*' | 'one_t_o';
}

const TYFCB: RowLook = { fill: '#FFE2E8', picture: tyfcb, arrow: '#E42128', kindKey: 't_y_fcb' };
const REFERRAL: RowLook = { fill: '#F2F0FA', picture: referral, arrow: '#AF99F8', kindKey: 'referral_*' };
const ONE_TO_ONE: RowLook = { fill: '#D8F5DF', picture: one2one, arrow: '#59CE96', kindKey: 'one_t_o' };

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

/**
 * The shortest text of the amount that keeps ".0" on a whole one: 150 gives "₹150.0", 12.5 "₹12.5";
 * a negative, non-finite or exponent amount reads as unavailable.
 */
export function feedAmount(amount: number): string {
  return amountText('₹', amount, { gap: '', pointZero: true });
}

/** Only a TYFCB row shows an amount. */
export function amountOf(d: Datum): string | null {
  return d.recordType === 'tyfcb' ? feedAmount(d.amount) : null;
}
