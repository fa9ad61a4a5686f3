// The standard ISO 8601 date-time reading of reply texts ("2026-01-05", "2026-01-05 10:30:00",
// "2026-01-05T10:30:00.000Z", "20260105T103000+05:30"), kept as written: no time-zone conversion.

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

export interface IsoDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The calendar date a text names, or null when the text is no ISO 8601 date-time. */
export function readIsoDateTime(text: string): IsoDateTime | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const num = (i: number) => Number(m[i] ?? 0);
  const [year, month, day] = [num(1), num(2), num(3)];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (num(4) > 24 || num(5) > 59 || num(6) > 59) return null;
  // Like the platform reading, a day past the month's end runs on into the next month.
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The moment a text names, read as the standard reading does (date-fns' `parseISO`): a date alone is
 * local midnight, a time without a zone is local time, one with a zone is that instant. Null when the
 * text is no ISO 8601 date-time or names a day, hour or zone that does not exist. The dashboard reads
 * its dates with this, so it loads no date library.
 */
export function readIsoMoment(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const num = (i: number) => Number(m[i] ?? 0);
  const [year, month, day, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map(num) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const fraction = m[7] ? Number(`0.${m[7]}`) : 0;
  const ms = Math.trunc(fraction * 1000);
  if (month < 1 || month > 12 || day < 1) return null;
  if (day > (month === 2 && leap(year) ? 29 : (DAYS[month - 1] ?? 0))) return null;
  if (hours === 24 ? minutes !== 0 || seconds !== 0 || fraction !== 0 : hours > 23) return null;
  if (minutes > 59 || seconds > 59) return null;
  if (m[8] === undefined) {
    const d = new Date(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hours, minutes, seconds, ms);
    return d;
  }
  const [zoneHours, zoneMinutes] = [num(10), num(11)];
  // As the standard reading: any two-digit hour of offset, minutes under 60.
  if (zoneMinutes > 59) return null;
  const offset = (m[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes) * 60_000;
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hours, minutes, seconds, ms);
  return new Date(d.getTime() - offset);
}

/** The months' full English names, January first. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
