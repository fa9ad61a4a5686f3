import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { EventDetailsModel } from '@/module/events/data/model/event_details_model';
import { firstReplyOr } from '@/core/util/first_request';
import { eventDetailsRequest } from '@/module/events/first_requests';

export const EventDetailsConnectionStatus = connectionStatus('EventDetailsConnectionStatus', BASE_STATUSES);
export type EventDetailsConnectionStatus = StatusOf<typeof EventDetailsConnectionStatus>;
export type EventDetailsState = RequestState<EventDetailsConnectionStatus, EventDetailsModel>;

/** One event's details, shared by the details, gallery, guest-pass and agenda screens. */
export class EventDetailsCubit extends Cubit<EventDetailsState> {
  static override readonly holderName = 'EventDetailsCubit';

  constructor() {
    super(new RequestState('EventDetailsState'));
  }

  EventDetails(id: number): Outcome<EventDetailsState> {
    return runRequest(this, {
      label: 'event_details',
      statuses: EventDetailsConnectionStatus,
      // The details page's first ask takes the reply started with its code.
      call: () => firstReplyOr(eventDetailsRequest(id)),
      fromJson: (body) => EventDetailsModel.fromJson(body),
      // Several screens ask in turn: the newest request's event is the one every screen shows.
      supersede: true,
    });
  }
}
