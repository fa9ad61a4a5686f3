/*
 * Loads the current week's slip counts and publishes them as request states. The cubit hands
 * runRequest the service call, the decoder and a reader for refusals, and runRequest drives the
 * state. A refusal also leaves a trace in the preferences, written once the request has finished.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { getIt } from '@/core/get_it';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { ErrorModel } from '@/core/network/error_model';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { ActvityDetailsModel } from '@/module/home/data/model/actvity_details_model';
import { ActvityDetailsService } from '@/module/home/data/service/actvity_details_service';

export const ActivityDetailsConnectionStatus = connectionStatus(
  'ActivityDetailsConnectionStatus',
  BASE_STATUSES,
);
export type ActivityDetailsConnectionStatus = StatusOf<typeof ActivityDetailsConnectionStatus>;
export type ActivityDetailsState = RequestState<ActivityDetailsConnectionStatus, ActvityDetailsModel>;

/** The member's slip counts of the current week. */
export class ActivityDetailsCubit extends Cubit<ActivityDetailsState> {
  static override readonly holderName = 'ActivityDetailsCubit';
  private readonly service = myChopperClient().authClient.getService(ActvityDetailsService);
  /**
   * Resolved while the cubit is being constructed, so SharedPrefInfo has to be registered before
   * then.
   */
  private readonly prefs = getIt.get(SharedPrefInfo);

  constructor() {
    super(new RequestState('ActivityDetailsState'));
  }

  /** With `isShow` false (a slip holder's background refresh) the old counts stay on show until the reply. */
  async getActivityDetails({ isShow = true }: { isShow?: boolean } = {}): Outcome<ActivityDetailsState> {
    // Stays undefined unless readRefusal runs, so a successful read leaves "IS_Error" untouched.
    let refusal: ErrorModel | undefined;
    const outcome = await runRequest(this, {
      label: 'activity_week',
      statuses: ActivityDetailsConnectionStatus,
      call: () => this.service.getactvityDetails(),
      fromJson: ActvityDetailsModel.fromJson,
      // Runs before ERROR is published, since that state needs the message. The whole refusal is
      // kept for the save after the await: a "success" of false is stored as the text "false".
      readRefusal: (errorBody) => {
        refusal = ErrorModel.fromJson(errorBody);
        return { message: refusal.error.message };
      },
      isShow,
      supersede: true,
    });
    // Written after the ERROR state, as the refusal's own "success" text.
    if (refusal && !this.isClosed) void this.prefs.saveString('IS_Error', String(refusal.success));
    return outcome;
  }
}
