import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { DepositplanlistModel } from './deposit_plan_list_model';
import { SubmitDepositModel } from './submit_deposit_model';

const reply = (data: unknown) => ({ status: 200, success: true, message: 'Fetched.', data });

describe('DepositplanlistModel', () => {
  it('reads a plan with its defaults and its currency, and writes the keys in their order', () => {
    const json = DepositplanlistModel.fromJson(
      reply([{}, { id: 3, currency: { currency_symbol: '₹' } }]),
    ).toJson();
    expect(json.data).toEqual([
      { id: 0, name: '', plan_price: 0, currency: null },
      { id: 3, name: '', plan_price: 0, currency: { currency_symbol: '₹', currency_code: '' } },
    ]);
  });

  it.each([
    ['a price with decimals', reply([{ plan_price: 500.25 }])],
    ['a currency that is no object', reply([{ currency: '₹' }])],
    ['no "message"', { status: 200, success: true, data: [] }],
    ['an error member', { ...reply([]), error: { code: 'x', message: 'y' } }],
  ])('cannot be read with %s', (_, json) => {
    expect(() => DepositplanlistModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('decoders', () => {
  const row = fc.dictionary(fc.constantFrom('id', 'name', 'plan_price', 'currency', 'url'), fc.jsonValue());
  const body = fc.oneof(
    fc.jsonValue(),
    fc.record(
      {
        status: fc.jsonValue(),
        success: fc.jsonValue(),
        error: fc.jsonValue(),
        data: fc.oneof(fc.array(row), row, fc.jsonValue()),
        message: fc.jsonValue(),
      },
      { requiredKeys: [] },
    ),
  );
  it.each([
    ['DepositplanlistModel', (j: unknown): object => DepositplanlistModel.fromJson(j)],
    ['SubmitDepositModel', (j: unknown): object => SubmitDepositModel.fromJson(j)],
  ] as const)('%s returns a model or a decode error for any JSON', (_, read) => {
    fc.assert(
      fc.property(body, (json) => {
        try {
          expect(read(json)).toBeTruthy();
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});
