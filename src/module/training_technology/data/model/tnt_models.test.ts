/*
 * Pins how the three plan replies are decoded: the defaults for absent keys, the types that are
 * refused, and the key order written back. Most cases wrap their data in the same successful
 * envelope, decode it, and compare the result of toJson with plain objects. The last block feeds
 * the three models to a shared property check.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { SubmitTntPlanModel } from './submit_tnt_plan_model';
import { TntPlandetailsModel } from './tnt_plan_details_model';
import { TntPlanListingModel } from './tnt_plan_listing_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

/**
 * A valid envelope around the given data, so that a rejection in the cases below comes from the
 * data or from the one field a case overrides.
 */
const reply = (data: unknown) => ({ status: 200, success: true, message: 'Fetched.', data });
const keysOf = (v: unknown) => Object.keys(v as object);

describe('TntPlanListingModel', () => {
  it('reads each plan with its defaults and writes the keys in their order', () => {
    // The second plan is an empty object: it stays in the list as a row with id 0 and price 0 and
    // is not dropped.
    const json = TntPlanListingModel.fromJson(reply([{ id: 8, plan_price: 12000 }, {}])).toJson();
    expect(json.data).toEqual([
      { id: 8, name: '', plan_price: 12000, currency: null },
      { id: 0, name: '', plan_price: 0, currency: null },
    ]);
    // toEqual ignores the order of keys, so the order is compared separately, for the envelope and
    // for a row.
    expect(keysOf(json)).toEqual(['status', 'success', 'error', 'data', 'message']);
    expect(keysOf((json.data as object[])[0])).toEqual(['id', 'name', 'plan_price', 'currency']);
  });

  it('reads an empty envelope by its defaults, and keeps an error as sent', () => {
    // With "data" absent altogether the list is empty, whereas an object in its place is rejected
    // in the cases below.
    const model = TntPlanListingModel.fromJson({ error: 'odd' });
    expect(model.toJson()).toEqual({ status: 0, success: false, error: 'odd', data: [], message: '' });
  });

  // Defaults stand in for absent keys only. A value of the wrong type is not converted: the text
  // '12000' is refused, and so is 12.5, as a price must be a whole number.
  it.each([
    ['a price with decimals', reply([{ id: 1, plan_price: 12.5 }])],
    ['a price written as text', reply([{ id: 1, plan_price: '12000' }])],
    ['an id written as text', reply([{ id: '1' }])],
    ['a plan that is no object', reply(['Suite'])],
    ['"data" not a list', reply({})],
    ['"success" as text', { ...reply([]), success: 'true' }],
  ])('cannot be read with %s', (_, json) => {
    expect(() => TntPlanListingModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('TntPlandetailsModel', () => {
  it('reads the breakdown in the deposit form and writes it back in order', () => {
    const plan = {
      name: 'Suite',
      do_payment: 1,
      payment: {
        fees: [{ name: 'Sessions', amount: '9,000.00' }],
        subtotal: '9,000.00',
        discount: { discount_type: 'fixed', discount_string: 'Early', discount_value: 500 },
        taxes: [{ tax_name: 'IGST', rate_percent: '18', tax_value: '1,530.00' }],
        final_total: '10,030.00',
      },
      currency: { currency_symbol: '₹' },
    };
    // The discount goes in with a "discount_type" and comes out without it, so this round trip is
    // not an exact copy.
    const json = TntPlandetailsModel.fromJson(reply(plan)).toJson();
    expect(keysOf(json.data)).toEqual(['name', 'do_payment', 'payment', 'currency']);
    // A type is not part of this discount: it is neither read nor written.
    expect(json.data).toEqual({
      ...plan,
      payment: { ...plan.payment, discount: { discount_string: 'Early', discount_value: 500 } },
    });
  });

  it('a plan without anything reads its defaults', () => {
    expect(TntPlandetailsModel.fromJson(reply({})).toJson().data).toEqual({
      name: '',
      do_payment: 0,
      payment: null,
      currency: null,
    });
    // An empty discount object still yields a discount, with value 0, and applies is then false; a
    // missing payment yields null instead.
    const discount = TntPlandetailsModel.fromJson(reply({ payment: { discount: {} } })).data?.payment
      ?.discount;
    expect([discount?.discountString, discount?.discountValue, discount?.applies]).toEqual(['', 0, false]);
  });

  // The two kinds of amount are not interchangeable: the discount value must be a number, while
  // the total must be text.
  it.each([
    ['a discount written as text', reply({ payment: { discount: { discount_value: '500' } } })],
    ['a total written as a number', reply({ payment: { final_total: 10030 } })],
    ['"do_payment" as text', reply({ do_payment: '1' })],
  ])('cannot be read with %s', (_, json) => {
    expect(() => TntPlandetailsModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('SubmitTntPlanModel', () => {
  it('reads the order number, amount and page address and writes them in that order', () => {
    // The keys arrive in another order and without an amount, which shows that the written order
    // is the model's own and that the gap becomes ''.
    const json = SubmitTntPlanModel.fromJson(reply({ url: 'https://pay.example/1', order_number: 'T-1' }));
    expect(json.toJson().data).toEqual({ order_number: 'T-1', amount: '', url: 'https://pay.example/1' });
    expect(keysOf(json.toJson().data)).toEqual(['order_number', 'amount', 'url']);
    // Null data is accepted and stays null, so a reader of this model must allow for an order
    // without a plan.
    expect(SubmitTntPlanModel.fromJson(reply(null)).data).toBeNull();
  });
});

describe('decoders', () => {
  it.each([
    ['TntPlanListingModel', TntPlanListingModel],
    ['TntPlandetailsModel', TntPlandetailsModel],
    ['SubmitTntPlanModel', SubmitTntPlanModel],
  ] as const)('%s returns a model or a decode error for any JSON', (_, model) => {
    expectDecodesOrRejects(model, [
      'id',
      'name',
      'plan_price',
      'currency',
      'do_payment',
      'payment',
      'url',
      'amount',
    ]);
  });
});
