/*
 * Checks that a date text is read into one instant and that its day and time are then shown in the
 * phone's zone, which each case sets through TZ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayText, jmText, readUtcInstant } from './order_date_time';

afterEach(() => vi.unstubAllEnvs());

const shown = (text: string) => {
  const d = readUtcInstant(text);
  return d === null ? null : `${dayText(d)} ${jmText(d)}`;
};

describe('order dates, read once and shown in the phone zone', () => {
  // Kolkata is 5:30 ahead of UTC, so 23:30 on 5 March becomes 5:00 AM on 6 March.
  it.each([
    ['Asia/Kolkata', '2024-03-05 23:30:00', '06-Mar-2024 5:00\u202FAM'],
    ['Asia/Kolkata', '2024-03-05 09:37:00', '05-Mar-2024 3:07\u202FPM'],
    ['UTC', '2024-03-05 23:30:00', '05-Mar-2024 11:30\u202FPM'],
    ['America/New_York', '2024-03-06 02:00:00', '05-Mar-2024 9:00\u202FPM'],
    ['Asia/Kolkata', '2024-05-10T18:45:00Z', '11-May-2024 12:15\u202FAM'],
    ['Asia/Kolkata', '2024-05-10T18:45:00.000000Z', '11-May-2024 12:15\u202FAM'],
    ['UTC', '2024-05-10T20:00:00+05:30', '10-May-2024 2:30\u202FPM'],
    ['Pacific/Kiritimati', '2024-12-31 11:00:00', '01-Jan-2025 1:00\u202FAM'],
  ])('in %s, %s shows %s', (zone, text, expected) => {
    vi.stubEnv('TZ', zone);
    expect(shown(text)).toBe(expected);
  });

  it.each([
    ['Asia/Kolkata', '2024-05-10T18:45:00', '10-May-2024 6:45\u202FPM'],
    ['America/New_York', '2024-05-10 18:45:00.250', '10-May-2024 6:45\u202FPM'],
    ['America/New_York', '2024-05-10T18:45:00Z', '10-May-2024 2:45\u202FPM'],
  ])('read as the phone time when unzoned, in %s %s shows %s', (zone, text, expected) => {
    // The zone has to be set before reading, because an unzoned text takes its instant from it; a
    // text ending in Z ignores 'local'.
    vi.stubEnv('TZ', zone);
    const d = readUtcInstant(text, 'local');
    expect(d && `${dayText(d)} ${jmText(d)}`).toBe(expected);
  });

  // Month 13 fits the pattern and is refused by the range check, where Date alone would roll into
  // January 2025.
  it.each(['', 'yesterday', '2024-13-01 10:00:00', '05/03/2024'])('"%s" is no date', (text) => {
    expect(readUtcInstant(text)).toBeNull();
  });
});
