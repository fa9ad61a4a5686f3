/*
 * Saves a member's position, given as latitude and longitude texts, and publishes how the save
 * went. The service call is passed as a function to runProfileSave, which runs it for this holder
 * and reports through its state. That state holds a status and a message, without the saved
 * coordinates.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { UpdateAddressLatLngService } from '@/module/profile/data/service/update_address_lat_lng_service';
import { runProfileSave, type ProfileSaveState } from './profile_save';

export const UpdateUserAdressDataConnectionStatus = connectionStatus(
  'UpdateUserAdressDataConnectionStatus',
  BASE_STATUSES,
);
export type UpdateUserAdressDataConnectionStatus = StatusOf<typeof UpdateUserAdressDataConnectionStatus>;
export type UpdateUserAdressDataState = ProfileSaveState<UpdateUserAdressDataConnectionStatus>;

export class UpdateUserAdressDataCubit extends Cubit<UpdateUserAdressDataState> {
  static override readonly holderName = 'UpdateUserAdressDataCubit';
  private readonly service = myChopperClient().authClient.getService(UpdateAddressLatLngService);

  constructor() {
    super(new RequestState('UpdateUserAdressDataState'));
  }

  /**
   * The GST holder has a method of the same name that also takes two strings, so check which
   * holder a call is made on.
   */
  updateUserAdressData(latitude: string, longitude: string): Outcome<UpdateUserAdressDataState> {
    return runProfileSave(this, UpdateUserAdressDataConnectionStatus, 'update_user_adress_data_cubit', () =>
      this.service.updateLatLongAddress(latitude, longitude),
    );
  }
}
