/*
 * Checks how the history reply and the order-detail reply are turned into models. Each model gets
 * a set of hand-written replies that must throw DecodeError, a few whose absent or null members
 * must come out as defaults, and a property check over generated JSON. The cases build on small
 * shared fixtures, so a case differs from a readable reply only in the member it names.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { PaymentHistoryModel } from './payment_history_model';
import { SingleOrderDetailsModel } from './single_order_details_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

/**
 * The keys a history row reads, with currency_symbol belonging to the nested currency record. A
 * key newly read by PaymentHistory.fromJson has to be added here too, or the property check won't
 * vary it.
 */
const HISTORY_ROW = [
  'id',
  'order_number',
  'order_date',
  'status',
  'total',
  'currency',
  'currency_symbol',
  'created_at',
  'updated_at',
  'created_by',
  'updated_by',
];
// Every key the order's records read, at any depth.
const ORDER_MEMBERS = [
  'amount',
  'contact_address',
  'contact_email',
  'contact_name',
  'contact_phone',
  'created_at',
  'created_by',
  'currency',
  'discount',
  'discount_type',
  'document_type',
  'gstin',
  'hsn_sac_code',
  'invoice_number',
  'invoice_url',
  'item_name',
  'items',
  'meta',
  'order_date',
  'order_number',
  'payment_account',
  'status',
  'sub_total',
  'taxes',
  'total',
  'updated_at',
  'updated_by',
];

/**
 * Holds the three envelope members the history model requires and deliberately no data, so cases
 * can spread it and add their own.
 */
const ok = { status: 200, success: true, message: 'ok' };

describe('PaymentHistoryModel', () => {
  // The first three cases drop an envelope member, the last three a row member; one incomplete row
  // is enough to reject the whole reply.
  it.each([
    ['status', { success: true, message: 'ok' }],
    ['success', { status: 200, message: 'ok' }],
    ['message', { status: 200, success: true }],
    ['a row id', { ...ok, data: [{ order_number: 'A', status: 'completed' }] }],
    ['a row order number', { ...ok, data: [{ id: 1, status: 'completed' }] }],
    ['a row status', { ...ok, data: [{ id: 1, order_number: 'A' }] }],
  ])('without %s is unreadable', (_, json) => {
    expect(() => PaymentHistoryModel.fromJson(json)).toThrow(DecodeError);
  });

  it('an order date that is no date is unreadable; absent data is an empty list', () => {
    expect(() =>
      PaymentHistoryModel.fromJson({
        ...ok,
        data: [{ id: 1, order_number: 'A', status: 'x', order_date: 'soon' }],
      }),
    ).toThrow(DecodeError);
    expect(PaymentHistoryModel.fromJson(ok).data).toEqual([]);
    expect(PaymentHistoryModel.fromJson({ ...ok, data: null }).data).toEqual([]);
  });

  it('returns a model or a decode error for any JSON', () => {
    expectDecodesOrRejects(PaymentHistoryModel, HISTORY_ROW, { texts: ['2026-11-24 10:00:00'] });
  });
});

describe('SingleOrderDetailsModel', () => {
  // The smallest readable order: sub_total and total are the only members SingleOrder.fromJson
  // passes through required.
  const order = { sub_total: '100.00', total: '118.00' };

  it('reads an order without taxes, items, meta or currency', () => {
    const m = SingleOrderDetailsModel.fromJson({ ...ok, data: order });
    expect([
      m.data?.taxes,
      m.data?.items,
      m.data?.meta,
      m.data?.currency,
      m.data?.discount,
      m.data?.invoiceNumber,
    ]).toEqual([[], [], null, null, 0, '']);
  });

  // The number 118 is refused here, whereas a history row takes its total as text or as a number.
  it.each([
    ['without a subtotal', { ...ok, data: { total: '1' } }],
    ['with a total sent as a number', { ...ok, data: { sub_total: '1', total: 118 } }],
    ['without success', { status: 200, data: order }],
    ['with an error beside success', { ...ok, error: { code: 'x', message: 'y' }, data: order }],
    ['with an order date that is no date', { ...ok, data: { ...order, order_date: '31/12' } }],
  ])('%s is unreadable', (_, json) => {
    expect(() => SingleOrderDetailsModel.fromJson(json)).toThrow(DecodeError);
  });

  // These three members go through any, which does no type check, so 9985 stays a number and the
  // object stays an object.
  it('keeps created_by, updated_by and hsn_sac_code of any kind', () => {
    const m = SingleOrderDetailsModel.fromJson({
      ...ok,
      data: {
        ...order,
        created_by: { id: 1 },
        updated_by: 'x',
        items: [{ item_name: 'A', hsn_sac_code: 9985 }],
      },
    });
    expect([m.data?.createdBy, m.data?.updatedBy, m.data?.items[0]?.hsnSacCode]).toEqual([
      { id: 1 },
      'x',
      9985,
    ]);
  });

  it('returns a model or a decode error for any JSON', () => {
    expectDecodesOrRejects(SingleOrderDetailsModel, ORDER_MEMBERS, {
      nested: true,
      texts: ['2026-11-24 10:00:00'],
    });
  });
});
