/*
 * Holds the state of the request that checks the code a member typed. getveryfiedOtp adds its
 * label, statuses and call to the shared recoveryRoad and leaves the sending, decoding and state
 * changes to runRequest.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import type { RecoveryReply } from '@/module/forgot_password/data/model/recovery_reply';
import { VerifyOTPService } from '@/module/forgot_password/data/service/verify_otp_service';
import { recoveryRoad } from './recovery_road';

export const VerifyOtpConnectionStatus = connectionStatus('VerifyOtpConnectionStatus', BASE_STATUSES);
export type VerifyOtpConnectionStatus = StatusOf<typeof VerifyOtpConnectionStatus>;
export type VerifyOtpState = RequestState<VerifyOtpConnectionStatus, RecoveryReply>;

export class VerifyOtpCubit extends Cubit<VerifyOtpState> {
  static override readonly holderName = 'VerifyOtpCubit';
  static override readonly sessionNeutral = true;
  /**
   * Needs a configured client at the moment the cubit is created.
   */
  private readonly service = myChopperClient().client.getService(VerifyOTPService);

  constructor() {
    super(new RequestState('VerifyOtpState'));
  }

  /** Checks the mailed code: the code first, the e-mail second; the request sends the e-mail first. */
  getveryfiedOtp(otp: string, email: string): Outcome<VerifyOtpState> {
    return runRequest(this, {
      ...recoveryRoad,
      label: 'verify_otp',
      statuses: VerifyOtpConnectionStatus,
      // The two arguments swap places between the cubit and the service. Both are strings, so
      // passing them straight through would compile and send the code as the e-mail.
      call: () => this.service.doVerifyOTP(email, otp),
    });
  }
}
