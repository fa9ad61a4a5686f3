/*
 * Holds the state of the plan list request and fetches the list on demand. The status set comes
 * from BASE_STATUSES, the state type pairs it with the listing model, and the one fetching method
 * hands the service call and the decoder to runRequest, which works on this cubit.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { TntPlanListingModel } from '@/module/training_technology/data/model/tnt_plan_listing_model';
import { TntListService } from '@/module/training_technology/data/service/tnt_services';

export const TrainingTechnologyConnectionStatus = connectionStatus(
  'TrainingTechnologyConnectionStatus',
  BASE_STATUSES,
);
/**
 * The constant and this type may share a name because TypeScript keeps values and types apart.
 */
export type TrainingTechnologyConnectionStatus = StatusOf<typeof TrainingTechnologyConnectionStatus>;
export type TrainingTechnologyState = RequestState<TrainingTechnologyConnectionStatus, TntPlanListingModel>;

/** The training-and-technology plans; the whole list in one reply. */
export class TrainingTechnologyCubit extends Cubit<TrainingTechnologyState> {
  static override readonly holderName = 'TrainingTechnologyCubit';
  private readonly service = myChopperClient().authClient.getService(TntListService);

  constructor() {
    super(new RequestState('TrainingTechnologyState'));
  }

  /**
   * The caller gets this request's own outcome back, which the list screen passes on as its ask
   * step.
   */
  getTrainingTechnology(): Outcome<TrainingTechnologyState> {
    return runRequest(this, {
      label: 'tnt_plans',
      statuses: TrainingTechnologyConnectionStatus,
      call: () => this.service.getTrainingnTechnologyList(),
      fromJson: (body) => TntPlanListingModel.fromJson(body),
    });
  }
}
