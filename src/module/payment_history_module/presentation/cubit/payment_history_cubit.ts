import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { PaymentHistoryModel } from '@/module/payment_history_module/data/model/payment_history_model';
import { PaymentHistoryService } from '@/module/payment_history_module/data/services/payment_history_service';

export const PaymentHistoryStateConnectionStatus = connectionStatus(
  'PaymentHistoryStateConnectionStatus',
  BASE_STATUSES,
);
export type PaymentHistoryStateConnectionStatus = StatusOf<typeof PaymentHistoryStateConnectionStatus>;
export type PaymentHistoryState = RequestState<PaymentHistoryStateConnectionStatus, PaymentHistoryModel>;

/** The member's orders for a period and a status; the whole list in one reply. */
export class PaymentHistoryCubit extends Cubit<PaymentHistoryState> {
  static override readonly holderName = 'PaymentHistoryCubit';
  private readonly service = myChopperClient().authClient.getService(PaymentHistoryService);

  constructor() {
    super(new RequestState('PaymentHistoryState'));
  }

  PaymentHistorysList(range: string, status: string): Outcome<PaymentHistoryState> {
    return runRequest(this, {
      label: 'payment_history',
      statuses: PaymentHistoryStateConnectionStatus,
      call: () => this.service.paymentHistoryList(range, status, ''),
      // The reply's text keeps a total written "250.00" as it was written.
      fromJson: (body, reply) => PaymentHistoryModel.fromJson(body, reply.text),
      // Quick tab changes: only the newest request's list is shown.
      supersede: true,
    });
  }
}
