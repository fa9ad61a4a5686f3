/*
 * Holds the state of a one-to-one slip being sent. Its method hands `runRequest` the service call
 * together with the options from `slipRoad`, which judge the reply and refresh the dashboard, and
 * the caller gets the outcome back.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { OnetoOneSlipService } from '@/module/activity_slip/data/service/slip_services';
import { slipRoad, type DashboardHolders } from './slip_road';

/**
 * The constant and the type below share one name, so an import gives both `.DONE` as a value and
 * the union as a type.
 */
export const OnetoOneSlipStateConnectionStatus = connectionStatus(
  'OnetoOneSlipStateConnectionStatus',
  BASE_STATUSES,
);
export type OnetoOneSlipStateConnectionStatus = StatusOf<typeof OnetoOneSlipStateConnectionStatus>;
export type OnetoOneSlipState = RequestState<OnetoOneSlipStateConnectionStatus, undefined>;

export class OneToOneSlipCubit extends Cubit<OnetoOneSlipState> {
  static override readonly holderName = 'OneToOneSlipCubit';
  private readonly service = myChopperClient().authClient.getService(OnetoOneSlipService);

  constructor() {
    super(new RequestState('OnetoOneSlipState'));
  }

  oneTooneSlipServicesdetails(
    holders: DashboardHolders,
    memberId: string,
    startedBy: string,
    meetingPlace: string,
    meetingDate: string,
    description: string,
  ): Outcome<OnetoOneSlipState> {
    return runRequest(this, {
      label: 'one_to_one_slip',
      statuses: OnetoOneSlipStateConnectionStatus,
      // A closure, so nothing is sent until `runRequest` calls it.
      call: () => this.service.doonetooneslip(memberId, startedBy, meetingPlace, meetingDate, description),
      ...slipRoad(holders),
    });
  }
}
