/*
 * Pins the decoding of the plan list and of the order reply: which fields have defaults, which are
 * mandatory and in what order the keys are written back. The reply helper supplies a valid
 * envelope, so a refusal comes from the data a case puts in. The last block holds both decoders to
 * one rule, a model or a DecodeError whatever JSON comes in.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { MeetingFeesModel } from './meeting_fees_model';
import { SubmitMeetingFeesModel } from './submit_meeting_fees_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

const reply = (data: unknown) => ({ status: 200, success: true, message: 'Fetched.', data });
const keysOf = (v: unknown) => Object.keys(v as object);
/**
 * Just the four mandatory fields, so every other value in the expected output below is a default.
 */
const plan = { id: 7, name: 'Weekly', interval: 3, period: 'weekly' };

describe('MeetingFeesModel', () => {
  it('reads a plan with its defaults and writes the keys in their order', () => {
    const json = MeetingFeesModel.fromJson(reply([plan])).toJson();
    expect(json.data).toEqual([
      {
        ...plan,
        price: '',
        label_extra: '',
        has_subscription: 0,
        active_subscription: 0,
        has_discount: false,
        discount: '',
        subscription_id: '',
        currency: null,
      },
    ]);
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(keysOf((json.data as object[])[0])).toEqual([
      'id',
      'name',
      'interval',
      'period',
      'price',
      'label_extra',
      'has_subscription',
      'active_subscription',
      'has_discount',
      'discount',
      'subscription_id',
      'currency',
    ]);
    // A null data reads as no plans, whereas the {} in the table below is refused.
    expect(MeetingFeesModel.fromJson(reply(null)).data).toEqual([]);
  });

  it.each([
    ['a plan without its id', reply([{ ...plan, id: null }])],
    ['a plan without its period', reply([{ name: 'x', id: 1, interval: 1 }])],
    ['a plan that is no object', reply(['Weekly'])],
    ['"data" not a list', reply({})],
    ['no "message"', { status: 200, success: true, data: [] }],
    ['an error member', { ...reply([]), error: { code: 'x', message: 'y' } }],
    ['a price written as a number', reply([{ ...plan, price: 750 }])],
  ])('cannot be read with %s', (_, json) => {
    // Checked by class, so that a TypeError from reading a property of null does not pass as a
    // proper refusal.
    expect(() => MeetingFeesModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('SubmitMeetingFeesModel', () => {
  it('reads the page address and writes it back', () => {
    const json = reply({ url: 'https://pay.example/1' });
    // The input has no error key, but toJson writes one as null, hence the added member.
    expect(SubmitMeetingFeesModel.fromJson(json).toJson()).toEqual({ ...json, error: null });
  });
});

describe('decoders', () => {
  it.each([
    ['MeetingFeesModel', MeetingFeesModel],
    ['SubmitMeetingFeesModel', SubmitMeetingFeesModel],
  ] as const)('%s returns a model or a decode error for any JSON', (_, model) => {
    // Keys that the two decoders read: url belongs to the order reply, the others to a plan.
    expectDecodesOrRejects(model, [
      'id',
      'name',
      'interval',
      'period',
      'price',
      'has_subscription',
      'currency',
      'url',
    ]);
  });
});
