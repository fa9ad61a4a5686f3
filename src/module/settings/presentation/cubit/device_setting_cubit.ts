import type { BlocRegistry } from '@/core/bloc/bloc_registry';
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { isObject } from '@/core/network/json_decode';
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

/** The screen's green toast on DONE (its own text, not the reply's). */
export const DEVICE_SETTING_DONE_TOAST = 'Device Setting Update Successfully.';

/** What the screen hands over: a way to reach the profile holder when it is needed. */
export interface DeviceSettingContext {
  readonly holders: Pick<BlocRegistry, 'get'>;
}

/** The two switches the screen shows, 1 on and 0 off. */
export interface DeviceSettingChoice {
  readonly fingerprint: number;
  readonly receiveEmail: number;
}

/** The e-mail switch's first position: the profile's own value, which CONFIRM sends unless it is moved. */
export function heldReceiveEmail(profile: UserProfileModel | undefined): number {
  return profile?.data?.meta?.phonePermissions?.others.receive_email ?? 0;
}

/**
 * The member's permissions as the profile holds them, with the two the member chose on the screen.
 * Only a permission the profile lacks is sent as 0, so saving one switch never resets the others.
 */
export function deviceSettingValues(
  profile: UserProfileModel | undefined,
  choice: DeviceSettingChoice,
): DeviceSettingValues {
  const held = profile?.data?.meta?.phonePermissions?.others ?? {};
  const values = {} as Record<DeviceSettingPart, number>;
  for (const name of DEVICE_SETTING_PARTS) values[name] = held[name] ?? 0;
  values.fingerprint = choice.fingerprint;
  values.receive_email = choice.receiveEmail;
  return values;
}

export class DeviceSettingCubit extends Cubit<DevicSettingServicesState> {
  static override readonly holderName = 'DeviceSettingCubit';
  private readonly service = myChopperClient().authClient.getService(DeviceSettingService);

  constructor() {
    super(new RequestState('DevicSettingServicesState'));
  }

  deviceSettingServicesdetails(
    context: DeviceSettingContext,
    choice: DeviceSettingChoice,
  ): Outcome<DevicSettingServicesState> {
    const profile = context.holders.get(UserProfileCubit).state.responseModel;
    const values = deviceSettingValues(profile, choice);
    return runRequest(this, {
      label: 'device_setting',
      statuses: DeviceSettingservicesstateConnectionStatus,
      // What the member submits: any 2xx whose body reads as a success is one.
      success: '2xx',
      call: () => this.service.dodeviceSettingURL(values),
      fromJson: () => undefined,
      onDone: () => {
        // Looked up again: a session reset while the request ran replaces the profile holder.
        void context.holders.get(UserProfileCubit).getUserProfile();
      },
      readSuccessFalse: (body) => ({
        message: isObject(body) && typeof body.message === 'string' ? body.message : '',
      }),
    });
  }
}
