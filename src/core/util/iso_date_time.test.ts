/*
 * Compares the hand-written ISO reading with date-fns, first on a table of chosen texts and then
 * on random ones, so the app can do without the library and still get the same moments. The
 * calendar-date reading is checked apart, because it ignores the zone on purpose.
 */
import fc from 'fast-check';
import { isValid, parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { readIsoDateTime, readIsoMoment } from './iso_date_time';

// The standard reading the dashboard used to load a library for.
const standard = (text: string) => {
  // parseISO answers a bad text with an invalid Date instead of throwing, so it is turned into
  // null to compare with readIsoMoment.
  const d = parseISO(text);
  return isValid(d) ? d.getTime() : null;
};

describe('readIsoMoment', () => {
  // Rows without a zone expect a local Date, so they hold in whatever zone the tests run. With a
  // zone the offset is subtracted: +05:30 is 330 minutes, which takes 07:30 back to 02:00 UTC.
  it.each([
    ['a date alone, as local midnight', '2025-03-31', new Date(2025, 2, 31).getTime()],
    ['a local date-time', '2025-03-07 07:30:00', new Date(2025, 2, 7, 7, 30).getTime()],
    [
      'a local date-time with T and a fraction',
      '2025-03-07T07:30:05.250',
      new Date(2025, 2, 7, 7, 30, 5, 250).getTime(),
    ],
    ['an instant in UTC', '2025-03-07T07:30:00Z', Date.UTC(2025, 2, 7, 7, 30)],
    ['an instant with an offset', '2025-03-07T07:30:00+05:30', Date.UTC(2025, 2, 7, 2, 0)],
    ['the basic form', '20250307T073000-0100', Date.UTC(2025, 2, 7, 8, 30)],
    ['hour 24 as the next midnight', '2025-03-07T24:00:00', new Date(2025, 2, 8).getTime()],
    ['the 29th of February of a leap year', '2024-02-29', new Date(2024, 1, 29).getTime()],
    ['the 29th of February of another year', '2025-02-29', null],
    ['the 31st of April', '2025-04-31', null],
    ['month 13', '2025-13-01', null],
    ['hour 25', '2025-03-07T25:00:00', null],
    ['hour 24 past midnight', '2025-03-07T24:00:01', null],
    ['hour 24 a moment past midnight', '2025-03-07T24:00:00.001', null],
    ['minute 60', '2025-03-07T10:60:00', null],
    ['an offset of 24 hours', '2025-03-07T10:00:00+24:00', Date.UTC(2025, 2, 6, 10)],
    ['an offset of 60 minutes', '2025-03-07T10:00:00+01:60', null],
    ['no date', 'soon', null],
    ['the empty text', '', null],
  ])('reads %s (%s) as the standard reading does', (_, text, moment) => {
    expect(readIsoMoment(text)?.getTime() ?? null).toBe(moment);
    // Checks the table itself, so an expected value that is wrong cannot pass unnoticed.
    expect(standard(text)).toBe(moment);
  });

  it('agrees with the standard reading on any date-time of the shapes replies use', () => {
    // The ranges run one past the valid end (month 13, day 32, hour 25, minute 60) and start at 0,
    // so month 00 and day 00 come up too and both readings must refuse the same texts.
    const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
    const text = fc
      .record({
        year: fc.integer({ min: 1000, max: 2999 }).map(String),
        month: two(13),
        day: two(32),
        time: fc.option(fc.tuple(fc.constantFrom('T', ' '), two(25), two(60), two(60)), { nil: undefined }),
        fraction: fc.option(
          fc.integer({ min: 0, max: 999 }).map((n) => `.${String(n).padStart(3, '0')}`),
          {
            nil: undefined,
          },
        ),
        zone: fc.option(
          fc.oneof(
            fc.constant('Z'),
            fc.tuple(fc.constantFrom('+', '-'), two(24), two(59)).map(([s, h, m]) => `${s}${h}:${m}`),
          ),
          { nil: undefined },
        ),
      })
      .map(({ year, month, day, time, fraction, zone }) => {
        const date = `${year}-${month}-${day}`;
        // A date alone carries no fraction or zone, so those two are dropped when no time was
        // drawn.
        if (!time) return date;
        const [sep, h, m, s] = time;
        return `${date}${sep}${h}:${m}:${s}${fraction ?? ''}${zone ?? ''}`;
      });
    fc.assert(
      fc.property(text, (t) => {
        expect(readIsoMoment(t)?.getTime() ?? null).toBe(standard(t));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('readIsoDateTime', () => {
  it('still reads the calendar date as written, whatever the zone', () => {
    // In UTC this moment is already 04:30 on 8 March; the reading must still say the 7th.
    expect(readIsoDateTime('2025-03-07T23:30:00-05:00')).toEqual({ year: 2025, month: 3, day: 7 });
    expect(readIsoDateTime('2025-03-07 10:00:00.5')).toEqual({ year: 2025, month: 3, day: 7 });
  });
});
