import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { MemberProfileModel } from '@/module/members/data/model/member_profile_model';
import { MemberProfileService } from '@/module/members/data/service/member_profile_service';

export const MemberProfileConnectionStatus = connectionStatus('MemberProfileConnectionStatus', BASE_STATUSES);
export type MemberProfileConnectionStatus = StatusOf<typeof MemberProfileConnectionStatus>;
export type MemberProfileState = RequestState<MemberProfileConnectionStatus, MemberProfileModel>;

/**
 * Another member's profile, one member at a time. The reply does not name its member and the holder
 * outlives the screen, so a screen draws only its own call's outcome.
 */
export class MemberProfileCubit extends Cubit<MemberProfileState> {
  static override readonly holderName = 'MemberProfileCubit';
  private readonly service = myChopperClient().authClient.getService(MemberProfileService);
  constructor() {
    super(new RequestState('MemberProfileState'));
  }

  getMemberProfile(memberId: string): Outcome<MemberProfileState> {
    return runRequest(this, {
      // Per member: asking one member again drops the older ask's late reply, while a request for
      // another member (another screen's) never takes a screen's own member away.
      label: `member_profile ${memberId}`,
      statuses: MemberProfileConnectionStatus,
      call: () => this.service.getMemberProfile(memberId),
      fromJson: (body) => MemberProfileModel.fromJson(body),
      supersede: true,
    });
  }
}
