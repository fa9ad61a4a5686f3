/*
 * Fetches an event's partners and holds the request's state. Its single method describes the
 * request to runRequest, namely which service call to make, how to decode the body and which
 * statuses to use, and passes the cubit along as the holder of the result.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { PartnersModel } from '@/module/events/data/model/partners_model';
import { PartnersService } from '@/module/events/data/services/partners_services';

export const PartnersConnectionStatus = connectionStatus('PartnersConnectionStatus', BASE_STATUSES);
export type PartnersConnectionStatus = StatusOf<typeof PartnersConnectionStatus>;
export type PartnersState = RequestState<PartnersConnectionStatus, PartnersModel>;

/** An event's partners, the whole list at once. */
export class PartnersCubit extends Cubit<PartnersState> {
  static override readonly holderName = 'PartnersCubit';
  private readonly service = myChopperClient().authClient.getService(PartnersService);

  constructor() {
    super(new RequestState('PartnersState'));
  }

  PartnersDetails(id: number): Outcome<PartnersState> {
    return runRequest(this, {
      label: 'partners',
      statuses: PartnersConnectionStatus,
      call: () => this.service.partnersdeatilsservices(id),
      // The arrow keeps PartnersModel as the receiver of its static method. Passing
      // `PartnersModel.fromJson` bare would call it without its class as `this`.
      fromJson: (body) => PartnersModel.fromJson(body),
      // The newest request's outcome is the one shown; a late reply to an older one is dropped.
      supersede: true,
    });
  }
}
