import { MONTH_NAMES, readIsoDateTime } from '@/core/util/iso_date_time';

// The two lines of an event's date badge: the day as two digits over the month's full English name.

const MONTHS = MONTH_NAMES;

export interface DateBadgeText {
  readonly day: string;
  readonly month: string;
}

/** The badge of a start time as written in the reply; null when there is none to show. */
export function dateBadgeOf(startTime: string | null | undefined): DateBadgeText | null {
  if (!startTime) return null;
  const date = readIsoDateTime(startTime);
  const month = date ? MONTHS[date.month - 1] : undefined;
  if (!date || !month) return null;
  return { day: String(date.day).padStart(2, '0'), month };
}
