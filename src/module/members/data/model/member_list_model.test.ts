/*
 * Checks how a member list reply is decoded and written back, by feeding plain objects to
 * MemberListModel.fromJson and reading the model or its toJson. The first cases cover what a reply
 * may leave out, the next one the written shape, and the last ones input that has to end in a
 * DecodeError.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { MemberListModel } from './member_list_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

describe('MemberListModel', () => {
  it.each([
    ['absent', {}, null],
    ['null', { data: null }, null],
    ['an empty list', { data: [] }, []],
  ])('"data" %s gives %j rows', (_, extra, rows) => {
    // Neither null nor [] holds rows, yet toEqual tells them apart, so a reply without a page
    // can't pass for an empty page.
    expect(MemberListModel.fromJson({ status: 200, success: true, ...extra }).data).toEqual(rows);
  });

  it('reads a row without keys as id 0 and empty texts, and a message absent as ""', () => {
    // One key is null and the other four are absent, so both ways of missing a text are covered.
    const m = MemberListModel.fromJson({ status: 200, success: true, data: [{ name: null }] });
    expect(m.data?.[0]).toMatchObject({ id: 0, company: '', speciality: '', name: '', profilePic: '' });
    expect(m.message).toBe('');
    expect(m.error).toBeNull();
  });

  it('writes the company under "company" and the members in their order', () => {
    const m = MemberListModel.fromJson({
      status: 404,
      success: false,
      error: { code: 'not_found', message: 'Gone' },
      data: [{ id: 7, company_name: 'Acme', speciality: 'S', name: 'N', profile_pic: 'p' }],
    });
    const json = m.toJson();
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(['status', 'success', 'error', 'data', 'message']);
    expect(json).toEqual({
      status: 404,
      success: false,
      error: { code: 'not_found', message: 'Gone' },
      data: [{ id: 7, company: 'Acme', speciality: 'S', name: 'N', profile_pic: 'p' }],
      message: '',
    });
    expect(Object.keys((json.data as object[])[0] ?? {})).toEqual([
      'id',
      'company',
      'speciality',
      'name',
      'profile_pic',
    ]);
  });

  it.each([
    ['no status', { success: true }],
    ['no success', { status: 200 }],
    ['"data" an object', { status: 200, success: true, data: {} }],
    ['an id that is text', { status: 200, success: true, data: [{ id: '7' }] }],
    ['an error record without its code', { status: 404, success: false, error: { message: 'x' } }],
    ['an error record without its message', { status: 404, success: false, error: { code: 'x' } }],
  ])('cannot read a reply with %s', (_, json) => {
    // Nothing is converted to make a reply fit: the id '7' is rejected, not read as 7.
    expect(() => MemberListModel.fromJson(json)).toThrow(DecodeError);
  });

  it('returns a model or a decode error for any JSON', () => {
    expectDecodesOrRejects(MemberListModel, ['id', 'company_name', 'speciality', 'name', 'profile_pic'], {
      error: ['code', 'message'],
    });
  });
});
