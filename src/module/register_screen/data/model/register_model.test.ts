/*
 * Checks how the registration reply is decoded and written back. Fixed replies pin the exact
 * output, one malformed reply pins the error type, and a shared property check covers arbitrary
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { RegisterModel } from './register_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

describe('RegisterModel', () => {
  it.each([
    [
      'a success',
      { status: 200, success: true, message: 'Thanks.', data: { id: 3 } },
      { status: 200, success: true, error: null, data: { id: 3 }, message: 'Thanks.' },
    ],
    [
      'a refusal',
      { status: 422, success: false, error: { code: 'taken', message: 'Taken.' } },
      { status: 422, success: false, error: { code: 'taken', message: 'Taken.' }, data: null, message: '' },
    ],
  ])('reads %s and gives the five keys back', (_, json, expected) => {
    // Keys absent from the input come back with defaults: the refusal has no data or message, so
    // they return as null and an empty string.
    expect(RegisterModel.fromJson(json).toJson()).toEqual(expected);
  });

  it('cannot read an error that is not a record', () => {
    // A bare string under "error" throws instead of being taken as the message.
    expect(() => RegisterModel.fromJson({ error: 'taken' })).toThrow(DecodeError);
  });

  it('returns a model or a decode error for any JSON', () => {
    expectDecodesOrRejects(RegisterModel);
  });
});
