/*
 * Pins the pure decision and text functions with tables of input and expected output, so no screen
 * or back-end is needed. Ordinary values stand beside near misses, such as wrong case or blank
 * text, to hold the fallbacks in place.
 */
import { describe, expect, it } from 'vitest';
import { jmOf, openingTabOf, slotDayText, slotTimeText, statusColour, statusWord } from './one_to_one_logic';

describe('the one-to-one decisions', () => {
  it.each([
    ['event_121_request', 1],
    ['event_121_accept', 0],
    ['event_121_reject', 2],
    ['1_2_1_schedule_screen', 0],
    ['lockScreen', 0],
    ['loginScreen', 0],
    ['EVENT_121_REQUEST', 0],
    [null, 0],
  ] as const)('"%s" opens tab %i', (name, tab) => {
    expect(openingTabOf(name)).toBe(tab);
  });

  // The word ignores case but the colour does not: "ACCEPTED" is written Accepted yet stays
  // transparent.
  it.each([
    ['pending', 'Pending', '#A85F00'],
    ['accepted', 'Accepted', '#007F1D'],
    ['rejected', 'Rejected', '#E42128'],
    ['ACCEPTED', 'Accepted', 'transparent'],
    ['cancelled', 'Cancelled', 'transparent'],
    ['', '', 'transparent'],
    ['  ', '  ', 'transparent'],
  ])('status "%s" reads "%s" in %s', (status, word, colour) => {
    expect([statusWord(status), statusColour(status)]).toEqual([word, colour]);
  });

  // Hours 0 and 12 both give 12 through h % 12, and AM or PM tells them apart; 24 fails the range
  // check and "14:30" the pattern, which needs seconds.
  it.each([
    ['00:00:00', '12:00\u202FAM'],
    ['09:05:00', '9:05\u202FAM'],
    ['12:00:00', '12:00\u202FPM'],
    ['14:30:00', '2:30\u202FPM'],
    ['23:59:59', '11:59\u202FPM'],
    ['24:00:00', null],
    ['14:30', null],
    ['', null],
  ])('"%s" is written "jm" as %s', (hms, jm) => {
    expect(jmOf(hms)).toBe(jm);
  });

  it('joins the two times, showing an unreadable one as it came', () => {
    expect(slotTimeText('14:30:00', '15:00:00')).toBe('2:30\u202FPM to 3:00\u202FPM');
    // An empty time still leaves the joining text, hence the trailing space.
    expect(slotTimeText('soon', '')).toBe('soon to ');
  });

  it.each([
    [{ year: 2024, month: 3, day: 5 }, '05-March-2024'],
    [{ year: 2026, month: 12, day: 31 }, '31-December-2026'],
    [{ year: 24, month: 1, day: 9 }, '09-January-0024'],
    [null, ''],
  ])('the day %j is written "dd-MMMM-yyyy" as "%s"', (day, text) => {
    expect(slotDayText(day)).toBe(text);
  });
});
