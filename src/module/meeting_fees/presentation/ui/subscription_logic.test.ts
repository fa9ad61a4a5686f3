/*
 * Checks the subscription screens' address, text, colour and date helpers against tables of inputs
 * and expected results. Dates go through the response model first, so parsing and formatting are
 * tested together, under a time zone stubbed for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subscriptiondetailsmodel } from '@/module/meeting_fees/data/model/subscription_details_model';
import {
  autoPayText,
  capitalised,
  orderStatusColour,
  orderWhen,
  subscriptionCue,
} from './subscription_logic';

// Puts TZ back after each case; otherwise later tests would run in the last stubbed zone.
afterEach(() => vi.unstubAllEnvs());

describe('subscriptionCue', () => {
  // Markers match in any letter case and also in the fragment. When both are present success wins,
  // even though the failure marker comes first in the address.
  it.each([
    ['the success marker', 'https://pay.example/kvtAppSuccess?subscription_id=SUB-1', 'success', 'SUB-1'],
    ['the failure marker', 'https://pay.example/kvtAppFail?subscription_id=SUB-1', 'failed', 'SUB-1'],
    ['the success marker in capitals', 'https://pay.example/KVTAPPSUCCESS?subscription_id=7', 'success', '7'],
    [
      'the failure marker in small letters',
      'https://pay.example/kvtappfail?subscription_id=7',
      'failed',
      '7',
    ],
    ['a marker in the fragment', 'https://pay.example/done?subscription_id=7#kvtAppFail', 'failed', '7'],
    ['both markers', 'https://pay.example/kvtAppFail/kvtAppSuccess?subscription_id=7', 'success', '7'],
    ['an encoded id', 'https://pay.example/kvtAppSuccess?subscription_id=A%2F1%20B', 'success', 'A/1 B'],
    ['no id', 'https://pay.example/kvtAppSuccess?order_number=7', 'success', ''],
  ] as const)('%s', (_, address, status, subscriptionId) => {
    expect(subscriptionCue(address)).toEqual({ status, subscriptionId });
  });

  // A subscription id alone is no cue, and a marker short of its last letter does not count.
  it.each([
    ['a page on the way', 'https://pay.example/3ds?subscription_id=7'],
    ['a near miss', 'https://pay.example/kvtAppFai?subscription_id=7'],
  ])('no cue on %s', (_, address) => {
    expect(subscriptionCue(address)).toBeNull();
  });
});

describe('the AutoPay text', () => {
  // The period is looked up as written, so "Monthly" and "daily" find no word and leave the end
  // empty: 4 and "daily" give "Every 4 " with its trailing space.
  it.each([
    [1, 'monthly', 'Every  Month'],
    [3, 'weekly', 'Every 3 Week'],
    [2, 'yearly', 'Every 2 Yearly'],
    [1, 'Monthly', 'Every  '],
    [4, 'daily', 'Every 4 '],
  ])('every %i %s reads "%s"', (interval, period, text) => {
    expect(autoPayText(interval, period)).toBe(text);
  });
});

describe('an order status', () => {
  // The text is normalised but the colour is not: "COMPLETED" reads "Completed" yet misses the
  // colour table and falls back to black.
  it.each([
    ['completed', 'Completed', '#007A2F'],
    ['failed', 'Failed', '#BC222B'],
    ['pending', 'Pending', '#A65300'],
    ['COMPLETED', 'Completed', '#000000'],
    ['refunded', 'Refunded', '#000000'],
    ['', '', '#000000'],
  ])('"%s" shows "%s" in %s', (status, text, colour) => {
    expect([capitalised(status), orderStatusColour(status)]).toEqual([text, colour]);
  });
});

describe('an order date', () => {
  const when = (text: string) =>
    orderWhen(
      Subscriptiondetailsmodel.fromJson({ data: { orders: [{ order_date: text }] } }).data?.orders[0]
        ?.orderDate ?? null,
    );
  // 18:45 UTC plus 5:30 is 00:15 the next day in Kolkata, so day and time must come from the same
  // zone. A text without an offset is read as local time, and a narrow no-break space stands
  // before AM or PM.
  it.each([
    ['Asia/Kolkata', '2024-05-10T18:45:00Z', '11-May-2024', '12:15\u202FAM'],
    ['UTC', '2024-05-10T18:45:00Z', '10-May-2024', '6:45\u202FPM'],
    ['America/New_York', '2024-05-10T18:45:00Z', '10-May-2024', '2:45\u202FPM'],
    ['America/New_York', '2024-05-10T01:30:00+05:30', '09-May-2024', '4:00\u202FPM'],
    ['Asia/Kolkata', '2024-05-10T18:45:00', '10-May-2024', '6:45\u202FPM'],
  ])('in %s, %s is %s at %s', (zone, text, day, time) => {
    vi.stubEnv('TZ', zone);
    expect(when(text)).toEqual({ day, time });
  });

  it('an order without a date shows none', () => {
    expect(orderWhen(null)).toBeNull();
  });
});
