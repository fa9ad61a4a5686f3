/*
 * Holds the state of the request for a recovery code. getForgotpasword gives runRequest the shared
 * recoveryRoad settings together with its own label, statuses and call; the result can be read
 * from the cubit's state once the returned outcome has been awaited.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import type { RecoveryReply } from '@/module/forgot_password/data/model/recovery_reply';
import { ForgotPasswordService } from '@/module/forgot_password/data/service/forgot_password_service';
import { recoveryRoad } from './recovery_road';

export const ForgotPasswordStateConnectionStatus = connectionStatus(
  'ForgotPasswordStateConnectionStatus',
  BASE_STATUSES,
);
/**
 * Shares its name with the constant above, so one import gives both the values and their type.
 */
export type ForgotPasswordStateConnectionStatus = StatusOf<typeof ForgotPasswordStateConnectionStatus>;
export type ForgotPasswordState = RequestState<ForgotPasswordStateConnectionStatus, RecoveryReply>;

export class ForgotPassWordCubit extends Cubit<ForgotPasswordState> {
  static override readonly holderName = 'ForgotPassWordCubit';
  static override readonly sessionNeutral = true;
  /**
   * Looked up while the cubit is being built, so the client has to be set up before that.
   */
  private readonly service = myChopperClient().client.getService(ForgotPasswordService);

  constructor() {
    super(new RequestState('ForgotPasswordState'));
  }

  /** Asks the back-end to mail a one-time code to the address, sent exactly as typed. */
  getForgotpasword(email: string): Outcome<ForgotPasswordState> {
    return runRequest(this, {
      ...recoveryRoad,
      label: 'forgot_password',
      statuses: ForgotPasswordStateConnectionStatus,
      call: () => this.service.doForgotPassword(email),
    });
  }
}
