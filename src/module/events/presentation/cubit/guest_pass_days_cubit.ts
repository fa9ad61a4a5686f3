/*
 * Reads the days of an event for guest passes into a request state of its own. A call goes through
 * the service to the model by way of runRequest, which is given this cubit to work on.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { GuestPassDaysModel } from '@/module/events/data/model/guest_pass_days_model';
import { GuestPassDaysServices } from '@/module/events/data/services/guest_pass_days_services';

export const GuestPassDaysConnectionStatus = connectionStatus('GuestPassDaysConnectionStatus', BASE_STATUSES);
export type GuestPassDaysConnectionStatus = StatusOf<typeof GuestPassDaysConnectionStatus>;
export type GuestPassDaysState = RequestState<GuestPassDaysConnectionStatus, GuestPassDaysModel>;

/**
 * The guest-pass screen's own read of the event's days, so opening it neither re-asks nor redraws
 * the details screen underneath.
 */
export class GuestPassDaysCubit extends Cubit<GuestPassDaysState> {
  static override readonly holderName = 'GuestPassDaysCubit';
  private readonly service = myChopperClient().authClient.getService(GuestPassDaysServices);

  constructor() {
    super(new RequestState('GuestPassDaysState'));
  }

  /**
   * The declared Promise<void> hides the outcome that runRequest hands back, so a caller that
   * awaits this learns only that the request has ended and must read the result from the cubit's
   * state. With `supersede`, asking again makes the newer request the one that counts.
   */
  GuestPassDays(eventId: number): Promise<void> {
    return runRequest(this, {
      label: 'guest_pass_days',
      statuses: GuestPassDaysConnectionStatus,
      call: () => this.service.guestPassDaysservices(eventId),
      fromJson: (body) => GuestPassDaysModel.fromJson(body),
      supersede: true,
    });
  }
}
