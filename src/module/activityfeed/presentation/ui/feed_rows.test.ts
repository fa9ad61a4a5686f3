/*
 * Pins the texts and colours of a feed row: amounts, the look of each kind, and dates that must
 * not shift with the device's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Datum } from '@/module/activityfeed/data/model/activity_feed_model';
import { amountOf, feedAmount, feedDate, rowLook } from './feed_rows';

describe('a feed row', () => {
  // 1e21 is the point where JavaScript starts writing numbers with an exponent, so it tests that
  // limit.
  it.each([
    [150, '₹150.0'],
    [12.5, '₹12.5'],
    [250.5, '₹250.5'],
    [0, '₹0.0'],
    [1e21, 'Amount unavailable'],
    [-0.01, 'Amount unavailable'],
    [-500, 'Amount unavailable'],
    [Number.POSITIVE_INFINITY, 'Amount unavailable'],
  ])('an amount of %s reads %s', (amount, text) => {
    expect(feedAmount(amount)).toBe(text);
  });

  it('only a TYFCB row shows an amount', () => {
    expect(amountOf(new Datum(1, 'tyfcb', 300, null, null))).toBe('₹300.0');
    expect(amountOf(new Datum(1, 'referral_slip', 300, null, null))).toBeNull();
  });

  it.each([
    ['tyfcb', '#FFE2E8', '#E42128'],
    ['referral_slip', '#F2F0FA', '#AF99F8'],
    ['one_to_one', '#D8F5DF', '#59CE96'],
    ['', '#D8F5DF', '#59CE96'],
    ['something_else', '#D8F5DF', '#59CE96'],
  ])('"%s" is drawn with fill %s and arrow %s', (type, fill, arrow) => {
    expect([rowLook(type).fill, rowLook(type).arrow]).toEqual([fill, arrow]);
  });

  describe('the date, as the time stamp states it', () => {
    // Puts TZ back, so that a stubbed zone can't leak into later tests.
    afterEach(() => vi.unstubAllEnvs());
    it.each(['UTC', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati'])('in %s', (zone) => {
      vi.stubEnv('TZ', zone);
      // At this instant it is already 6 March in Kolkata and Kiritimati, so converting to local
      // time would fail here.
      expect(feedDate('2024-03-05T20:00:00.000000Z')).toBe('05/March/2024');
      // In UTC this is 07:30 on 1 January 2025, yet the stated day, month and year must stay.
      expect(feedDate('2024-12-31T23:30:00-08:00')).toBe('31/December/2024');
    });

    it('a row without a time stamp has no date', () => {
      expect(feedDate(null)).toBe('');
    });
  });
});
