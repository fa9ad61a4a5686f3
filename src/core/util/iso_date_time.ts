// The standard ISO 8601 date-time reading of reply texts ("2026-01-05", "2026-01-05 10:30:00",
// "2026-01-05T10:30:00.000Z", "20260105T103000+05:30"), kept as written: no time-zone conversion.

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d{1,9})?)?)?\s?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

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
