import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DecodeError } from '@/core/network/json_decode';
import { loadableAddress } from '@/core/platform/web_view';
import { SubmitTrainingModel } from '@/module/training/data/model/submit_training_model';
import { SubmitTrainingService } from '@/module/training/data/service/training_service';

export const SubmitTrainingConnectionStatus = connectionStatus(
  'SubmitTrainingConnectionStatus',
  BASE_STATUSES,
);
export type SubmitTrainingConnectionStatus = StatusOf<typeof SubmitTrainingConnectionStatus>;
export type SubmitTrainingState = RequestState<SubmitTrainingConnectionStatus, SubmitTrainingModel>;

/** The order of a paid training; its DONE always carries a payment page the web view may load. */
export class SubmitTrainingCubit extends Cubit<SubmitTrainingState> {
  static override readonly holderName = 'SubmitTrainingCubit';
  private readonly service = myChopperClient().authClient.getService(SubmitTrainingService);

  constructor() {
    super(new RequestState('SubmitTrainingState'));
  }

  postSubmitTraining(memberId: number, trainingId: number): Outcome<SubmitTrainingState> {
    return runRequest(this, {
      label: 'training_order',
      statuses: SubmitTrainingConnectionStatus,
      // A created order (201) is an order: calling it a failure would invite a second one.
      success: '2xx',
      call: () => this.service.submitTraining(memberId, trainingId),
      fromJson: (body) => {
        const model = SubmitTrainingModel.fromJson(body);
        // An order whose page cannot be opened is no success: nothing would carry the payment on.
        if (loadableAddress(model.data?.url) === null)
          throw new DecodeError('training order: no payment page address it may open');
        return model;
      },
    });
  }
}
