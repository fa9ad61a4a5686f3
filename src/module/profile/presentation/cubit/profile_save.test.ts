import { describe, expect, it } from 'vitest';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import {
  ADDRESS_SAVED,
  BUSINESS_SAVED,
  CONTACT_SAVED,
  GAINS_SAVED,
  SAMPLE_MEMBERS,
  useTestBackend,
} from '@/test_support/backend';
import { GainProfileCubit } from './gain_profile_cubit';
import { UpdateBusinessCubit } from './update_business_cubit';
import { UpdateUserAdressDataCubit } from './update_user_adress_data_cubit';
import { UpdateUserContactDataCubit } from './update_user_contact_data_cubit';

const member = SAMPLE_MEMBERS.ordinary;
const backend = useTestBackend({ token: member.token });

// Each holder, the call a screen makes, the operation and the parts it must send in order.
const saves = [
  {
    name: 'UpdateUserContactDataCubit',
    save: () => new UpdateUserContactDataCubit().updateUserContactData('9820012345'),
    op: 'POST /api/v1/member/updateContactDetail',
    parts: [['whatsapp_number', '9820012345']],
    done: CONTACT_SAVED,
  },
  {
    name: 'GainProfileCubit',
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
] as const;

describe.each(saves)('$name', ({ save, op, parts, done }) => {
  it('sends its parts in order with the token and is DONE with the reply message', async () => {
    const outcome = await save();
    expect([outcome?.status?.split('.')[1], outcome?.message]).toEqual(['DONE', done]);
    const sent = (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === op);
    expect(sent.map((r) => r.parts)).toEqual([parts]);
    expect(sent[0]?.headers.authorization).toBe(`Bearer ${member.token}`);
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
    await backend.control.fail({ operation: op, mode, message: 'Nope.' });
    const outcome = await save();
    expect([outcome?.status?.split('.')[1], outcome?.message, outcome?.failure]).toEqual([
      status,
      message,
      failure,
    ]);
  });
});
