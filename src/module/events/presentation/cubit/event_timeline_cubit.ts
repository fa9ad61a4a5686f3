import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { EventTimelineModel } from '@/module/events/data/model/event_timeline_model';
import { EventTimelineService } from '@/module/events/data/services/event_timeline_services';

export const EventTimelineConnectionStatus = connectionStatus('EventTimelineConnectionStatus', BASE_STATUSES);
export type EventTimelineConnectionStatus = StatusOf<typeof EventTimelineConnectionStatus>;
export type EvenTimelineState = RequestState<EventTimelineConnectionStatus, EventTimelineModel>;

/** One day of an event's agenda; a tap on another day supersedes the day asked before. */
export class EventTimelineCubit extends Cubit<EvenTimelineState> {
  static override readonly holderName = 'EventTimelineCubit';
  private readonly service = myChopperClient().authClient.getService(EventTimelineService);

  constructor() {
    super(new RequestState('EvenTimelineState'));
  }

  EventTimelinesDetails(id: number, day: number): Outcome<EvenTimelineState> {
    return runRequest(this, {
      label: 'event_timeline',
      statuses: EventTimelineConnectionStatus,
      call: () => this.service.eventtimelineservices(id, day),
      fromJson: (body) => EventTimelineModel.fromJson(body),
      // The newest request's outcome is the one shown; a late reply to an older one is dropped.
      supersede: true,
    });
  }
}
