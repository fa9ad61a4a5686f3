import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { isObject } from '@/core/network/json_decode';
import { EventEnrollModel } from '@/module/events/data/model/event_enroll_model';
import { EventEnrollService } from '@/module/events/data/services/event_enroll_service';

export const EventEnrollConnectionStatus = connectionStatus('EventEnrollConnectionStatus', BASE_STATUSES);
export type EventEnrollConnectionStatus = StatusOf<typeof EventEnrollConnectionStatus>;
export type EventEnrollState = RequestState<EventEnrollConnectionStatus, EventEnrollModel>;

/** The one-tap enrolment in an event. */
export class EventEnrollCubit extends Cubit<EventEnrollState> {
  static override readonly holderName = 'EventEnrollCubit';
  private readonly service = myChopperClient().authClient.getService(EventEnrollService);

  constructor() {
    super(new RequestState('EventEnrollState'));
  }

  /** Ends in DONE, ERROR or TIMEOUT, so the screen that opened the spinner closes it and says why. */
  EventEnrollDetails(memberId: number, eventId: number): Outcome<EventEnrollState> {
    return runRequest(this, {
      label: 'event_enroll',
      statuses: EventEnrollConnectionStatus,
      call: () => this.service.doEventEnroll(memberId, eventId),
      fromJson: (body) => EventEnrollModel.fromJson(body),
      // A created enrolment (201) is an enrolment, not a failure.
      success: '2xx',
      // A refusal in a success reply still carries the server's reason.
      readSuccessFalse: (body) => ({
        message: isObject(body) && typeof body.message === 'string' ? body.message : '',
      }),
    });
  }
}
