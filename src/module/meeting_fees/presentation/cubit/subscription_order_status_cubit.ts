/*
 * Asks how a subscription's payment stands and publishes the answer as cubit state. The id goes to
 * the service, the reply is decoded into the status model, and `runRequest` moves the cubit
 * through the statuses declared here.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { SubscriptionStatusModel } from '@/module/meeting_fees/data/model/subscription_status_model';
import { SubscriptionStatusService } from '@/module/meeting_fees/data/service/meeting_fees_service';

export const SubscriptionStatusConnectionStatus = connectionStatus(
  'SubscriptionStatusConnectionStatus',
  BASE_STATUSES,
);
export type SubscriptionStatusConnectionStatus = StatusOf<typeof SubscriptionStatusConnectionStatus>;
export type SubscriptionOrderStatusState = RequestState<
  SubscriptionStatusConnectionStatus,
  SubscriptionStatusModel
>;

/** What became of a subscription's payment, in the back-end's word. */
export class SubscriptionOrderStatusCubit extends Cubit<SubscriptionOrderStatusState> {
  static override readonly holderName = 'SubscriptionOrderStatusCubit';
  private readonly service = myChopperClient().authClient.getService(SubscriptionStatusService);

  constructor() {
    super(new RequestState('SubscriptionOrderStatusState'));
  }

  getsubscriptionStatus(subscriptionId: string): Outcome<SubscriptionOrderStatusState> {
    // With `supersede` set, a later call on the same cubit takes over from one still running: the
    // older promise resolves to null and only the newer one yields a state. Callers must therefore
    // check for null before reading the status.
    return runRequest(this, {
      label: 'subscription_status',
      statuses: SubscriptionStatusConnectionStatus,
      // The id is passed on unencoded; encoding it here as well would escape it twice, since
      // "SUB/1 ?" already reaches the server as "SUB%2F1%20%3F".
      call: () => this.service.getSubscriptionOrderStatus(subscriptionId),
      fromJson: (body) => SubscriptionStatusModel.fromJson(body),
      supersede: true,
    });
  }
}
