/*
 * Keeps the state of the order status request. The cubit starts from an empty `RequestState`; its
 * method hands `runRequest` the statuses, the call and the decoder, and returns the outcome for
 * the caller to await.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { singleOrderStatusModel } from '@/module/transactions/data/model/single_order_details_model';
import { singleOrderStatusService } from '@/module/transactions/data/service/single_order_details_service';

export const singleOrderStatusConnectionStatus = connectionStatus(
  'singleOrderStatusConnectionStatus',
  BASE_STATUSES,
);
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type singleOrderStatusConnectionStatus = StatusOf<typeof singleOrderStatusConnectionStatus>;
export type singleOrderStatusState = RequestState<singleOrderStatusConnectionStatus, singleOrderStatusModel>;

export class singleOrderStatusCubit extends Cubit<singleOrderStatusState> {
  static override readonly holderName = 'singleOrderStatusCubit';
  private readonly service = myChopperClient().authClient.getService(singleOrderStatusService);

  constructor() {
    super(new RequestState('singleOrderStatusState'));
  }

  getsingleOrderStatus(orderNumber: string): Outcome<singleOrderStatusState> {
    return runRequest(this, {
      label: 'single_order_status',
      statuses: singleOrderStatusConnectionStatus,
      call: () => this.service.getsingleOrderStatus(orderNumber),
      // The decoder also gets the raw text, because parsing loses how a number was written: 250.00
      // becomes 250.
      fromJson: (body, reply) => singleOrderStatusModel.fromJson(body, reply.text),
      supersede: true,
    });
  }
}
