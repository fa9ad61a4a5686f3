import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { HomeRegionModel } from '@/module/main_event_module/data/model/region_event_model';
import { HomeRegionEventListSearchService } from '@/module/main_event_module/data/services/home_region_event_list_search_service';

export const HomeRegionConnectionStatus = connectionStatus('HomeRegionConnectionStatus', BASE_STATUSES);
export type HomeRegionConnectionStatus = StatusOf<typeof HomeRegionConnectionStatus>;
export type HomeRegionState = RequestState<HomeRegionConnectionStatus, HomeRegionModel>;

/** The events of the member's own region. */
export class HomeRegionCubit extends Cubit<HomeRegionState> {
  static override readonly holderName = 'HomeRegionCubit';
  private readonly service = myChopperClient().authClient.getService(HomeRegionEventListSearchService);

  constructor() {
    super(new RequestState('HomeRegionState'));
  }

  HomeRegionEventList(): Outcome<HomeRegionState> {
    return runRequest(this, {
      label: 'home_region_events',
      statuses: HomeRegionConnectionStatus,
      call: () => this.service.homeRegioneventList(),
      fromJson: (body) => HomeRegionModel.fromJson(body),
      // Two pull-downs in a row: the later request's list is the one shown.
      supersede: true,
    });
  }
}
