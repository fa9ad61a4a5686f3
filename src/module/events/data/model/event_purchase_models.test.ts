/*
 * Tests the replies of buying an event place or a guest pass: the price quotes first, then the
 * orders that return a payment address. Quotes are read and written back unchanged, which shows
 * that amounts stay texts and that no total is recomputed. The replies differ in strictness about
 * envelope keys, errors and currency, and the failing cases pin those differences.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { EventPaymentModel } from './event_payment_model';
import { EventSubmitModel } from './event_submit_model';
import { GuestPassDetailModel } from './guest_pass_detail_model';
import { SubmitGuestPassModel } from './submit_guest_pass_model';
import { expectDecodesOrRejects, type Members } from '@/test_support/decoder_property';

/**
 * Carries no "error" key, so the round trips below add error: null to what they expect.
 */
const envelope = (data: unknown) => ({ status: 200, success: true, message: 'Fetched.', data });
const keysOf = (v: unknown) => Object.keys(v as object);

describe('EventPaymentModel', () => {
  // The amounts agree with each other: 2,500.00 less 100.00 is 2,400.00, 18 percent of that is
  // 432.00, and both make 2,832.00. They are texts with a grouping comma, which a conversion to
  // numbers would lose.
  const cart = {
    payment: {
      fees: [{ name: 'Delegate fee', amount: '2,500.00' }],
      subtotal: '2,500.00',
      discount: { discount_type: 'fixed', discount_value: '100.00' },
      taxes: [{ tax_name: 'GST', rate_percent: '18', tax_value: '432.00' }],
      final_total: '2,832.00',
    },
    currency: { currency_symbol: '₹' },
  };

  // toEqual checks the values and keysOf the order, in which the discount is written before the
  // taxes.
  it('reads the cart and writes the keys back in their order, amounts as sent', () => {
    const json = EventPaymentModel.fromJson(envelope(cart)).toJson();
    expect(json).toEqual({ ...envelope(cart), error: null });
    expect(keysOf(json)).toEqual(['status', 'success', 'error', 'data', 'message']);
    const payment = (json.data as { payment: object }).payment;
    expect(keysOf(payment)).toEqual(['fees', 'subtotal', 'discount', 'taxes', 'final_total']);
  });

  // An empty payment still gives a record with empty lists and texts, whereas a discount or
  // currency that is not sent becomes null.
  it('gives the defaults for absent members', () => {
    expect(EventPaymentModel.fromJson({ data: { payment: {} } }).toJson()).toEqual({
      status: 0,
      success: false,
      error: null,
      data: {
        payment: { fees: [], subtotal: '', discount: null, taxes: [], final_total: '' },
        currency: null,
      },
      message: '',
    });
  });

  // A list is no usual error record, so getting it back unchanged shows that the cart reply does
  // not check the error's shape.
  it('keeps an error as it was sent', () => {
    const json = { ...envelope(null), error: ['not', 'a', 'record'] };
    expect(EventPaymentModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['an amount written as a number', envelope({ payment: { subtotal: 2500 } })],
    ['fees not a list', envelope({ payment: { fees: {} } })],
    ['a tax line not an object', envelope({ payment: { taxes: ['GST'] } })],
  ])('fails with %s', (_, json) => {
    expect(() => EventPaymentModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('GuestPassDetailModel', () => {
  // 18 percent of 1,500.00 is 270.00, which gives the final 1,770.00. Unlike the cart's, this
  // discount has a discount_string, and the payment has a taxes_total.
  const quote = {
    id: 91,
    company_id: 1,
    event_type: 'guest_pass',
    title: 'Guest pass',
    details: 'Entry for one guest.',
    member_price: '750.00',
    max_book: 0,
    pass_quota: { total_pass: 20, available_pass: 5 },
    payment: {
      fees: [{ name: 'Guest pass', amount: '1,500.00' }],
      subtotal: '1,500.00',
      discount: { discount_type: 'promo', discount_string: 'Launch offer', discount_value: '' },
      taxes: [{ tax_name: 'GST', rate_percent: '18', tax_value: '270.00' }],
      taxes_total: '270.00',
      final_total: '1,770.00',
    },
    currency: { id: 1, currency_symbol: '₹' },
  };

  it('reads the quote and writes the keys back in their order', () => {
    const json = GuestPassDetailModel.fromJson(envelope(quote)).toJson();
    expect(json).toEqual({ ...envelope(quote), error: null });
    // The fixture's own key order is the expected one, so reordering quote or its payment breaks
    // this test.
    expect(keysOf(json.data)).toEqual(Object.keys(quote));
    expect(keysOf((json.data as { payment: object }).payment)).toEqual(Object.keys(quote.payment));
  });

  it('reads a quote without its parts as absent ones', () => {
    const data = GuestPassDetailModel.fromJson(envelope({})).data;
    expect([data?.pass_quota, data?.payment, data?.currency, data?.max_book]).toEqual([null, null, null, 0]);
  });

  // The currency must have both its id and its symbol here, while the cart above is read with a
  // symbol alone. An error object is also refused, where the cart keeps it.
  it.each([
    ['a currency without its id', envelope({ currency: { currency_symbol: '₹' } })],
    ['a currency without its symbol', envelope({ currency: { id: 1 } })],
    ['an error object', { ...envelope({}), error: { code: 'x', message: 'y' } }],
    ['a pass count as text', envelope({ pass_quota: { total_pass: '20' } })],
  ])('fails with %s', (_, json) => {
    expect(() => GuestPassDetailModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('order replies', () => {
  it('reads the event order and the guest-pass order', () => {
    const url = 'https://pay.example/BRV-1';
    expect(EventSubmitModel.fromJson(envelope({ url })).toJson()).toEqual({
      ...envelope({ url }),
      error: null,
    });
    const order = { order_number: 'BRV-1', amount: '1,770.00', url };
    expect(keysOf(SubmitGuestPassModel.fromJson(envelope(order)).toJson().data)).toEqual([
      'order_number',
      'amount',
      'url',
    ]);
    // An order without an address is still readable and gives the empty text, so a caller has to
    // check for it before opening the page.
    expect(SubmitGuestPassModel.fromJson(envelope({})).data?.url).toBe('');
  });

  // The three envelope keys are required for this reply. The cart reply, by contrast, fills in
  // status 0, success false and an empty message.
  it.each([
    ['status', { success: true, message: '' }],
    ['success', { status: 200, message: '' }],
    ['message', { status: 200, success: true }],
  ])('a guest-pass order reply without "%s" cannot be read', (_, json) => {
    expect(() => SubmitGuestPassModel.fromJson(json)).toThrow(DecodeError);
  });
});

/**
 * One merged set of keys for the fee, tax, discount, currency and quota records.
 */
const LINE = ['name', 'amount', 'tax_name', 'rate_percent', 'tax_value', 'id', 'currency_symbol'] as const;
/**
 * A plain text names a member; a pair names a member and the keys of the records it may hold.
 */
const PAYMENT: Members = [['fees', LINE], ['taxes', LINE], 'subtotal', ['discount', LINE], 'final_total'];
const DATA: Members = [
  ['payment', PAYMENT],
  ['currency', LINE],
  ['pass_quota', LINE],
  'url',
  'max_book',
  'id',
  ['days', ['dayNumber', 'date']],
];

describe('decoders', () => {
  it.each([
    ['EventPaymentModel', EventPaymentModel],
    ['EventSubmitModel', EventSubmitModel],
    ['GuestPassDetailModel', GuestPassDetailModel],
    ['SubmitGuestPassModel', SubmitGuestPassModel],
  ] as const)('%s returns a model or a decode error for any JSON', (_, model) => {
    expectDecodesOrRejects(model, DATA);
  });
});
