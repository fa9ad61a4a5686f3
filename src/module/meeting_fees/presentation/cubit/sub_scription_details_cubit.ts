import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DecodeError } from '@/core/network/json_decode';
import { loadableAddress } from '@/core/platform/web_view';
import { SubscriptionFeesModel } from '@/module/meeting_fees/data/model/subscription_fees_model';
import { SubscriptionServices } from '@/module/meeting_fees/data/service/meeting_fees_service';

export const SubScriptionConnectionStatus = connectionStatus('SubScriptionConnectionStatus', BASE_STATUSES);
export type SubScriptionConnectionStatus = StatusOf<typeof SubScriptionConnectionStatus>;
export type SubScriptionFeesState = RequestState<SubScriptionConnectionStatus, SubscriptionFeesModel>;

/** The subscription order; its DONE always carries a payment page the web view may load. */
export class SubScriptionDetailsCubit extends Cubit<SubScriptionFeesState> {
  static override readonly holderName = 'SubScriptionDetailsCubit';
  private readonly service = myChopperClient().authClient.getService(SubscriptionServices);

  constructor() {
    super(new RequestState('SubScriptionFeesState'));
  }

  SubscriptionFeesDetails(memberId: number, planId: number): Outcome<SubScriptionFeesState> {
    return runRequest(this, {
      label: 'subscription_order',
      statuses: SubScriptionConnectionStatus,
      // An order the back-end created (a 201 too) is a success: calling it a failure invites a second.
      success: '2xx',
      call: () => this.service.subscriptionfeesdeatilsservices(memberId, planId),
      fromJson: (body) => {
        const model = SubscriptionFeesModel.fromJson(body);
        // A subscription whose page cannot be opened is no success: nothing would carry it on.
        if (loadableAddress(model.data?.url) === null)
          throw new DecodeError('subscription order: no payment page address it may open');
        return model;
      },
    });
  }
}
