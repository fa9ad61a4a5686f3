import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DecodeError } from '@/core/network/json_decode';
import { loadableAddress } from '@/core/platform/web_view';
import { SubmitDepositModel } from '@/module/cdps/data/model/submit_deposit_model';
import { DepositSubmitService } from '@/module/cdps/data/service/deposit_services';

export const SubmitDepositConnectionStatus = connectionStatus('SubmitDepositConnectionStatus', BASE_STATUSES);
export type SubmitDepositConnectionStatus = StatusOf<typeof SubmitDepositConnectionStatus>;
export type DepositSubmitState = RequestState<SubmitDepositConnectionStatus, SubmitDepositModel>;

/** The deposit order; its DONE always carries a payment page the web view may load. */
export class DepositSubmitCubit extends Cubit<DepositSubmitState> {
  static override readonly holderName = 'DepositSubmitCubit';
  private readonly service = myChopperClient().authClient.getService(DepositSubmitService);

  constructor() {
    super(new RequestState('DepositSubmitState'));
  }

  SubmitDepositList(memberId: number, planId: number): Outcome<DepositSubmitState> {
    return runRequest(this, {
      label: 'deposit_order',
      statuses: SubmitDepositConnectionStatus,
      // A created order (201) is an order: calling it a failure would invite a second one.
      success: '2xx',
      call: () => this.service.submitDeposit(memberId, planId),
      fromJson: (body) => {
        const model = SubmitDepositModel.fromJson(body);
        // An order whose page cannot be opened is no success: nothing would carry the payment on.
        if (loadableAddress(model.data?.url) === null)
          throw new DecodeError('deposit order: no payment page address it may open');
        return model;
      },
    });
  }
}
