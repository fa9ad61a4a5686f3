/*
 * Keeps the answer to the latest slot query in one RequestState, which is replaced as the chosen
 * date changes. The day, the event and the other member are all given anew with each call; the
 * holder stores none of them, so a caller that changes one must pass all three again.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { Event121ScheduleDayModel } from '@/module/events/data/model/event_121_scheduleday_model';
import { Event121ScheduledayService } from '@/module/events/data/services/event_121_scheduleday_services';

export const Event121ScheduleDayConnectionStatus = connectionStatus(
  'Event121ScheduleDayConnectionStatus',
  BASE_STATUSES,
);
export type Event121ScheduleDayConnectionStatus = StatusOf<typeof Event121ScheduleDayConnectionStatus>;
export type Event121ScheduleDayState = RequestState<
  Event121ScheduleDayConnectionStatus,
  Event121ScheduleDayModel
>;

/** One day's slots for a pair of members. */
export class Event121scheduledaysCubit extends Cubit<Event121ScheduleDayState> {
  static override readonly holderName = 'Event121scheduledaysCubit';
  private readonly service = myChopperClient().authClient.getService(Event121ScheduledayService);

  constructor() {
    super(new RequestState('Event121ScheduleDayState'));
  }

  Event121scheduledays(
    dayNumber: string,
    eventId: string,
    receiverId: string,
  ): Outcome<Event121ScheduleDayState> {
    return runRequest(this, {
      label: 'event_121_day',
      statuses: Event121ScheduleDayConnectionStatus,
      // The service takes the event first, while this method takes the day first. All three values
      // are strings, so a swapped pair would still compile and ask for the wrong slots.
      call: () => this.service.event121Scheduledaysservices(eventId, dayNumber, receiverId),
      fromJson: (body) => Event121ScheduleDayModel.fromJson(body),
      // A date step asks the new day; the reply for the day stepped away from is dropped.
      supersede: true,
    });
  }
}
