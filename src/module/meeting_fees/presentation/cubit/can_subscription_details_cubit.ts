/*
 * Loads one subscription's details and publishes the progress as states. CanSubscriptionDetails
 * gives runRequest the call, the decoder and the status set; the states then go out through this
 * cubit, and the caller also gets the outcome of its own request.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { Subscriptiondetailsmodel } from '@/module/meeting_fees/data/model/subscription_details_model';
import { CancelsubscriptionDetailsServices } from '@/module/meeting_fees/data/service/meeting_fees_service';
import { TECHNICAL_ISSUE } from './subscription_refusal';

export const CancelSubscriptionDetailsConnectionStatus = connectionStatus(
  'CancelSubscriptionDetailsConnectionStatus',
  BASE_STATUSES,
);
export type CancelSubscriptionDetailsConnectionStatus = StatusOf<
  typeof CancelSubscriptionDetailsConnectionStatus
>;
export type CancelSubscriptionDetailsState = RequestState<
  CancelSubscriptionDetailsConnectionStatus,
  Subscriptiondetailsmodel
>;

/** A running subscription with its orders. */
export class CanSubscriptionDetailsCubit extends Cubit<CancelSubscriptionDetailsState> {
  /**
   * The same string is registered in lib_injection.ts, so the two must change together.
   */
  static override readonly holderName = 'CanSubscriptionDetailsCubit';
  private readonly service = myChopperClient().authClient.getService(CancelsubscriptionDetailsServices);

  constructor() {
    super(new RequestState('CancelSubscriptionDetailsState'));
  }

  CanSubscriptionDetails(subscriptionId: string): Outcome<CancelSubscriptionDetailsState> {
    // supersede lets a newer call replace one still under way, which suits a read that changes
    // nothing; the cancelling cubit does not set it.
    return runRequest(this, {
      label: 'subscription_details',
      statuses: CancelSubscriptionDetailsConnectionStatus,
      call: () => this.service.Cancelsubscriptiondetailsservices(subscriptionId),
      // A reply refused here, for example over an unreadable order date, is what unreadableMessage
      // is for.
      fromJson: (body) => Subscriptiondetailsmodel.fromJson(body),
      unreadableMessage: TECHNICAL_ISSUE,
      supersede: true,
    });
  }
}
