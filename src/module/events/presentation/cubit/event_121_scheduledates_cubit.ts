/*
 * Loads an event's one-to-one meeting dates into one RequestState. The holder only describes the
 * request: which service call to make, how to decode the body and which statuses to use.
 * runRequest carries it out on this holder, so the decoded model or the failure message ends up in
 * the state.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { Event121ScheduleDatesModel } from '@/module/events/data/model/event_121_scheduledates_model';
import { Event121ScheduledateService } from '@/module/events/data/services/event_121_scheduledates_services';

export const Event121ScheduleDateConnectionStatus = connectionStatus(
  'Event121ScheduleDateConnectionStatus',
  BASE_STATUSES,
);
export type Event121ScheduleDateConnectionStatus = StatusOf<typeof Event121ScheduleDateConnectionStatus>;
export type Event121ScheduleDateState = RequestState<
  Event121ScheduleDateConnectionStatus,
  Event121ScheduleDatesModel
>;

/** The dates of an event on which one-to-one meetings are held. */
export class Event121scheduledatesCubit extends Cubit<Event121ScheduleDateState> {
  static override readonly holderName = 'Event121scheduledatesCubit';
  private readonly service = myChopperClient().authClient.getService(Event121ScheduledateService);

  constructor() {
    super(new RequestState('Event121ScheduleDateState'));
  }

  Event121scheduledates(eventId: string): Outcome<Event121ScheduleDateState> {
    return runRequest(this, {
      label: 'event_121_dates',
      statuses: Event121ScheduleDateConnectionStatus,
      call: () => this.service.event121Scheduledateservices(eventId),
      // The arrow calls fromJson on its class. Passed bare, the static method would lose its own
      // this, which matters as soon as it refers to the class through it.
      fromJson: (body) => Event121ScheduleDatesModel.fromJson(body),
      // The request screen shows its newest request's dates; a late reply to an older one is dropped.
      supersede: true,
    });
  }
}
