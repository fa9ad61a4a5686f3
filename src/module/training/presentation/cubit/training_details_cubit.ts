/*
 * Loads one training by its id through the authenticated client and publishes the progress of that
 * request as the cubit's state.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { TrainingDetailsModel } from '@/module/training/data/model/training_details_model';
import { TrainingDetailsService } from '@/module/training/data/service/training_service';

/**
 * The constant and the type below share one name on purpose: callers import it once and use it
 * both for values such as DONE and as the type of a status.
 */
export const TrainingDetailsConnectionStatus = connectionStatus(
  'TrainingDetailsConnectionStatus',
  BASE_STATUSES,
);
export type TrainingDetailsConnectionStatus = StatusOf<typeof TrainingDetailsConnectionStatus>;
export type TrainingDetailsState = RequestState<TrainingDetailsConnectionStatus, TrainingDetailsModel>;

/** One training with its description and price breakdown. */
export class TrainingDetailsCubit extends Cubit<TrainingDetailsState> {
  static override readonly holderName = 'TrainingDetailsCubit';
  private readonly service = myChopperClient().authClient.getService(TrainingDetailsService);

  constructor() {
    super(new RequestState('TrainingDetailsState'));
  }

  /**
   * runRequest drives this cubit's state and also returns the outcome, so a caller may await the
   * result or watch the state.
   */
  getTrainingDetails(trainingId: number): Outcome<TrainingDetailsState> {
    return runRequest(this, {
      label: 'training_details',
      statuses: TrainingDetailsConnectionStatus,
      call: () => this.service.getTrainingDetails(trainingId),
      // Unlike the order cubit, no further check follows the decoding: a body the model accepts is
      // enough.
      fromJson: (body) => TrainingDetailsModel.fromJson(body),
    });
  }
}
