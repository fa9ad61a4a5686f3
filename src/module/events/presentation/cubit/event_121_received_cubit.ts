/*
 * Fetches the one-to-one requests received at one event and holds the outcome as a single
 * RequestState. The method hands runRequest a closure for the service call and a decoder for the
 * reply body, and the result can be read from the holder's state or from the returned Outcome.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { Event121ReceivedModel } from '@/module/events/data/model/event_121_received_model';
import { Event121ReceivedService } from '@/module/events/data/services/event_121_received_services';

/**
 * The constant and the type below share this name, so one import serves both as the status object
 * at run time and as the type of its statuses.
 */
export const Event121ReceivedConnectionStatus = connectionStatus(
  'Event121ReceivedConnectionStatus',
  BASE_STATUSES,
);
export type Event121ReceivedConnectionStatus = StatusOf<typeof Event121ReceivedConnectionStatus>;
export type Event121ReceivedState = RequestState<Event121ReceivedConnectionStatus, Event121ReceivedModel>;

/** The one-to-one requests other participants of one event sent the member. */
export class Event121ReceivedCubit extends Cubit<Event121ReceivedState> {
  static override readonly holderName = 'Event121ReceivedCubit';
  private readonly service = myChopperClient().authClient.getService(Event121ReceivedService);

  constructor() {
    super(new RequestState('Event121ReceivedState'));
  }

  Event121Received(eventId: string): Outcome<Event121ReceivedState> {
    return runRequest(this, {
      label: 'event_121_received',
      statuses: Event121ReceivedConnectionStatus,
      call: () => this.service.event121receivedservices(eventId),
      fromJson: (body) => Event121ReceivedModel.fromJson(body),
      // The tab shows its newest request's list; a late reply to an older one is dropped.
      supersede: true,
    });
  }
}
