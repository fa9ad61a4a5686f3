/*
 * Checks that the order-status model reads a reply, writes it back under the same keys and rejects
 * malformed input with DecodeError. The total gets the closest look, because its shown form
 * depends on the reply's raw text as well as on the parsed value.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { singleOrderStatusModel, totalText } from './single_order_details_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

const reply = (data: unknown) => ({ status: 200, success: true, message: 'Fetched.', data });

describe('singleOrderStatusModel', () => {
  it('reads the reply and writes the same keys back, absent members as null', () => {
    const json = reply({
      total: 1180,
      additional_data: [
        { key: 'Plan', value: 'Quarter' },
        { key: 'Tax', value: '180' },
      ],
      currency: { currency_symbol: '₹' },
    });
    // The input has no error member, so the written form gains one as null.
    expect(singleOrderStatusModel.fromJson(json).toJson()).toEqual({ ...json, error: null });
    // The reply carries no word on the payment; one a back-end adds is not read.
    const worded = reply({ additional_data: [], payment_status: 'completed' });
    expect(singleOrderStatusModel.fromJson(worded).toJson().data).not.toHaveProperty('payment_status');
    // Without data the model still decodes; a missing message becomes empty text, not null.
    expect(singleOrderStatusModel.fromJson({ status: 200, success: true }).toJson()).toEqual({
      status: 200,
      success: true,
      error: null,
      data: null,
      message: '',
    });
  });

  it.each([
    ['a whole number', '{"total":250}', 250, '250'],
    ['a number written with a point', '{"total":250.00}', 250, '250.0'],
    ['a fraction', '{"total":99.5}', 99.5, '99.5'],
    ['a text', '{"total":"250.00"}', '250.00', '250.00'],
  ])('shows %s as the back-end wrote it', (_, text, total, shown) => {
    const body = reply({ total, additional_data: [] });
    // The parsed body holds 250 for both 250 and 250.00, so the raw text goes in as the second
    // argument. For 250.00 the point is found there, the total is marked decimal, and the digits
    // 250 are shown as 250.0.
    const data = singleOrderStatusModel.fromJson(body, `{"data":${text}}`).data;
    expect(data?.total && totalText(data.total)).toBe(shown);
  });

  it.each([
    ['status missing', { success: true }],
    ['success missing', { status: 200 }],
    ['additional_data missing', reply({ total: 1 })],
    ['an entry without its value', reply({ additional_data: [{ key: 'Plan' }] })],
    ['a total of the wrong kind', reply({ total: true, additional_data: [] })],
    ['currency not an object', reply({ additional_data: [], currency: '₹' })],
  ])('fails with %s', (_, json) => {
    // Requiring DecodeError itself means that a stray TypeError from the decoder would fail the
    // test.
    expect(() => singleOrderStatusModel.fromJson(json)).toThrow(DecodeError);
  });

  it('returns a model or a decode error for any JSON', () => {
    expectDecodesOrRejects(singleOrderStatusModel, [
      'total',
      ['additional_data', ['key', 'value']],
      ['currency', ['currency_symbol']],
    ]);
  });
});
