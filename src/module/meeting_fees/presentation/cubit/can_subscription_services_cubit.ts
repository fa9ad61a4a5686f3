/*
 * Sends the cancellation of a subscription and publishes its progress as states, with the same
 * runRequest pattern as the details cubit. The reply's data is kept unread, so a screen that needs
 * the subscription's new state has to load the details again.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { CancelSubscriptionModel } from '@/module/meeting_fees/data/model/subscription_details_model';
import { CancelsubscriptionServices } from '@/module/meeting_fees/data/service/meeting_fees_service';
import { TECHNICAL_ISSUE } from './subscription_refusal';

export const CancelSubscriptionServicesConnectionStatus = connectionStatus(
  'CancelSubscriptionServicesConnectionStatus',
  BASE_STATUSES,
);
export type CancelSubscriptionServicesConnectionStatus = StatusOf<
  typeof CancelSubscriptionServicesConnectionStatus
>;
export type CancelSubscriptionServicesState = RequestState<
  CancelSubscriptionServicesConnectionStatus,
  CancelSubscriptionModel
>;

/** Cancels a running subscription. */
export class CanSubscriptionServicesCubit extends Cubit<CancelSubscriptionServicesState> {
  /**
   * Must stay equal to the name registered in lib_injection.ts.
   */
  static override readonly holderName = 'CanSubscriptionServicesCubit';
  private readonly service = myChopperClient().authClient.getService(CancelsubscriptionServices);

  /**
   * Constructing the cubit sends nothing; the cancellation goes out when CanSubscriptionServices
   * is called.
   */
  constructor() {
    super(new RequestState('CancelSubscriptionServicesState'));
  }

  CanSubscriptionServices(subscriptionId: string): Outcome<CancelSubscriptionServicesState> {
    return runRequest(this, {
      label: 'subscription_cancel',
      statuses: CancelSubscriptionServicesConnectionStatus,
      // A cancellation the back-end carried out (a 201 too) is not shown as a failure.
      success: '2xx',
      call: () => this.service.Cancelsubscriptionservices(subscriptionId),
      // This decoder passes data through unread and keeps error as sent, so an unexpected shape of
      // either does not turn a completed cancellation into the technical-issue message.
      fromJson: (body) => CancelSubscriptionModel.fromJson(body),
      unreadableMessage: TECHNICAL_ISSUE,
    });
  }
}
