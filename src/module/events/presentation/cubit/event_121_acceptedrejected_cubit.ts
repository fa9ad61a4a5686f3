/*
 * Posts the member's answer to a one-to-one request and reports how it went. The cubit gets its
 * service from the signed-in client when it is built, and each call goes through runRequest, which
 * is given the cubit itself, the status set and the request to send.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { Event121AcceptedRejectedService } from '@/module/events/data/services/event_121_acceptreject_services';

export const Event121AcceptedRejectedConnectionStatus = connectionStatus(
  'Event121AcceptedRejectedConnectionStatus',
  BASE_STATUSES,
);
export type Event121AcceptedRejectedConnectionStatus = StatusOf<
  typeof Event121AcceptedRejectedConnectionStatus
>;
/** Status and message only. */
export type Event121AcceptedRejectedState = RequestState<Event121AcceptedRejectedConnectionStatus, undefined>;

/** The member's answer to one received request: action "accepted" or "rejected". */
export class Event121AcceptedRejectedCubit extends Cubit<Event121AcceptedRejectedState> {
  static override readonly holderName = 'Event121AcceptedRejectedCubit';
  private readonly service = myChopperClient().authClient.getService(Event121AcceptedRejectedService);

  constructor() {
    super(new RequestState('Event121AcceptedRejectedState'));
  }

  event121AcceptedRejected(
    bookingId: string,
    requesterId: string,
    action: string,
  ): Outcome<Event121AcceptedRejectedState> {
    return runRequest(this, {
      label: 'event_121_accept_reject',
      statuses: Event121AcceptedRejectedConnectionStatus,
      // What the member submits: any 2xx whose body reads as a success was taken.
      success: '2xx',
      // Wrapped in a function, so the request is sent when runRequest calls it and not while the
      // options are being built.
      call: () => this.service.event121acceptedrejectedservices(bookingId, requesterId, action),
      // No model is kept from the body; the outcome's status and message tell the caller what
      // happened.
      fromJson: () => undefined,
    });
  }
}
