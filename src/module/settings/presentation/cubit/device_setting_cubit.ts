import type { BlocRegistry } from '@/core/bloc/bloc_registry';
import { Cubit } from '@/core/bloc/cubit';
import { runRequest } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { isObject } from '@/core/network/json_decode';
import { showToast, type DialogHandle } from '@/core/overlay/overlay_store';
import type { UserProfileModel } from '@/module/profile/data/model/user_profile_model';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import {
  DEVICE_SETTING_PARTS,
  DeviceSettingService,
  type DeviceSettingPart,
  type DeviceSettingValues,
} from '@/module/settings/data/service/device_setting_service';

export const DeviceSettingservicesstateConnectionStatus = connectionStatus(
  'DeviceSettingservicesstateConnectionStatus',
  BASE_STATUSES,
);
export type DeviceSettingservicesstateConnectionStatus = StatusOf<
  typeof DeviceSettingservicesstateConnectionStatus
>;
/** Status and message only. */
export type DevicSettingServicesState = RequestState<DeviceSettingservicesstateConnectionStatus, undefined>;

export const DEVICE_SETTING_DONE_TOAST = 'Device Setting Update Successfully.';

/** What the screen hands over: the spinner it opened, and a way to reach the profile holder when it is needed. */
export interface DeviceSettingContext {
  readonly spinner: DialogHandle | null;
  readonly holders: Pick<BlocRegistry, 'get'>;
}

/**
 * The member's permissions as the profile holds them, with the fingerprint value the member chose.
 * Only a permission the profile lacks is sent as 0, so saving one switch never resets the others.
 */
export function deviceSettingValues(
  profile: UserProfileModel | undefined,
  fingerprint: number,
): DeviceSettingValues {
  const held = profile?.data?.meta?.phonePermissions?.others ?? {};
  const values = {} as Record<DeviceSettingPart, number>;
  for (const name of DEVICE_SETTING_PARTS) values[name] = held[name] ?? 0;
  values.fingerprint = fingerprint;
  return values;
}

export class DeviceSettingCubit extends Cubit<DevicSettingServicesState> {
  static override readonly holderName = 'DeviceSettingCubit';
  private readonly service = myChopperClient().authClient.getService(DeviceSettingService);

  constructor() {
    super(new RequestState('DevicSettingServicesState'));
  }

  deviceSettingServicesdetails(context: DeviceSettingContext, fingerprint: number): Promise<void> {
    const profile = context.holders.get(UserProfileCubit).state.responseModel;
    const values = deviceSettingValues(profile, fingerprint);
    return runRequest(this, {
      label: 'device_setting',
      statuses: DeviceSettingservicesstateConnectionStatus,
      call: () => this.service.dodeviceSettingURL(values),
      fromJson: () => undefined,
      onDone: () => {
        context.spinner?.close();
        // Looked up again: a session reset while the request ran replaces the profile holder.
        void context.holders.get(UserProfileCubit).getUserProfile({ isShowed: true });
        showToast(DEVICE_SETTING_DONE_TOAST, 'success', { scaled: false });
      },
      readSuccessFalse: (body) => ({
        message: isObject(body) && typeof body.message === 'string' ? body.message : '',
      }),
    });
  }
}
