/*
 * Checks how the renewal replies are decoded: which fields fall back to defaults, which shapes are
 * rejected, and what survives of a refusal. Small reply objects go through `fromJson`, and the
 * result is read directly or written back with `toJson`. A last group feeds two of the decoders
 * with varied JSON, where the only outcomes allowed are a model or a decode error.
 */
import { describe, expect, it } from 'vitest';
import { RenewalDetailsModel } from '@/core/models/price_breakdown_model';
import { DecodeError } from '@/core/network/json_decode';
import { RenewalModel } from './renewal_model';
import { RenewalSubmitModel } from './renewal_submit_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

const reply = (data: unknown) => ({ status: 200, success: true, message: 'Fetched.', data });
/**
 * `toEqual` ignores the order of keys, so the order is compared through this list.
 */
const keysOf = (v: unknown) => Object.keys(v as object);

describe('RenewalModel', () => {
  it('reads a plan with its defaults and writes the keys in their order', () => {
    const json = RenewalModel.fromJson(reply([{}])).toJson();
    expect(json.data).toEqual([{ id: 0, name: '', plan_price: 0, has_discount: false, discount: 0 }]);
    expect(keysOf((json.data as object[])[0])).toEqual([
      'id',
      'name',
      'plan_price',
      'has_discount',
      'discount',
    ]);
    // Null data is read as an empty list, not rejected.
    expect(RenewalModel.fromJson(reply(null)).data).toEqual([]);
  });

  // Each reply breaks one rule: whole-number prices, numbers not sent as strings, a required
  // message, and no error member.
  it.each([
    ['a price with decimals', reply([{ plan_price: 250.5 }])],
    ['a discount in quotes', reply([{ discount: '10' }])],
    ['no "message"', { status: 200, success: true, data: [] }],
    ['an error member', { ...reply([]), error: { code: 'x', message: 'y' } }],
  ])('cannot be read with %s', (_, json) => {
    expect(() => RenewalModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('RenewalDetailsModel of a refused reply', () => {
  it('keeps the error object, with no plan', () => {
    const refused = {
      status: 403,
      success: false,
      message: 'Closed.',
      data: null,
      error: { code: 'not_allowed', message: 'Renewals open in May.' },
    };
    const model = RenewalDetailsModel.fromJson(refused);
    expect([model.status, model.success, model.error?.message, model.data]).toEqual([
      403,
      false,
      'Renewals open in May.',
      null,
    ]);
    expect(model.toJson()).toEqual({ ...refused, message: 'Closed.' });
  });

  // An empty error object and a missing one must stay distinct: the first gives an object with ''
  // in both texts, the second gives null.
  it('reads an error object without its texts as empty ones, and none as null', () => {
    const model = RenewalDetailsModel.fromJson({ status: 422, success: false, error: {} });
    expect([model.error?.code, model.error?.message]).toEqual(['', '']);
    expect(RenewalDetailsModel.fromJson({ status: 422, success: false }).error).toBeNull();
  });
});

describe('decoders', () => {
  it.each([
    ['RenewalModel', RenewalModel],
    ['RenewalSubmitModel', RenewalSubmitModel],
  ] as const)('%s returns a model or a decode error for any JSON', (_, model) => {
    // One key list serves both decoders: the plan's fields, plus `url` for the submit reply.
    expectDecodesOrRejects(model, ['id', 'name', 'plan_price', 'has_discount', 'discount', 'url']);
  });
});
