/*
 * Holds the state of the request that sets a new password. getResetpasword runs on the same
 * recoveryRoad settings as the other recovery cubits, so any 2xx counts as a success and the reply
 * is read as a RecoveryReply.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import type { RecoveryReply } from '@/module/forgot_password/data/model/recovery_reply';
import { ResetPasswordService } from '@/module/forgot_password/data/service/reset_password_service';
import { recoveryRoad } from './recovery_road';

export const ResetPasswordStateConnectionStatus = connectionStatus(
  'ResetPasswordStateConnectionStatus',
  BASE_STATUSES,
);
export type ResetPasswordStateConnectionStatus = StatusOf<typeof ResetPasswordStateConnectionStatus>;
export type ResetPasswordState = RequestState<ResetPasswordStateConnectionStatus, RecoveryReply>;

export class ResetPassWordCubit extends Cubit<ResetPasswordState> {
  static override readonly holderName = 'ResetPassWordCubit';
  static override readonly sessionNeutral = true;
  /**
   * Fetched once per cubit, during construction, and reused for later calls.
   */
  private readonly service = myChopperClient().client.getService(ResetPasswordService);

  constructor() {
    super(new RequestState('ResetPasswordState'));
  }

  /** Sets the new password; both texts go out as typed, even when they differ. */
  getResetpasword(confirmation: string, email: string, password: string): Outcome<ResetPasswordState> {
    return runRequest(this, {
      ...recoveryRoad,
      label: 'reset_password',
      statuses: ResetPasswordStateConnectionStatus,
      // The order changes here: getResetpasword("A", "e", "B") becomes doResetPassword("B", "A",
      // "e"). All three are strings, so a mix-up would still compile and send the confirmation as
      // the password.
      call: () => this.service.doResetPassword(password, confirmation, email),
    });
  }
}
