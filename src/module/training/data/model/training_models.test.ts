/*
 * Checks how the five training reply models read JSON, write it back and refuse what they cannot
 * read. Most cases wrap a small payload with `reply`, pass it through `fromJson`, and compare the
 * `toJson` result or expect a `DecodeError`. The models differ in strictness, and the cases pin
 * that down: some fill gaps with defaults where others reject the reply. A last table runs all
 * five against arbitrary JSON.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { InPersonTrainingModel } from './in_person_training_model';
import { OnlineTrainingModel } from './online_training_model';
import { SubmitEnrollModel } from './submit_enroll_model';
import { SubmitTrainingModel } from './submit_training_model';
import { TrainingDetailsModel } from './training_details_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

/**
 * A successful envelope without an `error` member, so a case built with it varies only the
 * payload.
 */
const reply = (data: unknown) => ({ status: 200, success: true, message: 'Fetched.', data });
/**
 * `toEqual` ignores the order of keys, so tests that care about the order compare this list
 * instead.
 */
const keysOf = (v: unknown) => Object.keys(v as object);
/**
 * Holds just the five members an entry must have; the three nullable ones are left out on purpose.
 */
const inPerson = { id: 1, name: 'Workshop', training_date: '15 Jan 2027', allow_payment: 1, is_paid: 0 };

describe('InPersonTrainingModel', () => {
  it('reads an entry with its defaults and writes every key back', () => {
    const json = InPersonTrainingModel.fromJson(reply([inPerson])).toJson();
    expect(json.data).toEqual([{ ...inPerson, location: null, currency_symbol: null, member_price: null }]);
    expect(keysOf((json.data as object[])[0])).toEqual([
      'id',
      'name',
      'location',
      'currency_symbol',
      'member_price',
      'training_date',
      'allow_payment',
      'is_paid',
    ]);
    // A null list is accepted and stays null, unlike the `{}` in the table below, which is refused
    // for not being a list.
    expect(InPersonTrainingModel.fromJson(reply(null)).data).toBeNull();
  });

  // The entry cases each spoil one member of the valid entry, so a rejection can be traced to that
  // member. A price of 0 fails because prices are read as text and numbers are not converted.
  it.each([
    ['an entry without its id', reply([{ ...inPerson, id: null }])],
    ['an entry without is_paid', reply([{ ...inPerson, is_paid: undefined }])],
    ['an entry without its date', reply([{ ...inPerson, training_date: null }])],
    ['a price written as a number', reply([{ ...inPerson, member_price: 0 }])],
    ['no "success"', { status: 200, data: [] }],
    ['"data" not a list', reply({})],
  ])('cannot be read with %s', (_, json) => {
    expect(() => InPersonTrainingModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('OnlineTrainingModel', () => {
  // An empty entry is enough here, whereas the in-person model would reject it for its missing
  // `id`.
  it('gives every missing member its default', () => {
    const [row] = OnlineTrainingModel.fromJson(reply([{}])).data ?? [];
    expect(row?.toJson()).toEqual({
      id: 0,
      name: '',
      training_date: '',
      member_price: '',
      is_paid: 0,
      link: '',
    });
  });
});

describe('TrainingDetailsModel', () => {
  // The input has a discount on purpose: the breakdown is read with the 'training' reader, and the
  // expected payment has no `discount` key.
  it('keeps the link as it came, reads the breakdown without a discount, and writes the keys in order', () => {
    const data = {
      name: 'Workshop',
      link: { any: ['thing'] },
      do_payment: 1,
      payment: {
        fees: [{ name: 'Fee', amount: '10' }],
        subtotal: '10',
        discount: { discount_type: 'fixed', discount_value: '1' },
        taxes: [],
        final_total: '11',
      },
    };
    const json = TrainingDetailsModel.fromJson(reply(data)).toJson();
    const d = json.data as Record<string, unknown>;
    expect(keysOf(d)).toEqual([
      'name',
      'contact_person',
      'location',
      'link',
      'details',
      'do_payment',
      'payment',
      'training_date',
      'training_time',
      'currency',
    ]);
    expect(d.link).toEqual({ any: ['thing'] });
    expect(d.payment).toEqual({
      fees: [{ name: 'Fee', amount: '10' }],
      subtotal: '10',
      taxes: [],
      final_total: '11',
    });
    expect(d.currency).toBeNull();
  });

  // The details reply is the one model here that insists on `message`. The other two cases show
  // that numbers and text are not converted into each other.
  it.each([
    ['no "message"', { status: 200, success: true, data: {} }],
    ['a number total', reply({ payment: { final_total: 11 } })],
    ['do_payment as text', reply({ do_payment: '1' })],
  ])('cannot be read with %s', (_, json) => {
    expect(() => TrainingDetailsModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('the order and enrolment replies', () => {
  it('an order reads its number, amount and page address, each empty when absent', () => {
    expect(SubmitTrainingModel.fromJson(reply({ url: 'https://pay.example/1' })).toJson()).toEqual({
      ...reply({ order_number: '', amount: '', url: 'https://pay.example/1' }),
      error: null,
    });
  });

  // The input has no `status`, `success` or `message`, so the expected 0, false and empty text are
  // the defaults. `{ x: 1 }` passes because this model takes the error raw.
  it('an enrolment keeps its list and its error as sent, with the envelope defaults', () => {
    expect(SubmitEnrollModel.fromJson({ data: [1, 'a'], error: { x: 1 } }).toJson()).toEqual({
      status: 0,
      success: false,
      error: { x: 1 },
      data: [1, 'a'],
      message: '',
    });
  });
});

describe('decoders', () => {
  it.each([
    ['InPersonTrainingModel', InPersonTrainingModel],
    ['OnlineTrainingModel', OnlineTrainingModel],
    ['TrainingDetailsModel', TrainingDetailsModel],
    ['SubmitTrainingModel', SubmitTrainingModel],
    ['SubmitEnrollModel', SubmitEnrollModel],
  ] as const)('%s returns a model or a decode error for any JSON', (_, model) => {
    // One list of member names serves all five models, so some names mean nothing to a given
    // model; `url`, for instance, is read only by the order reply.
    expectDecodesOrRejects(model, [
      'id',
      'name',
      'is_paid',
      'allow_payment',
      'member_price',
      'payment',
      'url',
      'link',
    ]);
  });
});
