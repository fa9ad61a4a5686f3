/*
 * Loads a single order and publishes the progress as request states. A call to
 * getSingleOrderDetails passes the service call and the model's decoder to runRequest, which works
 * on this cubit and gives the caller the outcome. A newer call replaces one still under way.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { SingleOrderDetailsModel } from '@/module/payment_history_module/data/model/single_order_details_model';
import { SingleOrderDetailsService } from '@/module/payment_history_module/data/services/single_order_details_services';

export const SingleOrderDetailsConnectionStatus = connectionStatus(
  'SingleOrderDetailsConnectionStatus',
  BASE_STATUSES,
);
export type SingleOrderDetailsConnectionStatus = StatusOf<typeof SingleOrderDetailsConnectionStatus>;
export type SingleOrderDetailsState = RequestState<
  SingleOrderDetailsConnectionStatus,
  SingleOrderDetailsModel
>;

/** One past order by its number. */
export class SingleOrderDetailsCubit extends Cubit<SingleOrderDetailsState> {
  /**
   * Must match the text registered in the module's init, which knows this holder by name only.
   */
  static override readonly holderName = 'SingleOrderDetailsCubit';
  private readonly service = myChopperClient().authClient.getService(SingleOrderDetailsService);

  constructor() {
    super(new RequestState('SingleOrderDetailsState'));
  }

  getSingleOrderDetails(orderNumber: string): Outcome<SingleOrderDetailsState> {
    return runRequest(this, {
      label: 'order_details',
      statuses: SingleOrderDetailsConnectionStatus,
      // Wrapped in a function so that runRequest decides when the request is sent.
      call: () => this.service.getSingleOrderDetails(orderNumber),
      fromJson: SingleOrderDetailsModel.fromJson,
      // A late reply for an order asked before never lands over the newer one.
      supersede: true,
    });
  }
}
