/*
 * Checks the plain rules behind the payment history: which range and status each tab asks with,
 * and how one order reads as a row. Orders are parsed by PaymentHistoryModel.fromJson instead of
 * being built by hand, so parsing and row text are tested together. The time zone is set through
 * the environment for the date cases and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaymentHistoryModel } from '@/module/payment_history_module/data/model/payment_history_model';
import { capitalised, historyQuery, historyRow, PERIODS, statusColour } from './history_rows';

/**
 * Parses a reply holding one order and returns that order. `over` is spread last, so { status:
 * 'failed' } replaces the default 'completed'.
 */
const row = (over: Record<string, unknown>, text?: string) => {
  const json = {
    status: 200,
    success: true,
    message: 'ok',
    data: [{ id: 1, order_number: 'A1', status: 'completed', ...over }],
  };
  // The model takes the reply twice, parsed and as raw text, because JSON.parse turns 250.00 into
  // 250 and the written form then survives only in the text.
  const model = PaymentHistoryModel.fromJson(json, text ?? JSON.stringify(json));
  const [first] = model.data;
  if (!first) throw new Error('no row');
  return first;
};

describe('what the history asks', () => {
  it.each([
    ['the All tab', 'all', undefined, 'all', ''],
    ['the Success tab', 'success', undefined, 'all', 'completed'],
    ['the Success tab ignores a period', 'success', 'last_6_month', 'all', 'completed'],
    ['Current Month', 'all', 'current_month', 'current_month', ''],
    ['Last 6 Months', 'all', 'last_6_month', 'last_6_month', ''],
    ['Last 12 Months', 'all', 'last_12_month', 'last_12_month', ''],
  ] as const)('%s', (_, tab, period, range, status) => {
    // An undefined period takes the default 'all', which is why the two plain tab cases expect
    // that range.
    expect(historyQuery(tab, period)).toEqual({ range, status });
  });

  it('the menu offers the four periods, their ranges ending in "month"', () => {
    expect(PERIODS.map((p) => [p.label, p.range])).toEqual([
      ['current_month', 'current_month'],
      ['last_6_months', 'last_6_month'],
      ['last_12_months', 'last_12_month'],
      ['all_Transactions', 'all'],
    ]);
  });
});

// Without this, a zone stubbed for one case would still hold in the tests after it.
afterEach(() => vi.unstubAllEnvs());

describe('a history row', () => {
  it.each([
    ['Asia/Kolkata', '2024-03-05 09:37:00', '05-Mar-2024', '3:07\u202FPM'],
    ['Asia/Kolkata', '2024-03-05 23:30:00', '06-Mar-2024', '5:00\u202FAM'],
    ['America/New_York', '2024-03-05 02:15:00', '04-Mar-2024', '9:15\u202FPM'],
    ['UTC', '2024-03-05 23:30:00', '05-Mar-2024', '11:30\u202FPM'],
    ['America/New_York', '2024-03-05T23:30:00+05:30', '05-Mar-2024', '1:00\u202FPM'],
  ])('in %s, an order of %s reads %s at %s: date and time in the one zone', (zone, date, day, time) => {
    vi.stubEnv('TZ', zone);
    const r = historyRow(row({ order_date: date }), 'all');
    expect([r.date, r.time]).toEqual([day, time]);
  });

  // 'Completed' with a capital reads like a paid order but gets the black colour, the neutral
  // picture and no details, since the comparison is exact. The SUCCESS tab leaves the word as it
  // came.
  it.each([
    ['completed', 'all', 'Completed', '#007A2D', 'paid', true],
    ['completed', 'success', 'completed', '#007A2D', 'paid', true],
    ['failed', 'all', 'Failed', '#BC222B', 'failed', false],
    ['pending', 'all', 'Pending', '#A34D00', 'pending', false],
    ['Completed', 'all', 'Completed', '#000000', 'other', false],
    ['refunded', 'all', 'Refunded', '#000000', 'other', false],
    ['', 'all', '', '#000000', 'other', false],
  ] as const)(
    'status "%s" on %s reads %s in %s with the %s picture',
    (status, tab, shown, colour, picture, opens) => {
      const r = historyRow(row({ status }), tab);
      expect([r.status, r.colour, r.picture, r.opens]).toEqual([shown, colour, picture, opens]);
      expect(statusColour(status)).toBe(colour);
    },
  );

  it.each([
    [
      'a number written with a point',
      '{"status":200,"success":true,"message":"ok","data":[{"id":1,"order_number":"A1","status":"completed","total":250.00,"currency":{"currency_symbol":"₹"}}]}',
      '₹ 250.0',
    ],
    [
      'the same as text',
      '{"status":200,"success":true,"message":"ok","data":[{"id":1,"order_number":"A1","status":"completed","total":"250.00","currency":{"currency_symbol":"₹"}}]}',
      '₹ 250.00',
    ],
    [
      'a whole number',
      '{"status":200,"success":true,"message":"ok","data":[{"id":1,"order_number":"A1","status":"completed","total":500,"currency":{"currency_symbol":"₹"}}]}',
      '₹ 500',
    ],
    [
      'a decimal',
      '{"status":200,"success":true,"message":"ok","data":[{"id":1,"order_number":"A1","status":"completed","total":1180.5}]}',
      ' 1180.5',
    ],
    ...['1e+21', '-0.01', '"-500.00"', '"1e+21"'].map((total): [string, string, string] => [
      `a hostile total ${total}`,
      `{"status":200,"success":true,"message":"ok","data":[{"id":1,"order_number":"A1","status":"completed","total":${total},"currency":{"currency_symbol":"₹"}}]}`,
      'Amount unavailable',
    ]),
  ])('%s shows %s', (_, text, amount) => {
    // The literal text is passed on, not a new JSON.stringify, which would write 250.00 as 250.
    const model = PaymentHistoryModel.fromJson(JSON.parse(text), text);
    const [first] = model.data;
    expect(first && historyRow(first, 'all').amount).toBe(amount);
  });

  // 'On-hold' shows that a hyphen does not start a new capital.
  it('capitalises the first letter only, and leaves blanks alone', () => {
    expect([capitalised('ON-HOLD'), capitalised('completed'), capitalised('  '), capitalised('')]).toEqual([
      'On-hold',
      'Completed',
      '  ',
      '',
    ]);
  });
});
