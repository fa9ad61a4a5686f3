/*
 * Holds the state of a single plan's detail request and fetches that plan by its id. The id goes
 * straight into the service call, and runRequest is given the statuses, the call and the decoder
 * together with this cubit.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { TntPlandetailsModel } from '@/module/training_technology/data/model/tnt_plan_details_model';
import { TntPlanDetailsService } from '@/module/training_technology/data/service/tnt_services';

export const TrainingTechnologyDetailsConnectionStatus = connectionStatus(
  'TrainingTechnologyDetailsConnectionStatus',
  BASE_STATUSES,
);
export type TrainingTechnologyDetailsConnectionStatus = StatusOf<
  typeof TrainingTechnologyDetailsConnectionStatus
>;
export type TrainingTechnologyDetailsState = RequestState<
  TrainingTechnologyDetailsConnectionStatus,
  TntPlandetailsModel
>;

/** One training-and-technology plan with its price breakdown. */
export class TrainingTechnologyDetailsCubit extends Cubit<TrainingTechnologyDetailsState> {
  static override readonly holderName = 'TrainingTechnologyDetailsCubit';
  private readonly service = myChopperClient().authClient.getService(TntPlanDetailsService);

  constructor() {
    super(new RequestState('TrainingTechnologyDetailsState'));
  }

  /**
   * The cubit stores no plan id, so one instance can be asked for different plans in turn. A
   * screen that must stay on its own plan should work from the returned outcome, since the holder
   * may be asked for another plan meanwhile.
   */
  getTrainingTechnologyDetails(planId: number): Outcome<TrainingTechnologyDetailsState> {
    return runRequest(this, {
      label: 'tnt_details',
      statuses: TrainingTechnologyDetailsConnectionStatus,
      call: () => this.service.getTrainingnTechnologyDetailsList(planId),
      fromJson: (body) => TntPlandetailsModel.fromJson(body),
    });
  }
}
