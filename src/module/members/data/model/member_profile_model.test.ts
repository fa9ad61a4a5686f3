/*
 * Checks the decoding and writing of another member's profile, from the reply down to the two
 * records nested in "meta". Missing texts and numbers have to fall back to defaults, while a
 * missing nested record has to fail the whole reply. One case sends a full reply through fromJson
 * and toJson and expects the same JSON text back.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { MemberProfileModel } from './member_profile_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

/**
 * The smallest "meta" that decodes: both nested records must be there, but they may be empty,
 * since their numbers fall back to 0. Cases below spread it and override one record, so that only
 * the overridden one can cause the failure.
 */
const META = { phone_permissions: {}, notification_preferences: {} };

describe('MemberProfileModel', () => {
  it('reads a member without text keys as empty texts and omitted numbers as 0', () => {
    const m = MemberProfileModel.fromJson({ success: true, data: { meta: META } });
    expect(m.status).toBeNull();
    expect(m.message).toBe('');
    expect(m.error).toBeNull();
    // toMatchObject compares just the fields named here; the permission records below use toEqual
    // and so are compared in full.
    expect(m.data).toMatchObject({ name: '', companyName: '', addLine_1: '', website: '', profilePic: '' });
    expect(m.data?.meta).toMatchObject({ businessDesc: '', goals: '', skills: '', createdAt: '' });
    expect(m.data?.meta.phonePermissions).toEqual({
      phone: 0,
      contacts: 0,
      camera: 0,
      fingerprint: 0,
      storage: 0,
    });
    expect(m.data?.meta.notificationPreferences).toEqual({
      referralReceived: 0,
      oneToOneReceived: 0,
      newMemberInChapter: 0,
    });
  });

  it('reads "data" null as no member', () => {
    expect(MemberProfileModel.fromJson({ status: 200, success: true, data: null }).data).toBeNull();
  });

  it('writes every key back in its order, nested records through their own writers', () => {
    const json = {
      status: 200,
      success: true,
      error: null,
      data: {
        company_name: 'C',
        add_line_1: 'a1',
        add_line_2: 'a2',
        city: 'ci',
        state: 'st',
        country: 'co',
        postcode: 'pc',
        speciality: 'sp',
        work_number: 'w',
        cell_number: 'c',
        email: 'e',
        website: 'web',
        profile_pic: 'p',
        name: 'n',
        meta: {
          business_desc: 'b',
          keywords: 'k',
          goals: 'g',
          accomplishments: 'a',
          interests: 'i',
          networks: 'nw',
          skills: 's',
          phone_permissions: { phone: 1, contacts: 2, camera: 3, fingerprint: 4, storage: 5 },
          notification_preferences: {
            referral_received: 1,
            one_to_one_received: 0,
            new_member_in_chapter: 1,
          },
          created_at: 'x',
          updated_at: 'y',
        },
      },
      message: 'm',
    };
    // Comparing the strings makes key order count, which toEqual would not. The texts all differ
    // and the phone permissions run from 1 to 5, so two swapped constructor arguments among them
    // would show up as a changed string.
    const written = MemberProfileModel.fromJson(json).toJson();
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  it.each([
    ['no "meta"', { success: true, data: {} }],
    ['"meta" null', { success: true, data: { meta: null } }],
    ['no phone permissions', { success: true, data: { meta: { notification_preferences: {} } } }],
    [
      'notification preferences null',
      { success: true, data: { meta: { ...META, notification_preferences: null } } },
    ],
    ['a name that is a number', { success: true, data: { meta: META, name: 7 } }],
    [
      'a permission that is text',
      { success: true, data: { meta: { ...META, phone_permissions: { phone: '1' } } } },
    ],
    ['"data" a list', { success: true, data: [] }],
  ])('cannot read a reply with %s', (_, json) => {
    expect(() => MemberProfileModel.fromJson(json)).toThrow(DecodeError);
  });

  it('returns a model or a decode error for any JSON', () => {
    // One list serves both nested records: each reader looks up its own keys, so
    // "referral_received" is just an unread extra under "phone_permissions".
    const permissions = ['phone', 'storage', 'referral_received'];
    expectDecodesOrRejects(
      MemberProfileModel,
      [
        'name',
        'website',
        ['meta', ['goals', ['phone_permissions', permissions], ['notification_preferences', permissions]]],
      ],
      { error: ['code', 'message'] },
    );
  });
});
