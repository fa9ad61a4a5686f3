import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { OtherRegionModel } from '@/module/main_event_module/data/model/region_event_model';
import { OtherRegionEventListSearchService } from '@/module/main_event_module/data/services/other_region_event_list_search_service';

export const OtherRegionConnectionStatus = connectionStatus('OtherRegionConnectionStatus', BASE_STATUSES);
export type OtherRegionConnectionStatus = StatusOf<typeof OtherRegionConnectionStatus>;
export type OtherRegionState = RequestState<OtherRegionConnectionStatus, OtherRegionModel>;

/** The events of the other regions. */
export class OtherRegionCubit extends Cubit<OtherRegionState> {
  static override readonly holderName = 'OtherRegionCubit';
  private readonly service = myChopperClient().authClient.getService(OtherRegionEventListSearchService);

  constructor() {
    super(new RequestState('OtherRegionState'));
  }

  OtherRegionEventList(): Outcome<OtherRegionState> {
    return runRequest(this, {
      label: 'other_region_events',
      statuses: OtherRegionConnectionStatus,
      call: () => this.service.otherRegioneventList(),
      fromJson: (body) => OtherRegionModel.fromJson(body),
      // Two pull-downs in a row: the later request's list is the one shown.
      supersede: true,
    });
  }
}
