/*
 * Holds the state of a referral slip being sent. The form's values go through `runRequest` to the
 * referral service, while `slipRoad` supplies the shared reading of the reply and the dashboard
 * refresh. The outcome returned carries the status and message that the form can show.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { ReferralSlipService } from '@/module/activity_slip/data/service/slip_services';
import { slipRoad, type DashboardHolders } from './slip_road';

export const ReferralslipservicesstateConnectionStatus = connectionStatus(
  'ReferralslipservicesstateConnectionStatus',
  BASE_STATUSES,
);
export type ReferralslipservicesstateConnectionStatus = StatusOf<
  typeof ReferralslipservicesstateConnectionStatus
>;
/**
 * The data type is `undefined` because a slip reply is read for its message alone.
 */
export type ReferralSlipServicesState = RequestState<ReferralslipservicesstateConnectionStatus, undefined>;

export class ReferralSlipCubit extends Cubit<ReferralSlipServicesState> {
  /**
   * The module's `init` registers this same text, so the two have to change together.
   */
  static override readonly holderName = 'ReferralSlipCubit';
  private readonly service = myChopperClient().authClient.getService(ReferralSlipService);

  constructor() {
    super(new RequestState('ReferralSlipServicesState'));
  }

  /** The service takes the description before the hotness. */
  referralSlipServicesdetails(
    holders: DashboardHolders,
    memberId: string,
    referralType: string,
    referralName: string,
    referralPhone: string,
    referralEmail: string,
    hotness: string,
    description: string,
    youWouldCall: number,
    giveYourCard: number,
  ): Outcome<ReferralSlipServicesState> {
    return runRequest(this, {
      label: 'referral_slip',
      statuses: ReferralslipservicesstateConnectionStatus,
      // Hotness and description are swapped here on purpose. Both are strings, so a wrong order
      // would compile and post '40' as the description.
      call: () =>
        this.service.doReferralslip(
          memberId,
          referralType,
          referralName,
          referralPhone,
          referralEmail,
          description,
          hotness,
          youWouldCall,
          giveYourCard,
        ),
      ...slipRoad(holders),
    });
  }
}
