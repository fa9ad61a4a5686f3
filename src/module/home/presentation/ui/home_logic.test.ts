/*
 * Runs the dashboard's pure functions against tables of inputs and expected results, with no
 * screen drawn. Two pieces of state outlive a single call: the log sink, which the tests that read
 * log lines replace and then set back to null, and the set of topics already subscribed, which the
 * push test clears before it starts. The date functions are also compared with date-fns over a
 * long run of days, so their Intl-based texts stay equal to the patterns written there.
 */
import { format, parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { setLogSink } from '@/core/logger';
import { Barchat } from '@/module/home/data/model/bar_chat_model';
import {
  amount,
  barColour,
  chartLabels,
  checkVersion,
  dashboardSections,
  formatDueDate,
  formatMeetingDate,
  getExtendedVersionNumber,
  resetSubscribedTopics,
  subscribeTopicsOnce,
} from './home_logic';

describe('getExtendedVersionNumber', () => {
  // The weights keep 1.2.10 above 1.2.9: 1 × 1000000 + 2 × 1000 + 10 = 1002010 against 1002009. A
  // fourth piece is dropped, while fewer than three pieces or a piece that is not all digits gives
  // 0. The text 'null' is what checkVersion passes for an absent version.
  it.each([
    ['1.2.10', 1002010],
    ['2.0.0', 2000000],
    ['1.10.0', 1010000],
    ['1.2.9', 1002009],
    ['1.9.9', 1009009],
    ['1.2.3.4', 1002003],
    ['2.0', 0],
    ['null', 0],
    ['1.x.0', 0],
    ['', 0],
  ])('%s gives %i', (text, number) => {
    expect(getExtendedVersionNumber(text)).toBe(number);
  });

  it('logs an unreadable version at error level', () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so it is set back to null before the assertion;
    // otherwise later log lines would still land in this array.
    setLogSink((level, message) => lines.push(`${level}: ${message}`));
    getExtendedVersionNumber('2.0');
    setLogSink(null);
    expect(lines).toEqual(['error: getExtendedVersionNumber: "2.0" is not a version']);
  });
});

describe('the version check', () => {
  // The columns are installed, latest, forced flag and the strip's flag before the check. A latest
  // of '2.0' reads as 0, so 1000000 against 0 takes the "above" branch and keeps the earlier 0.
  // Two absent versions both read as 0 and count as equal, which turns a flag of 1 into 0.
  it.each([
    ['below the latest, forced', '1.2.9', '1.2.10', 1, 0, { updateFlag: 1, forcedDialog: true }],
    ['below the latest, not forced', '1.2.9', '1.2.10', 0, 0, { updateFlag: 1, forcedDialog: false }],
    ['equal, forced', '1.2.10', '1.2.10', 1, 1, { updateFlag: 0, forcedDialog: false }],
    ['above the latest keeps the strip', '1.10.0', '1.9.9', 1, 1, { updateFlag: 1, forcedDialog: false }],
    ['above, hidden on a fresh entry', '1.10.0', '1.9.9', 1, 0, { updateFlag: 0, forcedDialog: false }],
    ['a latest of two pieces', '1.0.0', '2.0', 1, 0, { updateFlag: 0, forcedDialog: false }],
    ['both absent', null, null, 1, 1, { updateFlag: 0, forcedDialog: false }],
  ] as const)('%s', (_, installed, latest, forced, before, outcome) => {
    expect(checkVersion(installed, latest, forced, before)).toEqual(outcome);
  });
});

describe('dashboardSections', () => {
  // The chart needs exactly '0' together with 'old'; an empty text on either side matches neither
  // rule.
  it.each([
    ['1', 'old', { activitySlip: true, activityRange: true, chart: false }],
    ['1', 'new', { activitySlip: true, activityRange: true, chart: false }],
    ['0', 'old', { activitySlip: false, activityRange: false, chart: true }],
    ['0', 'new', { activitySlip: false, activityRange: false, chart: false }],
    ['', 'old', { activitySlip: false, activityRange: false, chart: false }],
    ['0', '', { activitySlip: false, activityRange: false, chart: false }],
  ])('core member "%s", new member "%s"', (core, fresh, sections) => {
    expect(dashboardSections(core, fresh)).toEqual(sections);
  });
});

describe('the chart', () => {
  const bar = (index: number, month: string) => new Barchat(index, month, 50, 100, '#00C32C');

  it.each([
    ['positions 0 to 5', [0, 1, 2, 3, 4, 5]],
    ['positions 1 to 6', [1, 2, 3, 4, 5, 6]],
    ['positions out of order', [3, 0, 5, 1, 4, 2]],
  ])('labels each bar by the month of the item at its index, %s', (_, indices) => {
    const months = ['Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb'];
    // Months are dealt by list position, not by index, so a label must come from the item itself
    // even when the indices start at 1 or are shuffled.
    const bars = indices.map((index, i) => bar(index, months[i] ?? ''));
    expect(chartLabels(bars)).toEqual(months);
  });

  it.each([
    ['#00C32C', '#00C32C'],
    ['#e42128', '#e42128'],
    ['', '#999999'],
    ['00C32C', '#999999'],
    ['#FFF', '#999999'],
    ['#12345G', '#999999'],
  ])('draws the colour text "%s" as %s', (text, colour) => {
    expect(barColour(text)).toBe(colour);
  });
});

describe('the header dates and amounts', () => {
  it.each([
    ['2025-03-31', '31-Mar-25'],
    ['2026-01-05', '05-Jan-26'],
    ['not a date', 'not a date'],
  ])('the due date %s reads %s', (text, shown) => {
    expect(formatDueDate(text)).toBe(shown);
  });

  it.each([
    [new Date(2025, 2, 7, 7, 30), 'Fri, 07-Mar-2025'],
    [new Date(2026, 11, 24), 'Thu, 24-Dec-2026'],
  ])('the next meeting on %s reads %s', (date, shown) => {
    expect(formatMeetingDate(date)).toBe(shown);
  });

  it('writes every day of four years, and a few far ones, as the texts it wrote before', () => {
    const days: Date[] = [new Date(999, 8, 9), new Date(2000, 1, 29), new Date(2099, 11, 31, 23, 59)];
    // Each step builds the next calendar day from its parts instead of adding 24 hours, so a clock
    // change cannot skip or repeat a day.
    for (
      let d = new Date(2024, 0, 1);
      d.getFullYear() < 2028;
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
    )
      days.push(d);
    for (const day of days) {
      expect(formatMeetingDate(day)).toBe(format(day, 'E, dd-MMM-yyyy'));
      // Built from local parts, because an ISO text made in UTC could name the neighbouring day.
      // The year 999 becomes "0999", the four digits parseISO needs.
      const text = `${String(day.getFullYear()).padStart(4, '0')}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      expect(formatDueDate(text)).toBe(format(parseISO(text), 'dd-MMM-yy'));
    }
  });

  // 0.125 is exact in binary, and toFixed takes the larger neighbour on a tie, hence 0.13.
  it.each([
    [1500, '1500.00'],
    [125000.5, '125000.50'],
    [0.125, '0.13'],
  ])('the amount %d reads %s', (value, shown) => {
    expect(amount(value)).toBe(shown);
  });
});

describe('push topics', () => {
  it('subscribes each valid topic once per run and skips, with a log line, names that cannot be topics', () => {
    // The set of subscribed topics lives as long as the module, so it is cleared first to make the
    // result independent of earlier calls.
    resetSubscribedTopics();
    const sent: string[] = [];
    const lines: string[] = [];
    setLogSink((level, message) => lines.push(`${level}: ${message}`));
    const subscribe = (t: string) => {
      sent.push(t);
      return Promise.resolve();
    };
    subscribeTopicsOnce(['brevanto'], subscribe);
    // Here 'member' and 'visitor_host' are sent, the name with a space fails the pattern, and the
    // second 'member' is already in the set. The third call then finds both its topics there and
    // sends nothing.
    subscribeTopicsOnce(['member', 'visitor_host', 'Chapter Director', 'member'], subscribe);
    subscribeTopicsOnce(['brevanto', 'member'], subscribe);
    setLogSink(null);
    expect(sent).toEqual(['brevanto', 'member', 'visitor_host']);
    expect(lines).toContain('error: push topic skipped, not a valid name: "Chapter Director"');
  });
});
