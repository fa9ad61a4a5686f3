/*
 * Keeps the state of the month report request. getmemberTLRStatus hands the service call and the
 * model's decoder to runRequest, which works on this cubit and gives the caller the outcome.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { MemberTlrModel } from '@/module/member_trl/data/model/member_tlr_model';
import { MemberTRLServices } from '@/module/member_trl/data/services/member_trl_services';

export const MemberTLRConnectionStatus = connectionStatus('MemberTLRConnectionStatus', BASE_STATUSES);
export type MemberTLRConnectionStatus = StatusOf<typeof MemberTLRConnectionStatus>;
export type MembertlrState = RequestState<MemberTLRConnectionStatus, MemberTlrModel>;

export class MemberTlrStatusCubit extends Cubit<MembertlrState> {
  /**
   * The same string that the module's init passes to registerHolder, so the two have to change
   * together.
   */
  static override readonly holderName = 'MemberTlrStatusCubit';
  private readonly service = myChopperClient().authClient.getService(MemberTRLServices);

  constructor() {
    super(new RequestState('MembertlrState'));
  }

  /** The month key exactly as the profile lists it. Only the month asked for last is shown. */
  getmemberTLRStatus(yearMonth: string): Outcome<MembertlrState> {
    // With supersede, a call for November wins over an October call still in flight, even if
    // October's reply comes last. A failed call leaves the previous responseModel in place, so
    // check the status before reading it.
    return runRequest(this, {
      label: 'member_tlr',
      statuses: MemberTLRConnectionStatus,
      // Passed as a function, so the request is not sent until runRequest calls it.
      call: () => this.service.membertlr(yearMonth),
      fromJson: MemberTlrModel.fromJson,
      supersede: true,
    });
  }
}
