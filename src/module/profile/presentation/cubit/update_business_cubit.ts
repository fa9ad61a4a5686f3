/*
 * Saves a member's business description and keywords and publishes the result as this holder's
 * state. The method wraps the service call in a function and hands it to runProfileSave, which
 * sends it and reads the reply. Success or refusal shows in the status and message, and no reply
 * data is kept.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { UpdateProfileDataService } from '@/module/profile/data/service/update_profile_data_service';
import { runProfileSave, type ProfileSaveState } from './profile_save';

export const UpdateBusinessConnectionStatus = connectionStatus(
  'UpdateBusinessConnectionStatus',
  BASE_STATUSES,
);
/**
 * Derived from the constant above, so the two cannot drift apart.
 */
export type UpdateBusinessConnectionStatus = StatusOf<typeof UpdateBusinessConnectionStatus>;
export type UpdateBusinessState = ProfileSaveState<UpdateBusinessConnectionStatus>;

export class UpdateBusinessCubit extends Cubit<UpdateBusinessState> {
  static override readonly holderName = 'UpdateBusinessCubit';
  private readonly service = myChopperClient().authClient.getService(UpdateProfileDataService);

  constructor() {
    super(new RequestState('UpdateBusinessState'));
  }

  /**
   * The description comes first, then the keywords; both are passed on untrimmed.
   */
  updateBusinessData(businessDesc: string, keywords: string): Outcome<UpdateBusinessState> {
    return runProfileSave(this, UpdateBusinessConnectionStatus, 'update_business_cubit', () =>
      this.service.updateBusinessProfile(businessDesc, keywords),
    );
  }
}
