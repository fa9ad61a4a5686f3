/*
 * Loads the scheduled one-to-one meetings of an event and holds them as the cubit's state. The
 * service, taken from the signed-in client at construction, does the GET; runRequest passes the
 * body to Event121ConfirmedScheduleModel and works on this cubit's state with the status set
 * declared here.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { Event121ConfirmedScheduleModel } from '@/module/events/data/model/event_121_confirmedschedule_model';
import { Event121ConfirmScheduleService } from '@/module/events/data/services/event_121_confirmedschedule_service';

export const Event121ConfirmedScheduleConnectionStatus = connectionStatus(
  'Event121ConfirmedScheduleConnectionStatus',
  BASE_STATUSES,
);
/**
 * Shares its name with the constant above, so one import serves both as the value to compare with
 * and as the type.
 */
export type Event121ConfirmedScheduleConnectionStatus = StatusOf<
  typeof Event121ConfirmedScheduleConnectionStatus
>;
export type Event121ConfirmedScheduleState = RequestState<
  Event121ConfirmedScheduleConnectionStatus,
  Event121ConfirmedScheduleModel
>;

/** The member's agreed one-to-one meetings at one event. */
export class Event121confirmedscheduleCubit extends Cubit<Event121ConfirmedScheduleState> {
  static override readonly holderName = 'Event121confirmedscheduleCubit';
  /**
   * Set as soon as super() returns, so the service is there before any method can be called.
   */
  private readonly service = myChopperClient().authClient.getService(Event121ConfirmScheduleService);

  constructor() {
    super(new RequestState('Event121ConfirmedScheduleState'));
  }

  Event121confirmedschedule(eventId: string): Outcome<Event121ConfirmedScheduleState> {
    return runRequest(this, {
      label: 'event_121_scheduled',
      statuses: Event121ConfirmedScheduleConnectionStatus,
      call: () => this.service.event121ConfirmScheduleservice(eventId),
      // The state's responseModel comes from here; the list itself is its data member.
      fromJson: (body) => Event121ConfirmedScheduleModel.fromJson(body),
      // The tab shows its newest request's list; a late reply to an older one is dropped.
      supersede: true,
    });
  }
}
