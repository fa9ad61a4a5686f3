import type { IsoDateTime } from '@/core/util/iso_date_time';
import { MONTH_NAMES } from '@/core/util/iso_date_time';

// The one-to-one screens' decisions and texts, apart from how they are drawn.

/** The schedule's tabs, in their order. */
export const SCHEDULE_TABS = ['My Schedule', 'Received', 'Sent'] as const;

/**
 * The tab the schedule opens on, from what last recorded how the app was entered: a request
 * notification opens Received, a declined (or accepted) one Sent, anything else My Schedule.
 */
export function openingTabOf(currentScreenName: string | null): 0 | 1 | 2 {
  if (currentScreenName === 'event_121_request') return 1;
  if (currentScreenName === 'event_121_accept') return 0;
  if (currentScreenName === 'event_121_reject') return 2;
  return 0;
}

/** The status word: its first letter upper-cased, the rest lower-cased; a blank status stays as it is. */
export function statusWord(status: string): string {
  if (status.trim() === '') return status;
  return status.charAt(0).toUpperCase() + status.slice(1).toLowerCase();
}

/**
 * The status word's colour, by the exact lower-case word; any other is transparent. The orange and
 * green are the brand's shades darkened to 4.5:1 on the white card, so the word stays readable.
 */
export function statusColour(status: string): string {
  switch (status) {
    case 'pending':
      return '#A85F00';
    case 'accepted':
      return '#007F1D';
    case 'rejected':
      return '#E42128';
    default:
      return 'transparent';
  }
}

/** "dd-MMMM-yyyy" of the day as the reply wrote it (05-March-2024); no day gives "". */
export function slotDayText(d: IsoDateTime | null): string {
  if (!d) return '';
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(d.day, 2)}-${MONTH_NAMES[d.month - 1] ?? ''}-${pad(d.year, 4)}`;
}

/** A time "HH:mm:ss" written "jm" (English, US): 2:30 PM with a narrow no-break space; null when unreadable. */
export function jmOf(hms: string): string | null {
  const m = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(hms);
  if (!m) return null;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (h > 23 || min > 59 || s > 59) return null;
  return `${String(h % 12 === 0 ? 12 : h % 12)}:${String(min).padStart(2, '0')}\u202F${h < 12 ? 'AM' : 'PM'}`;
}

/** The slot's two times joined by " to "; a time that cannot be read is shown as it came. */
export function slotTimeText(from: string, to: string): string {
  return `${jmOf(from) ?? from} to ${jmOf(to) ?? to}`;
}
