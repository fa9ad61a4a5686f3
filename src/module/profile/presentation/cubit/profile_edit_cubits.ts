import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { getIt } from '@/core/get_it';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { isObject } from '@/core/network/json_decode';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';
import {
  ChangePasswordService,
  RemoveGSTService,
  UpdateGenderDetails,
  UpdateGSTService,
} from '@/module/profile/data/service/profile_edit_services';

// The holders of the profile screen's dialogs: status and message only. A refusal with "success"
// false carries the reply's own message; the screen shows toasts and refreshes the profile.

const replyMessage = (body: unknown) => ({
  message: isObject(body) && typeof body.message === 'string' ? body.message : '',
});

export const UserGenderConnectionStatus = connectionStatus('UserGenderConnectionStatus', BASE_STATUSES);
export type UserGenderConnectionStatus = StatusOf<typeof UserGenderConnectionStatus>;
export type UserGenderState = RequestState<UserGenderConnectionStatus, undefined>;

export class UpdateUserGenderDataCubit extends Cubit<UserGenderState> {
  static override readonly holderName = 'UpdateUserGenderDataCubit';
  private readonly service = myChopperClient().authClient.getService(UpdateGenderDetails);

  constructor() {
    super(new RequestState('UserGenderState'));
  }

  updateUserGenderData(gender: string): Outcome<UserGenderState> {
    return runRequest(this, {
      label: 'update_gender',
      statuses: UserGenderConnectionStatus,
      call: () => this.service.UpdateGenderData(gender),
      // What the member submitted: a 2xx that reads as a success is one.
      success: '2xx',
      fromJson: () => undefined,
      readSuccessFalse: replyMessage,
    });
  }
}

export const UpdateUserGSTConnectionStatus = connectionStatus('UpdateUserGSTConnectionStatus', BASE_STATUSES);
export type UpdateUserGSTConnectionStatus = StatusOf<typeof UpdateUserGSTConnectionStatus>;
export type UpdateUserGSTDataState = RequestState<UpdateUserGSTConnectionStatus, undefined>;

export class UpdateUserGSTDataCubit extends Cubit<UpdateUserGSTDataState> {
  static override readonly holderName = 'UpdateUserGSTDataCubit';
  private readonly service = myChopperClient().authClient.getService(UpdateGSTService);

  constructor() {
    super(new RequestState('UpdateUserGSTDataState'));
  }

  /** The save, despite its name; the number goes without surrounding blanks, letters as typed. */
  updateUserAdressData(gstin: string, taxScheme: string): Outcome<UpdateUserGSTDataState> {
    return runRequest(this, {
      label: 'update_gst',
      statuses: UpdateUserGSTConnectionStatus,
      call: () => this.service.updateGSTnumber(gstin.trim(), taxScheme),
      // What the member submitted: a 2xx that reads as a success is one.
      success: '2xx',
      fromJson: () => undefined,
      readSuccessFalse: replyMessage,
    });
  }
}

export const RemoveGstConnectionStatus = connectionStatus('RemoveGstConnectionStatus', BASE_STATUSES);
export type RemoveGstConnectionStatus = StatusOf<typeof RemoveGstConnectionStatus>;
export type RemoveGstState = RequestState<RemoveGstConnectionStatus, undefined>;

export class RemoveGSTDataCubit extends Cubit<RemoveGstState> {
  static override readonly holderName = 'RemoveGSTDataCubit';
  private readonly service = myChopperClient().authClient.getService(RemoveGSTService);

  constructor() {
    super(new RequestState('RemoveGstState'));
  }

  removeGstData(): Outcome<RemoveGstState> {
    return runRequest(this, {
      label: 'remove_gst',
      statuses: RemoveGstConnectionStatus,
      call: () => this.service.removegstservices(),
      // What the member submitted: a 2xx that reads as a success is one.
      success: '2xx',
      fromJson: () => undefined,
      readSuccessFalse: replyMessage,
    });
  }
}

export const ChangePasswordConnectionStatus = connectionStatus(
  'ChangePasswordConnectionStatus',
  BASE_STATUSES,
);
export type ChangePasswordConnectionStatus = StatusOf<typeof ChangePasswordConnectionStatus>;
export type ChangePasswordState = RequestState<ChangePasswordConnectionStatus, undefined>;

export class ChangePasswordDataCubit extends Cubit<ChangePasswordState> {
  static override readonly holderName = 'ChangePasswordDataCubit';
  private readonly prefs = getIt.get(SharedPrefInfo);
  private readonly service = myChopperClient().authClient.getService(ChangePasswordService);

  constructor() {
    super(new RequestState('ChangePasswordState'));
  }

  /** Both texts as typed. A remembered password (fingerprint and lock-screen sign-in) becomes the new one. */
  changepasswordDetailsData(password: string, confirmation: string): Outcome<ChangePasswordState> {
    return runRequest(this, {
      label: 'change_password',
      statuses: ChangePasswordConnectionStatus,
      call: () => this.service.ChangePasswordData(password, confirmation),
      // What the member submitted: a 2xx that reads as a success is one.
      success: '2xx',
      fromJson: () => undefined,
      readSuccessFalse: replyMessage,
      onDone: async () => {
        if ((this.prefs.getString('PASSWORD') ?? '') !== '')
          await this.prefs.saveString('PASSWORD', password);
      },
    });
  }
}
