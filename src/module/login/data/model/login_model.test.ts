/*
 * Pins down how sign-in replies become models: which absent members fall back to a default, which
 * become null, and which input is refused with `DecodeError`. Hand-written replies cover the
 * single rules, one of them by writing a model back to JSON. The two closing property checks hand
 * `LoginModel` and `ValidTokenModel` to a shared helper, under the rule that decoding ends in a
 * model or a decode error.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { LoginModel } from './login_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';
import { ValidTokenModel } from './valid_token_model';

// Every key the reply's records read, at any depth.
const LOGIN_MEMBERS = [
  'token',
  'plainTextToken',
  'member',
  'user',
  'meta',
  'chapter',
  'chapter_data',
  'id',
  'name',
  'email',
  'gender',
  'gstin',
  'created_at',
  'updated_at',
  'is_coffee_table',
  'title',
  'company_name',
  'type',
  'profile_pic',
];

describe('LoginModel', () => {
  it('gives every absent member its default', () => {
    // The objects are present but empty, so their records are built and the defaults of the
    // members inside can be seen.
    const m = LoginModel.fromJson({
      data: { token: {}, user: { member: {} }, member: { meta: {}, chapter_data: {} } },
    });
    expect([m.status, m.success, m.error, m.message]).toEqual([0, false, null, '']);
    expect(m.data?.token?.plainTextToken).toBe('');
    const user = m.data?.user;
    expect([user?.id, user?.name, user?.email, user?.gender]).toEqual([0, '', '', null]);
    const member = m.data?.member;
    expect([
      member?.id,
      member?.title,
      member?.companyName,
      member?.chapter,
      member?.type,
      member?.profilePic,
      member?.name,
      member?.user,
    ]).toEqual([0, '', '', '', '', '', '', null]);
    expect([member?.meta?.gstin, member?.meta?.createdAt, member?.meta?.updatedAt]).toEqual([
      null,
      null,
      null,
    ]);
    expect(member?.chapterData?.isCoffeeTable).toBe(0);
    // The outer member was sent an empty `chapter_data` and got a record; the user's member was
    // sent none and has null.
    expect(user?.member?.chapterData).toBeNull();
  });

  it('gives null for absent objects', () => {
    // An empty `data` still gives a record, with three nulls in it; only a reply without `data`
    // gives null for the whole.
    const m = LoginModel.fromJson({ data: {} });
    expect([m.data?.token, m.data?.user, m.data?.member]).toEqual([null, null, null]);
    expect(LoginModel.fromJson({}).data).toBeNull();
  });

  it('reads the refusal error with its password details, and an empty list when they are absent', () => {
    const m = LoginModel.fromJson({
      status: 401,
      error: { code: 'invalid_credentials', message: 'No match.', details: { password: ['Wrong.'] } },
    });
    expect([m.error?.code, m.error?.message, m.error?.details?.password]).toEqual([
      'invalid_credentials',
      'No match.',
      ['Wrong.'],
    ]);
    // Empty details still give a record, so the password list can be read without a null check on
    // it.
    expect(
      LoginModel.fromJson({ error: { code: 'c', message: 'm', details: {} } }).error?.details?.password,
    ).toEqual([]);
  });

  it('keeps the tax number and gender as received and reads the meta dates', () => {
    const m = LoginModel.fromJson({
      data: {
        user: { gender: 'female' },
        member: { meta: { gstin: '27AAPFU0939F1ZV', created_at: '2023-04-01T09:30:00.000000Z' } },
      },
    });
    expect(m.data?.user?.gender).toBe('female');
    expect(m.data?.member?.meta?.gstin).toBe('27AAPFU0939F1ZV');
    // The input has six fractional digits, but a `Date` holds milliseconds. Comparing in UTC keeps
    // the result independent of the machine's time zone.
    expect(m.data?.member?.meta?.createdAt?.toISOString()).toBe('2023-04-01T09:30:00.000Z');
  });

  // Each row breaks one rule. The id '7' shows that numeric text is not converted to a number.
  it.each([
    ['an error without a code', { error: { message: 'm' } }],
    ['an error message that is not text', { error: { code: 'c', message: 1 } }],
    ['an id that is not an integer', { data: { user: { id: '7' } } }],
    ['a meta date that does not parse', { data: { member: { meta: { created_at: 'yesterday' } } } }],
  ])('cannot read %s', (_, json) => {
    expect(() => LoginModel.fromJson(json)).toThrow(DecodeError);
  });

  it('writes back the keys it reads', () => {
    // The nulls are spelled out because `toJson` writes a key even when its value is null. No date
    // is included: dates are written back in another text form, so they would not compare equal.
    const json = {
      status: 200,
      success: true,
      error: null,
      message: 'Login successful.',
      data: { token: { plainTextToken: 't' }, user: null, member: null },
    };
    expect(LoginModel.fromJson(json).toJson()).toEqual(json);
  });

  it('returns a model or a decode error for any JSON', () => {
    expectDecodesOrRejects(LoginModel, LOGIN_MEMBERS, { nested: true });
  });
});

describe('ValidTokenModel', () => {
  it('returns a model or a decode error for any JSON', () => {
    expectDecodesOrRejects(ValidTokenModel);
  });
});
