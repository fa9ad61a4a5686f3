/*
 * Saves a member's WhatsApp number and publishes how the save went. The number goes as typed to
 * the service, and runProfileSave runs that call and turns the reply into this holder's status and
 * message. The saved number is not kept in the state, so showing it again needs a fresh profile.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { UpdateProfileDataService } from '@/module/profile/data/service/update_profile_data_service';
import { runProfileSave, type ProfileSaveState } from './profile_save';

export const UpdateUserContactDataConnectionStatus = connectionStatus(
  'UpdateUserContactDataConnectionStatus',
  BASE_STATUSES,
);
export type UpdateUserContactDataConnectionStatus = StatusOf<typeof UpdateUserContactDataConnectionStatus>;
export type UpdateUserContactDataState = ProfileSaveState<UpdateUserContactDataConnectionStatus>;

export class UpdateUserContactDataCubit extends Cubit<UpdateUserContactDataState> {
  /**
   * lib_injection registers this same text, so rename both together.
   */
  static override readonly holderName = 'UpdateUserContactDataCubit';
  private readonly service = myChopperClient().authClient.getService(UpdateProfileDataService);

  constructor() {
    super(new RequestState('UpdateUserContactDataState'));
  }

  updateUserContactData(whatsappNumber: string): Outcome<UpdateUserContactDataState> {
    // The arrow function delays the request until the shared road runs it.
    return runProfileSave(this, UpdateUserContactDataConnectionStatus, 'update_user_contact_data_cubit', () =>
      this.service.updateWhatsAPPNo(whatsappNumber),
    );
  }
}
