/*
 * Checks how the global member search reply is decoded and written back. Hand-made replies go
 * through fromJson, first complete ones and then ones with a single part missing, and a last test
 * feeds varied JSON to the decoder. No backend is involved.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { GlobalMembersSearchListModel } from './global_members_search_list_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

/**
 * A complete row in the form the server sends, with company_name. The id shows up in the texts, so
 * row(2) has C2 and N2 and can be recognised in the results.
 */
const row = (id: number) => ({
  id,
  company_name: `C${String(id)}`,
  profession: 'P',
  speciality: 'S',
  name: `N${String(id)}`,
  profile_pic: 'pic',
});

describe('GlobalMembersSearchListModel', () => {
  it('reads both lists in order and writes each row with "company"', () => {
    const m = GlobalMembersSearchListModel.fromJson({
      status: 200,
      success: true,
      message: 'found',
      data: { exact: [row(2), row(1)], best_match: [row(3)] },
    });
    // The ids go in as 2 then 1, so a decoder that sorted them would fail here.
    expect(m.data.exact.map((r) => r.id)).toEqual([2, 1]);
    expect(m.data.bestMatch.map((r) => r.name)).toEqual(['N3']);
    expect(m.message).toBe('found');
    // Written rows say company where the input said company_name, so this output is not in the
    // form fromJson reads. error appears as null although the reply had none.
    expect(m.toJson()).toEqual({
      status: 200,
      success: true,
      error: null,
      message: 'found',
      data: {
        exact: [2, 1].map((id) => ({
          id,
          company: `C${String(id)}`,
          profession: 'P',
          speciality: 'S',
          name: `N${String(id)}`,
          profile_pic: 'pic',
        })),
        best_match: [
          { id: 3, company: 'C3', profession: 'P', speciality: 'S', name: 'N3', profile_pic: 'pic' },
        ],
      },
    });
  });

  it('has no message when the reply has none', () => {
    const m = GlobalMembersSearchListModel.fromJson({
      status: 200,
      success: true,
      data: { exact: [], best_match: [] },
    });
    // A missing message is null and not '', so the two can be told apart.
    expect(m.message).toBeNull();
  });

  // Each reply is complete but for one part. Setting profession to undefined after the spread
  // overrides the 'P' from row(1). The last case shows that a malformed error record is refused
  // even when success is true.
  it.each([
    ['no data', { status: 200, success: true }],
    ['no best matches', { status: 200, success: true, data: { exact: [] } }],
    [
      'a row without its profession',
      { status: 200, success: true, data: { exact: [{ ...row(1), profession: undefined }], best_match: [] } },
    ],
    [
      'an error record without details',
      { status: 200, success: true, data: { exact: [], best_match: [] }, error: { code: 'c', message: 'm' } },
    ],
  ])('cannot read a reply with %s', (_, json) => {
    // The error's type matters: a TypeError from reading a missing property would fail this test.
    expect(() => GlobalMembersSearchListModel.fromJson(json)).toThrow(DecodeError);
  });

  it('returns a model or a decode error for any JSON', () => {
    // Inside this test row is a list of key names and hides the row builder above. Pairing it with
    // each list's name tells the helper which keys lie beneath that list.
    const row = ['id', 'company_name', 'profession', 'speciality', 'name', 'profile_pic'];
    expectDecodesOrRejects(GlobalMembersSearchListModel, [
      ['exact', row],
      ['best_match', row],
    ]);
  });
});
