/*
 * Loads one deposit plan by its id and holds the result as a RequestState. The method only puts
 * together the service call, the decoder and the statuses; runRequest does the work on this cubit,
 * and the caller gets the outcome back as well, so it can wait for its own request.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { DepositplanDetailsModel } from '@/core/models/price_breakdown_model';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DepositPlanDetailsService } from '@/module/cdps/data/service/deposit_services';

export const DepositDetailsConnectionStatus = connectionStatus(
  'DepositDetailsConnectionStatus',
  BASE_STATUSES,
);
export type DepositDetailsConnectionStatus = StatusOf<typeof DepositDetailsConnectionStatus>;
export type DepositDetailsState = RequestState<DepositDetailsConnectionStatus, DepositplanDetailsModel>;

/** One deposit plan with its price breakdown. */
export class DepositDetailsCubit extends Cubit<DepositDetailsState> {
  static override readonly holderName = 'DepositDetailsCubit';
  /**
   * Taken once, when the cubit is constructed, so the core must be registered by then.
   */
  private readonly service = myChopperClient().authClient.getService(DepositPlanDetailsService);

  constructor() {
    super(new RequestState('DepositDetailsState'));
  }

  getdeposiDetails(planId: number): Outcome<DepositDetailsState> {
    return runRequest(this, {
      label: 'deposit_details',
      statuses: DepositDetailsConnectionStatus,
      // Given as a function, so nothing is sent until runRequest calls it.
      call: () => this.service.getDepositDetailsList(planId),
      fromJson: (body) => DepositplanDetailsModel.fromJson(body),
    });
  }
}
