/*
 * Loads one page of in-person trainings and publishes the progress as states. `runRequest` gets
 * this cubit, its statuses, the service call and the decoder, and drives the request from there.
 * The page number comes from the caller; no page count is kept here.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { InPersonTrainingModel } from '@/module/training/data/model/in_person_training_model';
import { InPersonTrainingListService } from '@/module/training/data/service/training_service';

/**
 * The constant and the type below share one name, so a single import gives both the status values
 * and their type.
 */
export const InPersonTrainingListConnectionStatus = connectionStatus(
  'InPersonTrainingListConnectionStatus',
  BASE_STATUSES,
);
export type InPersonTrainingListConnectionStatus = StatusOf<typeof InPersonTrainingListConnectionStatus>;
export type InPersonTrainingListState = RequestState<
  InPersonTrainingListConnectionStatus,
  InPersonTrainingModel
>;

/** The in-person trainings, a page at a time. */
export class InPersonTrainingListCubit extends Cubit<InPersonTrainingListState> {
  /**
   * The same text that `init` registers with the locator; the two have to change together.
   */
  static override readonly holderName = 'InPersonTrainingListCubit';
  private readonly service = myChopperClient().authClient.getService(InPersonTrainingListService);

  constructor() {
    super(new RequestState('InPersonTrainingListState'));
  }

  getInPersonTrainingList(page: number): Outcome<InPersonTrainingListState> {
    return runRequest(this, {
      label: 'in_person_trainings',
      statuses: InPersonTrainingListConnectionStatus,
      call: () => this.service.getInPersonTrainingList(page),
      fromJson: (body) => InPersonTrainingModel.fromJson(body),
    });
  }
}
