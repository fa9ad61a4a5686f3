import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { GuestPassDetailModel } from '@/module/events/data/model/guest_pass_detail_model';
import { GuestPassDetailServices } from '@/module/events/data/services/guest_pass_detail_services';

export const GuestPassDetailsConnectionStatus = connectionStatus(
  'GuestPassDetailsConnectionStatus',
  BASE_STATUSES,
);
export type GuestPassDetailsConnectionStatus = StatusOf<typeof GuestPassDetailsConnectionStatus>;
export type GuestPassDetailsState = RequestState<GuestPassDetailsConnectionStatus, GuestPassDetailModel>;

/** The guest-pass quote of a day and a quantity. */
export class GuestPassDetailsCubit extends Cubit<GuestPassDetailsState> {
  static override readonly holderName = 'GuestPassDetailsCubit';
  private readonly service = myChopperClient().authClient.getService(GuestPassDetailServices);

  constructor() {
    super(new RequestState('GuestPassDetailsState'));
  }

  /**
   * Quick taps ask again before the last quote arrived; only the newest request's outcome is
   * published, so the quote held is always the one for the quantity asked last.
   */
  GuestPassDetails(quantity: number, eventId: number, dayNumber: number): Outcome<GuestPassDetailsState> {
    return runRequest(this, {
      label: 'guest_pass_quote',
      statuses: GuestPassDetailsConnectionStatus,
      call: () => this.service.guestPassDetailservices(quantity, eventId, dayNumber),
      fromJson: (body) => GuestPassDetailModel.fromJson(body),
      supersede: true,
    });
  }
}
