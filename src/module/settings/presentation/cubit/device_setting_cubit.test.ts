import { registerTestCore } from '@/test_support/locator';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { controlClient } from '../../../../../dev-backend/control_client';
import { startBackend, type RunningBackend } from '../../../../../dev-backend/main';
import { SAMPLE_MEMBERS } from '../../../../../dev-backend/sample_data';
import { BlocRegistry } from '@/core/bloc/bloc_registry';
import { getIt } from '@/core/get_it';
import { type SharedPrefInfoImpl } from '@/core/util/shared_pref_info';
import { openSpinner, overlayStore, resetOverlays } from '@/core/overlay/overlay_store';
import { memoryPrefs } from '@/test_support/prefs';
import { UserProfileModel } from '@/module/profile/data/model/user_profile_model';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import {
  deviceSettingValues,
  DeviceSettingCubit,
  DeviceSettingservicesstateConnectionStatus as Status,
} from './device_setting_cubit';

const member = SAMPLE_MEMBERS.ordinary;
const SETTING = 'POST /api/v1/member/updateDeviceSetting';
let backend: RunningBackend;
let prefs: SharedPrefInfoImpl;
let registry: BlocRegistry;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await controlClient(backend.url).reset();
  resetOverlays();
  prefs = (await memoryPrefs()).prefs;
  void prefs.saveString('TOKEN', member.token);
  registerTestCore(prefs, backend.url);
  getIt.registerFactory(UserProfileCubit, () => new UserProfileCubit());
  registry = new BlocRegistry();
});

async function settled(): Promise<void> {
  await new Promise((r) => setTimeout(r, 50));
}

describe('DeviceSettingCubit', () => {
  it("sends the chosen fingerprint with the profile's other permissions, then closes the spinner, refreshes the profile and toasts", async () => {
    await controlClient(backend.url).patchMember(member.email, {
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
    await registry.get(UserProfileCubit).getUserProfile();
    await controlClient(backend.url).clearRequests();
    const spinner = openSpinner();
    const c = new DeviceSettingCubit();
    const atDone: unknown[] = [];
    c.subscribe((s) => {
      if (s.status === Status.DONE) atDone.push(spinner.isOpen, overlayStore.get().toast?.message);
    });
    await c.deviceSettingServicesdetails({ spinner, holders: registry }, 1);
    expect(c.state.status).toBe(Status.DONE);
    expect(c.state.message).toBe('Device settings updated successfully.');
    expect(atDone).toEqual([false, 'Device Setting Update Successfully.']);
    await settled();
    const requests = await controlClient(backend.url).requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([SETTING, 'GET /api/v1/me']);
    // The two permissions the profile lacks go as 0; fingerprint is the member's choice.
    expect(requests[0]?.parts).toEqual([
      ['receive_notifications', '1'],
      ['receive_email', '0'],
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
    expect(
      registry.get(UserProfileCubit).state.responseModel?.data?.meta?.phonePermissions?.fingerprint,
    ).toBe(1);
  });

  it.each([
    ['"success" false', 'success_false', 'The request could not be completed.'],
    ['a refusal', 'error_422', 'The given data was invalid.'],
  ] as const)(
    'ends %s in ERROR with the message, leaving the spinner to the screen and sending no refresh',
    async (_, mode, message) => {
      await controlClient(backend.url).fail({ operation: SETTING, mode });
      const spinner = openSpinner();
      const c = new DeviceSettingCubit();
      await c.deviceSettingServicesdetails({ spinner, holders: registry }, 0);
      expect(c.state.status).toBe(Status.ERROR);
      expect(c.state.message).toBe(message);
      expect(spinner.isOpen).toBe(true);
      await settled();
      expect((await controlClient(backend.url).requests()).map((r) => r.path)).toEqual([
        '/api/v1/member/updateDeviceSetting',
      ]);
    },
  );

  it('sends 0 for every permission but the chosen fingerprint when there is no profile', () => {
    const values = deviceSettingValues(undefined, 1);
    expect(Object.entries(values).filter(([, v]) => v !== 0)).toEqual([['fingerprint', 1]]);
    const noMeta = UserProfileModel.fromJson({ status: 200, success: true, data: {} });
    expect(deviceSettingValues(noMeta, 0).fingerprint).toBe(0);
  });
});
