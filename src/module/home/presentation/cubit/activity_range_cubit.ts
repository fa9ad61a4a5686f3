/*
 * Loads the activity totals for a chosen range and publishes them as request states. The month
 * text goes unchanged from the caller to the query, and runRequest decodes the reply and drives
 * the state. Both ranges share one state, so asking for the second replaces the first.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DecodeError } from '@/core/network/json_decode';
import { ActvityRangeModel } from '@/module/home/data/model/actvity_range_model';
import { ActvitiyRangeServices } from '@/module/home/data/service/actvitiy_range_services';

export const ActivityRangeConnectionStatus = connectionStatus('ActivityRangeConnectionStatus', BASE_STATUSES);
export type ActivityRangeConnectionStatus = StatusOf<typeof ActivityRangeConnectionStatus>;
export type ActivityRangeState = RequestState<ActivityRangeConnectionStatus, ActvityRangeModel>;

/** The member's activity totals over the last six months ("6") or the whole membership (""). */
export class ActivityRangeCubit extends Cubit<ActivityRangeState> {
  static override readonly holderName = 'ActivityRangeCubit';
  private readonly service = myChopperClient().authClient.getService(ActvitiyRangeServices);

  constructor() {
    super(new RequestState('ActivityRangeState'));
  }

  getActivityDetails(
    month: string,
    { isShow = true }: { isShow?: boolean } = {},
  ): Outcome<ActivityRangeState> {
    return runRequest(this, {
      // One label for both ranges: only the range last asked for is shown, whichever reply comes last.
      label: 'activity_range',
      statuses: ActivityRangeConnectionStatus,
      // The empty month is still sent, as `month=`, which is how the whole membership is asked
      // for.
      call: () => this.service.getactivityRangeservicesData(month),
      fromJson: ActvityRangeModel.fromJson,
      // Decoded with the success model rather than ErrorModel, so the ERROR state carries a
      // responseModel beside the message. That model accepts a body without "error", which would
      // leave no message to read, hence the check before the return.
      readRefusal: (errorBody) => {
        const model = ActvityRangeModel.fromJson(errorBody);
        if (!model.error) throw new DecodeError('ActvityRangeModel: a refusal without "error"');
        return { message: model.error.message, responseModel: model };
      },
      isShow,
      supersede: true,
    });
  }
}
