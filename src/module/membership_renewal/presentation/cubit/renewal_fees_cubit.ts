/*
 * Asks for the membership renewal plans and holds the progress and the decoded reply as state. The
 * screen starts each load through the one request method, which passes `runRequest` the service
 * call and the decoder and gives back its outcome.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { RenewalModel } from '@/module/membership_renewal/data/model/renewal_model';
import { RenewalFeesService } from '@/module/membership_renewal/data/service/renewal_services';

export const RenewalConnectionStatus = connectionStatus('RenewalConnectionStatus', BASE_STATUSES);
export type RenewalConnectionStatus = StatusOf<typeof RenewalConnectionStatus>;
export type RenewalServicesState = RequestState<RenewalConnectionStatus, RenewalModel>;

/** The membership renewal plans; the whole list in one reply. */
export class RenewalFeesCubit extends Cubit<RenewalServicesState> {
  static override readonly holderName = 'RenewalFeesCubit';
  /**
   * Fetched while the cubit is being built, so the network client has to be available before the
   * first cubit is created.
   */
  private readonly service = myChopperClient().authClient.getService(RenewalFeesService);

  constructor() {
    super(new RequestState('RenewalServicesState'));
  }

  /**
   * Takes no page number: a first load, a refresh and a pull-up all send this same request.
   */
  RenewalFeesDetailsList(): Outcome<RenewalServicesState> {
    return runRequest(this, {
      label: 'renewal_plans',
      statuses: RenewalConnectionStatus,
      call: () => this.service.RenewalFeesList(),
      fromJson: (body) => RenewalModel.fromJson(body),
    });
  }
}
