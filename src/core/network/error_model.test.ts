/*
 * Reads refusal replies through ErrorModel, checking the defaults, the inputs that must fail and
 * the form written back. Only the error object is mandatory; its texts, status and success may be
 * absent.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './json_decode';
import { ErrorModel } from './error_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

describe('ErrorModel', () => {
  it.each([
    [
      'all members',
      { status: 422, success: false, error: { code: 'invalid', message: 'Bad input' } },
      [422, false, 'invalid', 'Bad input'],
    ],
    ['no status or success', { error: { code: 'x', message: 'y' } }, [0, true, 'x', 'y']],
    ['an empty error object', { status: 500, success: false, error: {} }, [500, false, '', '']],
  ] as const)('reads %s', (_, json, [status, success, code, message]) => {
    const m = ErrorModel.fromJson(json);
    expect([m.status, m.success, m.error.code, m.error.message]).toEqual([status, success, code, message]);
  });

  // Cases about another member include an empty error object, because that is readable and leaves
  // the named member as the only fault.
  it.each([
    ['no error', { status: 1 }],
    ['error not an object', { error: 'x' }],
    ['status of the wrong kind', { status: '401', error: {} }],
    ['success of the wrong kind', { success: 'no', error: {} }],
    ['code of the wrong kind', { error: { code: 1 } }],
    ['not an object', 'oops'],
  ])('fails with %s', (_, json) => {
    expect(() => ErrorModel.fromJson(json)).toThrow(DecodeError);
  });

  it('gives back all members with toJson', () => {
    // The output holds the defaults filled in on reading, so {} as error comes back with two empty
    // texts.
    expect(ErrorModel.fromJson({ error: {} }).toJson()).toEqual({
      status: 0,
      success: true,
      error: { code: '', message: '' },
    });
  });

  it('returns a model or a decode error for any JSON', () => {
    expectDecodesOrRejects(ErrorModel);
  });
});
