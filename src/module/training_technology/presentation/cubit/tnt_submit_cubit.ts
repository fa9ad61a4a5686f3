import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DecodeError } from '@/core/network/json_decode';
import { loadableAddress } from '@/core/platform/web_view';
import { SubmitTntPlanModel } from '@/module/training_technology/data/model/submit_tnt_plan_model';
import { TntPlanSubmitService } from '@/module/training_technology/data/service/tnt_services';

export const TntSubmitConnectionStatus = connectionStatus('TntSubmitConnectionStatus', BASE_STATUSES);
export type TntSubmitConnectionStatus = StatusOf<typeof TntSubmitConnectionStatus>;
export type TntSubmitState = RequestState<TntSubmitConnectionStatus, SubmitTntPlanModel>;

/** The training-and-technology order; its DONE always carries a payment page the web view may load. */
export class TntSubmitCubit extends Cubit<TntSubmitState> {
  static override readonly holderName = 'TntSubmitCubit';
  private readonly service = myChopperClient().authClient.getService(TntPlanSubmitService);

  constructor() {
    super(new RequestState('TntSubmitState'));
  }

  TntPlanDetailsList(memberId: number, planId: number): Outcome<TntSubmitState> {
    return runRequest(this, {
      label: 'tnt_order',
      statuses: TntSubmitConnectionStatus,
      // A created order (201) is an order: calling it a failure would invite a second one.
      success: '2xx',
      call: () => this.service.TntPlandetailssubmit(memberId, planId),
      fromJson: (body) => {
        const model = SubmitTntPlanModel.fromJson(body);
        // An order whose page cannot be opened is no success: nothing would carry the payment on.
        if (loadableAddress(model.data?.url) === null)
          throw new DecodeError('T&T order: no payment page address it may open');
        return model;
      },
    });
  }
}
