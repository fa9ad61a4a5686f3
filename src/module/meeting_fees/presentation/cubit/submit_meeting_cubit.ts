import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DecodeError } from '@/core/network/json_decode';
import { loadableAddress } from '@/core/platform/web_view';
import { SubmitMeetingFeesModel } from '@/module/meeting_fees/data/model/submit_meeting_fees_model';
import { SubmitMeetingService } from '@/module/meeting_fees/data/service/meeting_fees_service';

export const SubmitMeetingConnectionStatus = connectionStatus('SubmitMeetingConnectionStatus', BASE_STATUSES);
export type SubmitMeetingConnectionStatus = StatusOf<typeof SubmitMeetingConnectionStatus>;
export type SubmitMeetingState = RequestState<SubmitMeetingConnectionStatus, SubmitMeetingFeesModel>;

/** The meeting-fee order; its DONE always carries a payment page the web view may load. */
export class SubmitMeetingCubit extends Cubit<SubmitMeetingState> {
  static override readonly holderName = 'SubmitMeetingCubit';
  private readonly service = myChopperClient().authClient.getService(SubmitMeetingService);

  constructor() {
    super(new RequestState('SubmitMeetingState'));
  }

  MeetingFeesDetailsList(memberId: number, planId: number): Outcome<SubmitMeetingState> {
    return runRequest(this, {
      label: 'meeting_order',
      statuses: SubmitMeetingConnectionStatus,
      // A created order (201) is an order: calling it a failure would invite a second one.
      success: '2xx',
      call: () => this.service.submitMeeting(memberId, planId),
      fromJson: (body) => {
        const model = SubmitMeetingFeesModel.fromJson(body);
        // An order whose page cannot be opened is no success: nothing would carry the payment on.
        if (loadableAddress(model.data?.url) === null)
          throw new DecodeError('meeting order: no payment page address it may open');
        return model;
      },
    });
  }
}
