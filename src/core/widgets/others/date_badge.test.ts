/*
 * Checks the badge that dateBadgeOf makes from a start time, with one table of texts that give a
 * day and month and one of inputs that give null. The first table also pins that the date is taken
 * as written, so neither a Z nor an offset moves it to a neighbouring day.
 */
import { describe, expect, it } from 'vitest';
import { dateBadgeOf } from './date_badge';

describe('the date badge', () => {
  it.each([
    ['a local date-time', '2027-01-05T09:30:00', { day: '05', month: 'January' }],
    [
      'a UTC time late in the day, without conversion',
      '2027-01-05T23:30:00Z',
      { day: '05', month: 'January' },
    ],
    [
      'an offset early in the day, without conversion',
      '2027-12-31T01:00:00+05:30',
      { day: '31', month: 'December' },
    ],
    ['a date alone', '2027-03-09', { day: '09', month: 'March' }],
    ['a blank between date and time', '2027-07-20 18:00:00', { day: '20', month: 'July' }],
    [
      'a day past the month end, read on into the next month',
      '2027-02-30T10:00:00',
      { day: '02', month: 'March' },
    ],
  ])('%s: %s', (_, text, badge) => {
    // February 2027 has 28 days, so the 30th runs two days over and the badge becomes 02 March:
    // day and month must move together.
    expect(dateBadgeOf(text)).toEqual(badge);
  });

  it.each([
    ['no start time', null],
    ['an empty text', ''],
    ['a text that is no date', 'next week'],
    ['month 13', '2027-13-01T10:00:00'],
  ])('shows nothing for %s', (_, text) => {
    expect(dateBadgeOf(text)).toBeNull();
  });
});
