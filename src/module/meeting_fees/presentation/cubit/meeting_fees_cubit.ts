/*
 * Loads the meeting-fee plans and publishes the progress of that request as cubit state. A call to
 * the list method passes the service request and the model's decoder to `runRequest`, which drives
 * the cubit through the statuses declared here and resolves to the final state.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { MeetingFeesModel } from '@/module/meeting_fees/data/model/meeting_fees_model';
import { MeetingFeesService } from '@/module/meeting_fees/data/service/meeting_fees_service';

export const MeetingFeesConnectionStatus = connectionStatus('MeetingFeesConnectionStatus', BASE_STATUSES);
export type MeetingFeesConnectionStatus = StatusOf<typeof MeetingFeesConnectionStatus>;
export type MeetingFeesState = RequestState<MeetingFeesConnectionStatus, MeetingFeesModel>;

/** The meeting-fee plans; the whole list in one reply. */
export class MeetingFeesCubit extends Cubit<MeetingFeesState> {
  static override readonly holderName = 'MeetingFeesCubit';
  private readonly service = myChopperClient().authClient.getService(MeetingFeesService);

  constructor() {
    super(new RequestState('MeetingFeesState'));
  }

  MeetingFeesDetailsList(): Outcome<MeetingFeesState> {
    return runRequest(this, {
      label: 'meeting_fees',
      statuses: MeetingFeesConnectionStatus,
      // Passed as a function, so the request starts when `runRequest` calls it and not while these
      // options are being built.
      call: () => this.service.meetingFeesList(),
      fromJson: (body) => MeetingFeesModel.fromJson(body),
    });
  }
}
