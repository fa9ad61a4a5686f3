/*
 * Saves a member's goals, accomplishments, interests, networks and skills and publishes how the
 * save went. The texts go unchanged to the service, whose call runProfileSave runs on this holder.
 * The resulting state has a status and a message but no reply model.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { UpdateProfileDataService } from '@/module/profile/data/service/update_profile_data_service';
import { runProfileSave, type ProfileSaveState } from './profile_save';

export const GainProfileConnectionStatus = connectionStatus('GainProfileConnectionStatus', BASE_STATUSES);
/**
 * Type and constant share a name, so one import serves as both.
 */
export type GainProfileConnectionStatus = StatusOf<typeof GainProfileConnectionStatus>;
export type GainProfileState = ProfileSaveState<GainProfileConnectionStatus>;

export class GainProfileCubit extends Cubit<GainProfileState> {
  static override readonly holderName = 'GainProfileCubit';
  private readonly service = myChopperClient().authClient.getService(UpdateProfileDataService);

  constructor() {
    super(new RequestState('GainProfileState'));
  }

  /**
   * Keep this order equal to the service's parameters; the compiler cannot tell the strings apart.
   */
  gainProfileData(
    goals: string,
    accomplishments: string,
    interests: string,
    networks: string,
    skills: string,
  ): Outcome<GainProfileState> {
    return runProfileSave(this, GainProfileConnectionStatus, 'gain_profile_cubit', () =>
      this.service.updateGainsProfile(goals, accomplishments, interests, networks, skills),
    );
  }
}
