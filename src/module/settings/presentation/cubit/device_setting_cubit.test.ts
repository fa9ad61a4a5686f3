/*
 * Runs DeviceSettingCubit against the test backend and compares the requests that arrive with the
 * state it ends in. The profile holder comes from a registry, as on the screen: the cubit reads
 * the held permissions from it before the POST and reloads it after a success. That reload is not
 * part of the awaited outcome, so the tests pause before they read the request log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { getIt } from '@/core/get_it';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { UserProfileModel } from '@/module/profile/data/model/user_profile_model';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import {
  deviceSettingValues,
  DeviceSettingCubit,
  DeviceSettingservicesstateConnectionStatus as Status,
  heldReceiveEmail,
} from './device_setting_cubit';

const member = SAMPLE_MEMBERS.ordinary;
const SETTING = 'POST /api/v1/member/updateDeviceSetting';
const backend = useTestBackend({ token: member.token });
let registry: BlocRegistry;

// A new registry for each test keeps a profile loaded in one from supplying permissions in the
// next.
beforeEach(() => {
  getIt.registerFactory(UserProfileCubit, () => new UserProfileCubit());
  registry = new BlocRegistry();
});

/**
 * The cubit starts the profile refresh without awaiting it, so its outcome can arrive first. The
 * pause lets the GET reach the log, and gives an unwanted refresh time to show up where none is
 * expected.
 */
async function settled(): Promise<void> {
  await new Promise((r) => setTimeout(r, 50));
}

describe('DeviceSettingCubit', () => {
  it("sends the two chosen switches with the profile's other permissions, then refreshes the profile", async () => {
    // Fingerprint and e-mail are held as 0 while the choice below is 1, so the parts show that the
    // choice wins. The nulls for phone and referral_received exercise the fallback to 0.
    await backend.control.patchMember(member.email, {
      meta: {
        phone_permissions: {
          receive_email: 0,
          receive_sms: 1,
          phone: null,
          referral_received: null,
          fingerprint: 0,
        },
      },
    });
    // The cubit only reads the profile already held and does not ask for one, so it has to be
    // loaded before the save.
    await registry.get(UserProfileCubit).getUserProfile();
    // Drops the profile load from the log, so the exact list below holds only what the save
    // causes.
    await backend.control.clearRequests();
    const c = new DeviceSettingCubit();
    const outcome = await c.deviceSettingServicesdetails(
      { holders: registry },
      { fingerprint: 1, receiveEmail: 1 },
    );
    expect(outcome?.status).toBe(Status.DONE);
    expect(outcome?.message).toBe('Device settings updated successfully.');
    // The screen shows the toast; the holder shows none.
    expect(overlayStore.get().toast).toBeNull();
    await settled();
    const requests = await backend.control.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([SETTING, 'GET /api/v1/me']);
    // The two permissions the profile lacks go as 0; fingerprint and e-mail are the member's choice.
    expect(requests[0]?.parts).toEqual([
      ['receive_notifications', '1'],
      ['receive_email', '1'],
      ['receive_sms', '1'],
      ['phone', '0'],
      ['contacts', '0'],
      ['camera', '1'],
      ['fingerprint', '1'],
      ['referral_received', '0'],
      ['one_to_one_received', '1'],
      ['new_member_in_chapter', '0'],
      ['storage', '1'],
    ]);
    const refreshed = registry.get(UserProfileCubit).state.responseModel;
    expect(refreshed?.data?.meta?.phonePermissions?.fingerprint).toBe(1);
    expect(heldReceiveEmail(refreshed)).toBe(1);
  });

  // No profile is loaded here, so a GET in the log could only come from a refresh, which onDone
  // starts on success alone.
  it.each([
    ['"success" false', 'success_false', 'The request could not be completed.'],
    ['a refusal', 'error_422', 'The given data was invalid.'],
  ] as const)('ends %s in ERROR with the message and sends no refresh', async (_, mode, message) => {
    await backend.control.fail({ operation: SETTING, mode });
    const c = new DeviceSettingCubit();
    await c.deviceSettingServicesdetails({ holders: registry }, { fingerprint: 0, receiveEmail: 0 });
    expect(c.state.status).toBe(Status.ERROR);
    expect(c.state.message).toBe(message);
    expect(overlayStore.get().toast).toBeNull();
    await settled();
    expect((await backend.control.requests()).map((r) => r.path)).toEqual([
      '/api/v1/member/updateDeviceSetting',
    ]);
  });

  it('a 201 whose body reads as a success is DONE, and the profile is refreshed', async () => {
    await backend.control.fail({ operation: SETTING, mode: 'created_201' });
    const c = new DeviceSettingCubit();
    const outcome = await c.deviceSettingServicesdetails(
      { holders: registry },
      { fingerprint: 0, receiveEmail: 0 },
    );
    expect(outcome?.status).toBe(Status.DONE);
    await settled();
    expect((await backend.control.requests()).map((r) => r.path)).toEqual([
      '/api/v1/member/updateDeviceSetting',
      '/api/v1/me',
    ]);
  });

  it('sends 0 for every permission but the chosen two when there is no profile', () => {
    const values = deviceSettingValues(undefined, { fingerprint: 1, receiveEmail: 0 });
    // With no profile each name starts at 0 and the choice is laid over it; fingerprint 1 and
    // e-mail 0 leave a single value that is not 0.
    expect(Object.entries(values).filter(([, v]) => v !== 0)).toEqual([['fingerprint', 1]]);
    // A profile that has data but no meta falls back in the same way as a missing profile.
    const noMeta = UserProfileModel.fromJson({ status: 200, success: true, data: {} });
    expect(heldReceiveEmail(noMeta)).toBe(0);
    expect(deviceSettingValues(noMeta, { fingerprint: 0, receiveEmail: 1 }).receive_email).toBe(1);
  });
});
