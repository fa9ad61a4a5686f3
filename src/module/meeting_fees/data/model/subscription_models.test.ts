/*
 * Holds the subscription replies to their defaults, their key order, their reading of dates and
 * their refusals. The cases start from nearly empty data, so that the expected output shows what
 * each decoder fills in. The closing block asks a model or a DecodeError of each decoder, whatever
 * JSON arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { CancelSubscriptionModel, Subscriptiondetailsmodel } from './subscription_details_model';
import { SubscriptionFeesModel } from './subscription_fees_model';
import { SubscriptionStatusModel } from './subscription_status_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

// TZ applies to the whole process: left stubbed, the last zone would still hold for the tests that
// follow.
afterEach(() => vi.unstubAllEnvs());

const reply = (data: unknown) => ({ status: 200, success: true, message: 'Fetched.', data });
const keysOf = (v: unknown) => Object.keys(v as object);

describe('the subscription replies', () => {
  it('read their defaults and write their keys in order', () => {
    // The input has no status, success or message, and each gets a default here; MeetingFeesModel
    // refuses such a reply.
    expect(SubscriptionFeesModel.fromJson({ data: {} }).toJson()).toEqual({
      status: 0,
      success: false,
      error: null,
      data: { url: '' },
      message: '',
    });
    const status = SubscriptionStatusModel.fromJson(reply({ additional_data: [{ key: 'Plan' }] })).toJson();
    expect(status.data).toEqual({
      subscription_id: '',
      additional_data: [{ key: 'Plan', value: '' }],
    });
    const details = Subscriptiondetailsmodel.fromJson(reply({ orders: [{}] }));
    // A missing subscription field is null, whereas the texts and the id of the empty order below
    // become '' and 0.
    expect(details.data?.subscriptionId).toBeNull();
    const json = details.toJson().data as { orders: unknown[] };
    expect(keysOf(json)).toEqual([
      'subscription_id',
      'plan_id',
      'status',
      'created_at',
      'charge_at',
      'short_url',
      'payment_method',
      'orders',
    ]);
    expect(json.orders[0]).toEqual({
      id: 0,
      order_number: '',
      order_date: null,
      status: '',
      sub_total: '',
      total: '',
      taxes: [],
      currency: null,
    });
    // The mixed array stands for data of any shape, which must come back unchanged.
    expect(CancelSubscriptionModel.fromJson(reply([1, 'x'])).toJson()).toEqual({
      ...reply([1, 'x']),
      error: null,
    });
  });

  it.each([
    ['Asia/Kolkata', '2024-05-10T18:45:00Z', '2024-05-10T18:45:00.000Z'],
    ['Asia/Kolkata', '2024-05-10T18:45:00', '2024-05-10T13:15:00.000Z'],
    ['America/New_York', '2024-05-10T18:45:00', '2024-05-10T22:45:00.000Z'],
  ])('in %s the order date %s is the instant %s', (zone, text, instant) => {
    // Set before decoding, because an unzoned text is tied to a zone at the moment it becomes a
    // Date. New York is at UTC-4 in May, so 18:45 there is 22:45 UTC; the text ending in Z gives
    // the same instant in any zone.
    vi.stubEnv('TZ', zone);
    const model = Subscriptiondetailsmodel.fromJson(reply({ orders: [{ order_date: text }] }));
    expect(model.data?.orders[0]?.orderDate?.toISOString()).toBe(instant);
  });

  // Defaults cover missing values, not wrong ones: the number 703 is refused as a plan id and not
  // converted to text.
  it.each([
    ['a plan id sent as a number', reply({ plan_id: 703 })],
    ['an order date that is no date-time', reply({ orders: [{ order_date: '10/05/2024' }] })],
    ['an order that is no object', reply({ orders: ['x'] })],
  ])('the details cannot be read with %s', (_, json) => {
    expect(() => Subscriptiondetailsmodel.fromJson(json)).toThrow(DecodeError);
  });
});

const ROW = ['url', 'subscription_id', 'additional_data', 'order_date', 'plan_id', 'key'];

describe('decoders', () => {
  it.each([
    ['SubscriptionFeesModel', SubscriptionFeesModel],
    ['SubscriptionStatusModel', SubscriptionStatusModel],
    ['Subscriptiondetailsmodel', Subscriptiondetailsmodel],
    ['CancelSubscriptionModel', CancelSubscriptionModel],
  ] as const)('%s returns a model or a decode error for any JSON', (_, model) => {
    // ROW is passed a second time under orders, so that the fields of a nested order are named as
    // well as the top-level ones.
    expectDecodesOrRejects(model, [...ROW, ['orders', ROW]]);
  });
});
