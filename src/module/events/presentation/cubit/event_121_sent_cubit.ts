/*
 * Fetches the list of one-to-one requests sent at one event and keeps it, or the reason it failed,
 * in a RequestState. The event id is passed per call and is not kept, so one holder can serve
 * several events in turn.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { Event121SentModel } from '@/module/events/data/model/event_121_sent_model';
import { Event121SentService } from '@/module/events/data/services/event_121_sent_services';

export const Event121SentConnectionStatus = connectionStatus('Event121SentConnectionStatus', BASE_STATUSES);
export type Event121SentConnectionStatus = StatusOf<typeof Event121SentConnectionStatus>;
export type Event121SentState = RequestState<Event121SentConnectionStatus, Event121SentModel>;

/** The one-to-one requests the member sent at one event. */
export class Event121SentCubit extends Cubit<Event121SentState> {
  static override readonly holderName = 'Event121SentCubit';
  /**
   * Field initialisers run after super() returns, so the base constructor cannot use this service.
   * It is looked up once per holder and shared by its later calls.
   */
  private readonly service = myChopperClient().authClient.getService(Event121SentService);

  constructor() {
    super(new RequestState('Event121SentState'));
  }

  Event121Sent(eventId: string): Outcome<Event121SentState> {
    return runRequest(this, {
      label: 'event_121_sent',
      statuses: Event121SentConnectionStatus,
      call: () => this.service.event121sentservices(eventId),
      fromJson: (body) => Event121SentModel.fromJson(body),
      // The tab shows its newest request's list; a late reply to an older one is dropped.
      supersede: true,
    });
  }
}
