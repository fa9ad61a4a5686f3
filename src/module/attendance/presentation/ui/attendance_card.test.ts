/*
 * Checks the decisions behind the attendance card as plain function calls, with nothing drawn. The
 * cases cover the ribbon outline, the move from UTC to the phone's zone, the choice of readable
 * colours and the texts of an incomplete reply. Zone cases stub TZ before calling scanWhen, and
 * the hook after each test takes the stub away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScanedDataModel } from '@/module/attendance/data/model/scaned_data_model';
import {
  attendeeCard,
  contrast,
  CustomRectangleClipper,
  polygonCss,
  ribbonColours,
  scanWhen,
} from './attendance_card';
import { ColorConst } from '@/core/constants/color_const';

// Without this a stubbed TZ would leak into the next test and shift its times.
afterEach(() => vi.unstubAllEnvs());

describe('the ribbon outline', () => {
  it('cuts both ends with a notch a quarter of the height deep, at half height', () => {
    // For a height of 20 the notch is 20 / 4 = 5 deep at 20 / 2 = 10 down, so the right-hand point
    // sits at 100 - 5 = 95.
    expect(CustomRectangleClipper.getClip(100, 20)).toEqual([
      [0, 0],
      [5, 10],
      [0, 20],
      [100, 20],
      [95, 10],
      [100, 0],
    ]);
    expect(CustomRectangleClipper.shouldReclip()).toBe(false);
  });

  it('is written as a CSS polygon in pixels', () => {
    expect(polygonCss(CustomRectangleClipper.getClip(40, 8))).toBe(
      'polygon(0px 0px, 2px 4px, 0px 8px, 40px 8px, 38px 4px, 40px 0px)',
    );
  });
});

describe('the scan date and time in the phone zone', () => {
  it.each([
    ['Asia/Kolkata', '12:15', '2026-12-27', '2026-12-27', '5:45\u202FPM'],
    ['Asia/Kolkata', '00:15', '2026-12-27', '2026-12-27', '5:45\u202FAM'],
    // Late in the UTC evening is the next morning in India: the date moves with the time.
    ['Asia/Kolkata', '23:45', '2026-12-27', '2026-12-28', '5:15\u202FAM'],
    ['Asia/Kolkata', '20:04', '2026-12-27', '2026-12-28', '1:34\u202FAM'],
    ['Asia/Kolkata', '18:29', '2026-12-31', '2026-12-31', '11:59\u202FPM'],
    ['Asia/Kolkata', '18:30', '2026-12-31', '2027-01-01', '12:00\u202FAM'],
    ['America/New_York', '02:30', '2026-03-01', '2026-02-28', '9:30\u202FPM'],
    // The offset of the scan's own date: summer time in July, not the winter offset of 1 January 1970.
    ['Europe/London', '12:15', '2026-07-01', '2026-07-01', '1:15\u202FPM'],
    ['Europe/London', '12:15', '2026-01-05', '2026-01-05', '12:15\u202FPM'],
    ['America/New_York', '12:15', '2026-07-01', '2026-07-01', '8:15\u202FAM'],
  ])('in %s, %s on %s shows %s %s', (zone, time, date, day, shown) => {
    vi.stubEnv('TZ', zone);
    expect(scanWhen(time, date)).toEqual({ date: day, time: shown });
  });

  it('a date that is no "yyyy-MM-dd" stays as it came; the time takes today\'s offset', () => {
    vi.stubEnv('TZ', 'Europe/London');
    // The third argument fixes "today" in July, when London is one hour ahead, so 12:15 becomes
    // 1:15 whatever day the test runs.
    expect(scanWhen('12:15', '27 Jul 2026', new Date('2026-07-27T09:00:00Z'))).toEqual({
      date: '27 Jul 2026',
      time: '1:15\u202FPM',
    });
  });

  it.each(['', '7:05', '24:00', '12:60', '12:15:30', 'noon'])(
    'a time "%s" that is no "HH:mm" leaves date and time as they came',
    (t) => {
      vi.stubEnv('TZ', 'Asia/Kolkata');
      expect(scanWhen(t, '2026-12-27')).toEqual({ date: '2026-12-27', time: t });
    },
  );
});

describe('the ribbon colours', () => {
  // Lower-case digits and a trailing FF give the same ground, written back as six upper-case
  // digits.
  it.each([
    ['#00C32C', '#000000', '#00C32C', '#000000'],
    ['#00c32c', '#000000', '#00C32C', '#000000'],
    ['#00C32CFF', '#000000', '#00C32C', '#000000'],
    ['#E42128', '#FFFFFF', '#E42128', '#FFFFFF'],
  ])('%s with %s reads as the ground %s under %s', (bg, fg, ground, text) => {
    expect(ribbonColours(bg, fg)).toEqual({ background: ground, text });
  });

  it.each([
    ['an empty ground', '', '#FFFFFF'],
    ['a short ground', '#12', '#FFFFFF'],
    ['a ground that is no hexadecimal', '#GGHHII', '#FFFFFF'],
  ])('%s gives the grey fallback under the text', (_, bg, fg) => {
    expect(ribbonColours(bg, fg)).toEqual({ background: '#666666', text: '#FFFFFF' });
  });

  it('a text colour that cannot be read on its ground gives way to black or white', () => {
    // White on the bright green reads at 2.4:1.
    expect(ribbonColours('#00C32C', '#FFFFFF')).toEqual({ background: '#00C32C', text: '#000000' });
    // A colour on itself has a contrast of 1, below the 4.5 limit, so the better of black and
    // white is taken.
    expect(ribbonColours('#0D47A1', '#0D47A1')).toEqual({ background: '#0D47A1', text: '#FFFFFF' });
    // A colour name is not hexadecimal, so the text falls back to white, which reads well enough
    // on this blue to stay.
    expect(ribbonColours('#0D47A1', 'blue').text).toBe('#FFFFFF');
    expect(contrast(ColorConst.argb.black, ColorConst.argb.white)).toBeCloseTo(21);
  });
});

describe('the card of a reply', () => {
  it('a reply without an attendee or a company shows empty texts', () => {
    // The reply has no data at all, so every field must come from the empty defaults.
    const none = attendeeCard(ScanedDataModel.fromJson({ status: 200, success: true }).data);
    expect([none.name, none.company, none.time, none.status.label]).toEqual(['', '', '', '']);
    const noCompany = attendeeCard(ScanedDataModel.fromJson({ data: { name: 'Asha' } }).data);
    expect([noCompany.name, noCompany.company]).toEqual(['Asha', '']);
  });
});
