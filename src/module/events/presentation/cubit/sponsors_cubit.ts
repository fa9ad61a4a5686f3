/*
 * Requests an event's sponsors and keeps the result as request state. The decoded model covers the
 * title sponsor and the others together, so a single reply fills both and there is no second
 * request to keep in step with the first.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { SponsorModel } from '@/module/events/data/model/sponsors_model';
import { SponsorsService } from '@/module/events/data/services/sponsors_services';

export const SponsorsConnectionStatus = connectionStatus('SponsorsConnectionStatus', BASE_STATUSES);
export type SponsorsConnectionStatus = StatusOf<typeof SponsorsConnectionStatus>;
export type SponsorsState = RequestState<SponsorsConnectionStatus, SponsorModel>;

/** An event's title sponsor and other sponsors. */
export class SponsorsCubit extends Cubit<SponsorsState> {
  static override readonly holderName = 'SponsorsCubit';
  private readonly service = myChopperClient().authClient.getService(SponsorsService);

  constructor() {
    super(new RequestState('SponsorsState'));
  }

  SponsorsDetails(id: number): Outcome<SponsorsState> {
    return runRequest(this, {
      label: 'sponsors',
      statuses: SponsorsConnectionStatus,
      // Passed as a function, not as a started request, so nothing is sent until runRequest calls
      // it. The arrow also keeps `this` bound to the cubit, through which the service is found.
      call: () => this.service.sponsorsdeatilsservices(id),
      fromJson: (body) => SponsorModel.fromJson(body),
      // The newest request's outcome is the one shown; a late reply to an older one is dropped.
      supersede: true,
    });
  }
}
