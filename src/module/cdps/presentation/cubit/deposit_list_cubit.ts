/*
 * Fetches the deposit plans for the list screen. The request takes no page or filter, so each call
 * asks for the same whole list, and a DONE state carries the decoded plans in its responseModel.
 * The outcome is also returned, which lets the screen follow the very request it started.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DepositplanlistModel } from '@/module/cdps/data/model/deposit_plan_list_model';
import { DepositListService } from '@/module/cdps/data/service/deposit_services';

export const DepositListConnectionStatus = connectionStatus('DepositListConnectionStatus', BASE_STATUSES);
export type DepositListConnectionStatus = StatusOf<typeof DepositListConnectionStatus>;
export type DepositListState = RequestState<DepositListConnectionStatus, DepositplanlistModel>;

/** The deposit plans; the whole list in one reply. */
export class DepositListCubit extends Cubit<DepositListState> {
  static override readonly holderName = 'DepositListCubit';
  private readonly service = myChopperClient().authClient.getService(DepositListService);

  constructor() {
    super(new RequestState('DepositListState'));
  }

  getDepositelist(): Outcome<DepositListState> {
    return runRequest(this, {
      label: 'deposit_plans',
      statuses: DepositListConnectionStatus,
      call: () => this.service.getDepositList(),
      // Called on the class, not passed bare, because a static method handed over alone would lose
      // its "this".
      fromJson: (body) => DepositplanlistModel.fromJson(body),
    });
  }
}
