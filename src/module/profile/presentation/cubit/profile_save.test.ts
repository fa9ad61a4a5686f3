/*
 * Runs one set of checks over nine profile edit holders, each against the test back-end. The table
 * gives each holder's save call, the operation it must reach, the parts it must send and the
 * message it must end with. Every row then goes through a plain success, a 201 and three failures.
 * A last test covers the stored password, which a password change alone has to update.
 */
import { describe, expect, it } from 'vitest';
import { getIt } from '@/core/get_it';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';
import {
  ADDRESS_SAVED,
  BUSINESS_SAVED,
  CONTACT_SAVED,
  GAINS_SAVED,
  GENDER_MESSAGE,
  GST_CLEARED_MESSAGE,
  GST_MESSAGE,
  PASSWORD_MESSAGE,
  PICTURE_MESSAGE,
  SAMPLE_MEMBERS,
  useTestBackend,
} from '@/test_support/backend';
import { GainProfileCubit } from './gain_profile_cubit';
import {
  ChangePasswordDataCubit,
  RemoveGSTDataCubit,
  UpdateUserGenderDataCubit,
  UpdateUserGSTDataCubit,
} from './profile_edit_cubits';
import { UpdateProfilePicCubit } from './update_profile_pic_cubit';
import { UpdateBusinessCubit } from './update_business_cubit';
import { UpdateUserAdressDataCubit } from './update_user_adress_data_cubit';
import { UpdateUserContactDataCubit } from './update_user_contact_data_cubit';

const member = SAMPLE_MEMBERS.ordinary;
const backend = useTestBackend({ token: member.token });

// Each holder, the call a screen makes, the operation and the parts it must send in order.
const saves = [
  {
    name: 'UpdateUserContactDataCubit',
    // A function, so the holder is constructed when a test calls it and not while this table is
    // evaluated at load.
    save: () => new UpdateUserContactDataCubit().updateUserContactData('9820012345'),
    op: 'POST /api/v1/member/updateContactDetail',
    parts: [['whatsapp_number', '9820012345']],
    done: CONTACT_SAVED,
  },
  {
    name: 'GainProfileCubit',
    // Five different letters make a swap between any two texts visible in the parts.
    save: () => new GainProfileCubit().gainProfileData('G', 'A', 'I', 'N', 'S'),
    op: 'POST /api/v2/member/updateGainsProfile',
    parts: [
      ['goals', 'G'],
      ['accomplishments', 'A'],
      ['interests', 'I'],
      ['networks', 'N'],
      ['skills', 'S'],
    ],
    done: GAINS_SAVED,
  },
  {
    name: 'UpdateBusinessCubit',
    save: () => new UpdateBusinessCubit().updateBusinessData('Desc', 'Keys'),
    op: 'POST /api/v1/member/updateMyBusiness',
    parts: [
      ['business_desc', 'Desc'],
      ['keywords', 'Keys'],
    ],
    done: BUSINESS_SAVED,
  },
  {
    name: 'UpdateUserAdressDataCubit',
    save: () => new UpdateUserAdressDataCubit().updateUserAdressData('23.0', '72.5'),
    op: 'POST /api/v1/member/updateAddressDetail',
    parts: [
      ['latitude', '23.0'],
      ['longitude', '72.5'],
    ],
    done: ADDRESS_SAVED,
  },
  {
    name: 'UpdateUserGenderDataCubit',
    save: () => new UpdateUserGenderDataCubit().updateUserGenderData('male'),
    op: 'POST /api/v1/member/updateProfile',
    parts: [['gender', 'male']],
    done: GENDER_MESSAGE,
  },
  {
    name: 'UpdateUserGSTDataCubit',
    // The surrounding blanks test the trimming: ' 24AAACM4154G1ZK ' has to arrive as
    // '24AAACM4154G1ZK'.
    save: () => new UpdateUserGSTDataCubit().updateUserAdressData(' 24AAACM4154G1ZK ', 'IGST'),
    op: 'POST /api/v1/member/updateGstSetting',
    parts: [
      ['gstin', '24AAACM4154G1ZK'],
      ['tax_scheme', 'IGST'],
    ],
    done: GST_MESSAGE,
  },
  {
    name: 'RemoveGSTDataCubit',
    // Removal sends no values, so the expected parts are an empty list.
    save: () => new RemoveGSTDataCubit().removeGstData(),
    op: 'POST /api/v1/member/clearGstSetting',
    parts: [],
    done: GST_CLEARED_MESSAGE,
  },
  {
    name: 'ChangePasswordDataCubit',
    save: () => new ChangePasswordDataCubit().changepasswordDetailsData('Fresh@2026', 'Fresh@2026'),
    op: 'POST /api/v1/member/changePassword',
    parts: [
      ['password', 'Fresh@2026'],
      ['password_confirmed', 'Fresh@2026'],
    ],
    done: PASSWORD_MESSAGE,
  },
  {
    name: 'UpdateProfilePicCubit',
    // The blob is given as image/png but must arrive as application/octet-stream, because the
    // holder wraps it in a new Blob. Its three bytes give the expected size of 3, and the PUT is
    // added by the holder.
    save: () =>
      new UpdateProfilePicCubit().updateProfilePic({
        blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
        name: 'photo.png',
      }),
    op: 'POST /api/v1/member/updateProfilePic',
    parts: [
      ['_method', 'PUT'],
      ['profile_image', { file: 'photo.png', type: 'application/octet-stream', size: 3 }],
    ],
    done: PICTURE_MESSAGE,
  },
] as const;

describe.each(saves)('$name', ({ save, op, parts, done }) => {
  it('sends its parts in order with the token and is DONE with the reply message', async () => {
    const outcome = await save();
    // Each holder has its own status constant; the piece after the dot, such as DONE, is what they
    // have in common and what one table can compare.
    expect([outcome?.status?.split('.')[1], outcome?.message]).toEqual(['DONE', done]);
    const sent = (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === op);
    // The outer list has one element, so a save that was sent twice would fail here.
    expect(sent.map((r) => r.parts)).toEqual([parts]);
    expect(sent[0]?.headers.authorization).toBe(`Bearer ${member.token}`);
  });

  it('a 201 whose body reads as a success is DONE: what the member submitted was accepted', async () => {
    // The reply differs from the plain success in its status code, so this passes because the
    // holders ask for '2xx'.
    await backend.control.fail({ operation: op, mode: 'created_201' });
    const outcome = await save();
    expect([outcome?.status?.split('.')[1], outcome?.message]).toEqual(['DONE', done]);
  });

  it.each([
    ['a refusal: the error message', 'error_422', 'ERROR', 'Nope.', 'refused'],
    ['"success" false: the reply\'s own message', 'success_false', 'ERROR', 'Nope.', 'refused'],
    [
      'an unreadable reply: ERROR, not an endless spinner',
      'not_json',
      'ERROR',
      FALLBACK_MESSAGE,
      'unreadable',
    ],
  ] as const)('%s', async (_, mode, status, message, failure) => {
    // The text 'Nope.' reaches the member in the first two rows; an unreadable reply has no
    // message to take, so FALLBACK_MESSAGE stands in.
    await backend.control.fail({ operation: op, mode, message: 'Nope.' });
    const outcome = await save();
    // Both kinds of failure end in ERROR, and the failure field is what separates 'refused' from
    // 'unreadable'.
    expect([outcome?.status?.split('.')[1], outcome?.message, outcome?.failure]).toEqual([
      status,
      message,
      failure,
    ]);
  });
});

describe('a password change answered 201', () => {
  it('makes the remembered password the new one', async () => {
    const prefs = getIt.get(SharedPrefInfo);
    // An old password must be stored first: the holder replaces a non-empty value and otherwise
    // stores nothing, so members who did not have theirs remembered stay that way.
    await prefs.saveString('PASSWORD', 'Old@2025');
    await backend.control.fail({ operation: 'POST /api/v1/member/changePassword', mode: 'created_201' });
    await new ChangePasswordDataCubit().changepasswordDetailsData('Fresh@2026', 'Fresh@2026');
    // The new value comes from the submitted argument, not from the reply.
    expect(prefs.getString('PASSWORD')).toBe('Fresh@2026');
  });
});
