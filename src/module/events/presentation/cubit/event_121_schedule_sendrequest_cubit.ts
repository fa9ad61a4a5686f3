import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { Event121ScheduleSendRequestService } from '@/module/events/data/services/event_121_schedule_sendrequest_services';

export const Event121ScheduleSendRequestConnectionStatus = connectionStatus(
  'Event121ScheduleSendRequestConnectionStatus',
  BASE_STATUSES,
);
export type Event121ScheduleSendRequestConnectionStatus = StatusOf<
  typeof Event121ScheduleSendRequestConnectionStatus
>;
/** Status and message: the screen needs nothing of the reply but its message. */
export type Event121ScheduleSendRequestState = RequestState<
  Event121ScheduleSendRequestConnectionStatus,
  undefined
>;

/** Asks another participant for a one-to-one meeting in one slot. */
export class Event121scheduleSendRequestCubit extends Cubit<Event121ScheduleSendRequestState> {
  static override readonly holderName = 'Event121scheduleSendRequestCubit';
  private readonly service = myChopperClient().authClient.getService(Event121ScheduleSendRequestService);

  constructor() {
    super(new RequestState('Event121ScheduleSendRequestState'));
  }

  Event121schedulesendRequest(
    dayNumber: string,
    eventId: string,
    fromTime: string,
    receiverId: string,
    toTime: string,
    zoneNumber: string,
  ): Outcome<Event121ScheduleSendRequestState> {
    return runRequest(this, {
      label: 'event_121_send_request',
      statuses: Event121ScheduleSendRequestConnectionStatus,
      // What the member submits: any 2xx whose body reads as a success was taken.
      success: '2xx',
      call: () =>
        this.service.event121Schedulesendrequestservices(
          eventId,
          receiverId,
          dayNumber,
          zoneNumber,
          fromTime,
          toTime,
        ),
      fromJson: () => undefined,
    });
  }
}
