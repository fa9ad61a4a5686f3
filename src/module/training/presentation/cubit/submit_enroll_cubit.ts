/*
 * Sends one enrolment and publishes its progress as states. `runRequest` makes the service call,
 * reads the body with `SubmitEnrollModel` and works with this cubit's own statuses. Unlike the two
 * list cubits, it sets `success`, so that a 201 counts as done.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { SubmitEnrollModel } from '@/module/training/data/model/submit_enroll_model';
import { SubmitEnrollService } from '@/module/training/data/service/training_service';

export const SubmitEnrollConnectionStatus = connectionStatus('SubmitEnrollConnectionStatus', BASE_STATUSES);
export type SubmitEnrollConnectionStatus = StatusOf<typeof SubmitEnrollConnectionStatus>;
export type SubmitEnrollState = RequestState<SubmitEnrollConnectionStatus, SubmitEnrollModel>;

/** The enrolment in a free training. */
export class SubmitEnrollCubit extends Cubit<SubmitEnrollState> {
  static override readonly holderName = 'SubmitEnrollCubit';
  private readonly service = myChopperClient().authClient.getService(SubmitEnrollService);

  constructor() {
    super(new RequestState('SubmitEnrollState'));
  }

  /**
   * Both ids are plain numbers, so swapping them would still compile. The member comes first here,
   * in the service and in the parts it sends.
   */
  postSubmitEnroll(memberId: number, trainingId: number): Outcome<SubmitEnrollState> {
    return runRequest(this, {
      label: 'training_enrol',
      statuses: SubmitEnrollConnectionStatus,
      // A created order (201) is an order: calling it a failure would invite a second one.
      success: '2xx',
      call: () => this.service.submitEnroll(memberId, trainingId),
      fromJson: (body) => SubmitEnrollModel.fromJson(body),
    });
  }
}
