/*
 * Tests how three families of price replies are decoded and written back as JSON. Each reply goes
 * through fromJson and then toJson, which exposes the defaults, the key order and the types that
 * are accepted. The families look alike but differ in how they treat discounts, final totals and
 * errors, so a rule that holds for one must not be carried over to another. The last test runs all
 * three decoders through a shared property check.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import {
  DepositplanDetailsModel,
  FeesDetailsModel,
  finalTotalText,
  RenewalDetailsModel,
} from './price_breakdown_model';
import { expectDecodesOrRejects, type Members } from '@/test_support/decoder_property';

/**
 * Wraps data in a successful envelope without an "error" key; FeesDetailsModel writes that key
 * back as null.
 */
const reply = (data: unknown) => ({ status: 200, success: true, message: 'Fetched.', data });
const keysOf = (v: unknown) => Object.keys(v as object);

/**
 * Amounts and rates are texts here, thousands separators included, and must come back unchanged.
 */
const breakdown = {
  fees: [
    { name: 'Meeting fee', amount: '2,500.00' },
    { name: 'Breakfast', amount: '500.00' },
  ],
  subtotal: '3,000.00',
  discount: { discount_type: 'percentage', discount_string: '10%', discount_value: '300.00' },
  taxes: [{ tax_name: 'CGST', rate_percent: '9', tax_value: '243.00' }],
  final_total: '3,186.00',
};

describe('FeesDetailsModel', () => {
  // The order of these keys matters: the round-trip test takes it as the expected order of the
  // written plan.
  const plan = {
    name: 'Quarterly',
    description: 'Thirteen meetings.',
    weekly_plan_price: '230.77',
    interval: 3,
    period: 'monthly',
    do_payment: 1,
    number_of_week: 13,
    payment: breakdown,
    currency: { currency_symbol: '₹' },
  };

  it('reads a plan and writes every key back in its order', () => {
    const json = FeesDetailsModel.fromJson(reply(plan)).toJson();
    // toEqual ignores key order, which is why the order is checked separately below. "data" is
    // written before "message", although the reply has them the other way round.
    expect(json).toEqual({ ...reply(plan), error: null });
    expect(keysOf(json)).toEqual(['status', 'success', 'error', 'data', 'message']);
    const data = json.data as { payment: { discount: object } };
    expect(keysOf(data)).toEqual(keysOf(plan));
    expect(keysOf(data.payment)).toEqual(['fees', 'subtotal', 'discount', 'taxes', 'final_total']);
    expect(keysOf(data.payment.discount)).toEqual(['discount_type', 'discount_string', 'discount_value']);
  });

  // The number 1180 stays a number in the model and in the JSON; only finalTotalText turns it into
  // '1180'. An absent total is held as null and shown as empty text.
  it.each([
    ['a number', 1180, '1180'],
    ['a text', '1180.00', '1180.00'],
    ['absent', undefined, ''],
  ])('keeps a final total that is %s as it came', (_, total, text) => {
    const model = FeesDetailsModel.fromJson(reply({ payment: { final_total: total } }));
    const payment = model.data?.payment;
    expect(payment?.finalTotal).toBe(total ?? null);
    // If the payment were missing, this would yield undefined, which equals none of the expected
    // texts, so the test would still fail.
    expect(payment && finalTotalText(payment.finalTotal)).toBe(text);
    expect((model.toJson().data as { payment: { final_total: unknown } }).payment.final_total).toBe(
      total ?? null,
    );
  });

  // Absent lists become empty lists, while an absent discount, currency or final total becomes
  // null rather than an empty object or text.
  it('gives every default for an empty plan and breakdown', () => {
    expect(FeesDetailsModel.fromJson({ status: 200, success: true, data: { payment: {} } }).toJson()).toEqual(
      {
        status: 200,
        success: true,
        error: null,
        data: {
          name: '',
          description: '',
          weekly_plan_price: '',
          interval: 0,
          period: '',
          do_payment: 0,
          number_of_week: 0,
          payment: { fees: [], subtotal: '', discount: null, taxes: [], final_total: null },
          currency: null,
        },
        message: '',
      },
    );
  });

  // Each row breaks one rule. Numbers are not converted to texts for fee amounts or discount
  // values, and "status" and "success" have no default.
  it.each([
    ['a fee row that is no object', reply({ payment: { fees: ['Meeting fee'] } })],
    ['an amount written as a number', reply({ payment: { fees: [{ name: 'Fee', amount: 2500 }] } })],
    ['a discount value written as a number', reply({ payment: { discount: { discount_value: 300 } } })],
    ['no "status"', { success: true, data: {} }],
    ['no "success"', { status: 200, data: {} }],
    ['an error in a success', { ...reply({}), error: { code: 'x', message: 'y' } }],
  ])('cannot be read with %s', (_, json) => {
    // Naming the class matters: a TypeError from reading a malformed reply would not satisfy this
    // check.
    expect(() => FeesDetailsModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('the renewal and deposit families', () => {
  // Discount values are integers in these families, unlike the '300.00' text of a fees plan. The
  // deposit reply carries "fixed" as its type, but the written discount leaves that key out.
  it('read an integer discount, 0 when absent; the deposit writes no type', () => {
    const discounted = reply({ payment: { discount: { discount_type: 'fixed', discount_value: 500 } } });
    const renewal = RenewalDetailsModel.fromJson(discounted).toJson();
    const deposit = DepositplanDetailsModel.fromJson(
      reply({ payment: { discount: { discount_type: 'fixed' } } }),
    ).toJson();
    expect((renewal.data as { payment: { discount: unknown } }).payment.discount).toEqual({
      discount_type: 'fixed',
      discount_string: '',
      discount_value: 500,
    });
    expect((deposit.data as { payment: { discount: unknown } }).payment.discount).toEqual({
      discount_string: '',
      discount_value: 0,
    });
  });

  // The renewal puts "do_payment" after "payment", the deposit before it. The deposit's absent
  // final total becomes '', where FeesDetailsModel gives null.
  it('write their plan keys in their own order, a final total as empty text when absent', () => {
    const renewal = RenewalDetailsModel.fromJson(reply({ payment: {} })).toJson();
    const deposit = DepositplanDetailsModel.fromJson(reply({ payment: {} })).toJson();
    expect(keysOf(renewal.data)).toEqual(['name', 'description', 'payment', 'do_payment', 'currency']);
    expect(keysOf(deposit.data)).toEqual(['name', 'do_payment', 'payment', 'currency']);
    expect((deposit.data as { payment: { final_total: unknown } }).payment.final_total).toBe('');
  });

  // An error beside `success: true` is read here, with '' for its missing message, whereas
  // FeesDetailsModel rejects one. The number 1180 is likewise refused as a final total, though the
  // fees family accepts it.
  it('a renewal reads its error record; a number final total cannot be read', () => {
    const json = { ...reply(null), error: { code: 'late' } };
    expect(RenewalDetailsModel.fromJson(json).toJson().error).toEqual({ code: 'late', message: '' });
    expect(() => RenewalDetailsModel.fromJson(reply({ payment: { final_total: 1180 } }))).toThrow(
      DecodeError,
    );
    // The text '5' is not converted to an integer.
    expect(() =>
      DepositplanDetailsModel.fromJson(reply({ payment: { discount: { discount_value: '5' } } })),
    ).toThrow(DecodeError);
  });
});

/**
 * Combines the member names of fee, tax and discount rows, so one list serves them all.
 */
const LINE = [
  'name',
  'amount',
  'tax_name',
  'rate_percent',
  'tax_value',
  'discount_value',
  'discount_type',
] as const;
/**
 * A pair gives a member and the names inside it; a bare text is a member with nothing listed below
 * it.
 */
const PAYMENT: Members = [['fees', LINE], ['taxes', LINE], 'subtotal', ['discount', LINE], 'final_total'];
const DATA: Members = [['payment', PAYMENT], ['currency', LINE], 'do_payment', 'interval'];

describe('decoders', () => {
  it.each([
    ['FeesDetailsModel', FeesDetailsModel],
    ['RenewalDetailsModel', RenewalDetailsModel],
    ['DepositplanDetailsModel', DepositplanDetailsModel],
  ] as const)('%s returns a model or a decode error for any JSON', (_, model) => {
    // All three models get the same members, including "interval", which the renewal and deposit
    // plans do not write.
    expectDecodesOrRejects(model, DATA);
  });
});
