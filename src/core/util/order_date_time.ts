import { format } from 'date-fns';

// Order dates from the back-end: a date-time text without a zone is UTC. It is read once into an
// instant, and the date and the time shown are both taken from that one value in the phone's zone.

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant a text names, or null when it is no ISO 8601 date-time. A text without a zone is UTC,
 * or the phone's own time with `unzoned` 'local' (a reply that says so of its unzoned times).
 */
export function readUtcInstant(text: string, unzoned: 'utc' | 'local' = 'utc'): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '00', mi = '00', s = '00', frac = '', zone] = m;
  const ms = Number(`0.${frac || '0'}`) * 1000;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone === undefined && unzoned === 'local') date = new Date(...parts);
  else {
    const offset = zone === undefined || zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    date = new Date(Date.UTC(...parts) - offset * 60_000);
  }
  if (Number.isNaN(date.getTime()) || Number(mo) > 12 || Number(d) > 31 || Number(h) > 24 || Number(mi) > 59)
    return null;
  return date;
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/** "dd-MMM-yyyy" in the phone's zone: 06-Mar-2024. */
export function dayText(d: Date): string {
  return format(d, 'dd-MMM-yyyy');
}

/** The "jm" time in the phone's zone: the hour without a leading zero, minutes, a narrow blank and AM/PM. */
export function jmText(d: Date): string {
  return format(d, 'h:mm a').replace(' ', '\u202F');
}
