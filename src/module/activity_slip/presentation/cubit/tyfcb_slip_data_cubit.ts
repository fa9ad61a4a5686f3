/*
 * Holds the state of a TYFCB slip being sent. The method passes the service call to `runRequest`,
 * spreads in the options all slip holders share, and returns the outcome to the form.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { TyfcbSlipService } from '@/module/activity_slip/data/service/slip_services';
import { slipRoad, type DashboardHolders } from './slip_road';

export const TyfcbSlipServicesDataConnectionStatus = connectionStatus(
  'TyfcbSlipServicesDataConnectionStatus',
  BASE_STATUSES,
);
export type TyfcbSlipServicesDataConnectionStatus = StatusOf<typeof TyfcbSlipServicesDataConnectionStatus>;
export type TyfcbSlipServicesData = RequestState<TyfcbSlipServicesDataConnectionStatus, undefined>;

export class TyfcbSlipDataCubit extends Cubit<TyfcbSlipServicesData> {
  /**
   * Has to equal the name the module's `init` registers.
   */
  static override readonly holderName = 'TyfcbSlipDataCubit';
  /**
   * Taken once when the holder is built, from the `authClient`, and used again for each slip.
   */
  private readonly service = myChopperClient().authClient.getService(TyfcbSlipService);

  constructor() {
    super(new RequestState('TyfcbSlipServicesData'));
  }

  /** The service takes the business type before the TYFCB type. */
  tyfcbSlipServicesdetails(
    holders: DashboardHolders,
    memberId: string,
    amount: string,
    tyfcbType: string,
    businessType: string,
    description: string,
  ): Outcome<TyfcbSlipServicesData> {
    return runRequest(this, {
      label: 'tyfcb_slip',
      statuses: TyfcbSlipServicesDataConnectionStatus,
      // The two types trade places here: given 'outside' and then 'repeat', the service receives
      // 'repeat' first, as the business type.
      call: () => this.service.dotyfcbslip(memberId, amount, businessType, tyfcbType, description),
      ...slipRoad(holders),
    });
  }
}
