/*
 * Checks what the deposit decoders accept, what they refuse and what toJson writes back. The plan
 * list is fed fixed replies, good and bad, wrapped by a small helper; then the plan list and the
 * order model both go through the shared property check, which is handed the member names to work
 * with.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { DepositplanlistModel } from './deposit_plan_list_model';
import { SubmitDepositModel } from './submit_deposit_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

const reply = (data: unknown) => ({ status: 200, success: true, message: 'Fetched.', data });

describe('DepositplanlistModel', () => {
  it('reads a plan with its defaults and its currency, and writes the keys in their order', () => {
    // The empty row shows that a missing member takes its default instead of failing the whole
    // list. In the second row only the currency's code is missing, and it becomes an empty string.
    const json = DepositplanlistModel.fromJson(
      reply([{}, { id: 3, currency: { currency_symbol: '₹' } }]),
    ).toJson();
    expect(json.data).toEqual([
      { id: 0, name: '', plan_price: 0, currency: null },
      { id: 3, name: '', plan_price: 0, currency: { currency_symbol: '₹', currency_code: '' } },
    ]);
  });

  // Plan prices are whole, so 500.25 is refused, not rounded.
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
  it.each([
    ['DepositplanlistModel', DepositplanlistModel],
    ['SubmitDepositModel', SubmitDepositModel],
  ] as const)('%s returns a model or a decode error for any JSON', (_, model) => {
    expectDecodesOrRejects(model, ['id', 'name', 'plan_price', 'currency', 'url']);
  });
});
