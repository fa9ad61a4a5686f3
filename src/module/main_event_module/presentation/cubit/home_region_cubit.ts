import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { HomeRegionModel } from '@/module/main_event_module/data/model/region_event_model';
import { firstReplyOr } from '@/core/util/first_request';
import { homeRegionEventsRequest } from '@/module/main_event_module/first_requests';

export const HomeRegionConnectionStatus = connectionStatus('HomeRegionConnectionStatus', BASE_STATUSES);
export type HomeRegionConnectionStatus = StatusOf<typeof HomeRegionConnectionStatus>;
export type HomeRegionState = RequestState<HomeRegionConnectionStatus, HomeRegionModel>;

/** The events of the member's own region. */
export class HomeRegionCubit extends Cubit<HomeRegionState> {
  static override readonly holderName = 'HomeRegionCubit';

  constructor() {
    super(new RequestState('HomeRegionState'));
  }

  HomeRegionEventList(): Outcome<HomeRegionState> {
    return runRequest(this, {
      label: 'home_region_events',
      statuses: HomeRegionConnectionStatus,
      // The events screen's first ask takes the reply started with its code.
      call: () => firstReplyOr(homeRegionEventsRequest()),
      fromJson: (body) => HomeRegionModel.fromJson(body),
      // Two pull-downs in a row: the later request's list is the one shown.
      supersede: true,
    });
  }
}
