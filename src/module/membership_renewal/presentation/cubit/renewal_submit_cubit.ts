import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DecodeError } from '@/core/network/json_decode';
import { loadableAddress } from '@/core/platform/web_view';
import { RenewalSubmitModel } from '@/module/membership_renewal/data/model/renewal_submit_model';
import { RenewalSubmitService } from '@/module/membership_renewal/data/service/renewal_services';

export const RenewalSubmitConnectionStatus = connectionStatus('RenewalSubmitConnectionStatus', BASE_STATUSES);
export type RenewalSubmitConnectionStatus = StatusOf<typeof RenewalSubmitConnectionStatus>;
export type RenewalSubmitState = RequestState<RenewalSubmitConnectionStatus, RenewalSubmitModel>;

/** The renewal order; its DONE always carries a payment page the web view may load. */
export class RenewalSubmitCubit extends Cubit<RenewalSubmitState> {
  static override readonly holderName = 'RenewalSubmitCubit';
  private readonly service = myChopperClient().authClient.getService(RenewalSubmitService);

  constructor() {
    super(new RequestState('RenewalSubmitState'));
  }

  RenewalMeetingFeesDetailsList(memberId: number, planId: number): Outcome<RenewalSubmitState> {
    return runRequest(this, {
      label: 'renewal_order',
      statuses: RenewalSubmitConnectionStatus,
      // A created order (201) is an order: calling it a failure would invite a second one.
      success: '2xx',
      call: () => this.service.Renewalsubmit(memberId, planId),
      fromJson: (body) => {
        const model = RenewalSubmitModel.fromJson(body);
        // An order whose page cannot be opened is no success: nothing would carry the payment on.
        if (loadableAddress(model.data?.url) === null)
          throw new DecodeError('renewal order: no payment page address it may open');
        return model;
      },
    });
  }
}
