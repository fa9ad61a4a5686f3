/*
 * Loads one page of online webinars and publishes the progress as states. The cubit only supplies
 * the parts, namely the service call, the statuses and the decoder, and `runRequest` puts them
 * together. The caller chooses the page and gets the outcome back.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { OnlineTrainingModel } from '@/module/training/data/model/online_training_model';
import { OnlineTrainingListService } from '@/module/training/data/service/training_service';

export const OnlineTrainingListConnectionStatus = connectionStatus(
  'OnlineTrainingListConnectionStatus',
  BASE_STATUSES,
);
export type OnlineTrainingListConnectionStatus = StatusOf<typeof OnlineTrainingListConnectionStatus>;
export type OnlineTrainingListState = RequestState<OnlineTrainingListConnectionStatus, OnlineTrainingModel>;

/** The online webinars, a page at a time. */
export class OnlineTrainingListCubit extends Cubit<OnlineTrainingListState> {
  static override readonly holderName = 'OnlineTrainingListCubit';
  /**
   * Taken from the authenticated client once, when the cubit is built, and used for every page
   * after that.
   */
  private readonly service = myChopperClient().authClient.getService(OnlineTrainingListService);

  constructor() {
    super(new RequestState('OnlineTrainingListState'));
  }

  getOnlineTrainingList(page: number): Outcome<OnlineTrainingListState> {
    return runRequest(this, {
      label: 'online_trainings',
      statuses: OnlineTrainingListConnectionStatus,
      // Passed as a function, so the request starts when `runRequest` calls it and not while the
      // options are being put together.
      call: () => this.service.getOnlineTrainingList(page),
      fromJson: (body) => OnlineTrainingModel.fromJson(body),
    });
  }
}
