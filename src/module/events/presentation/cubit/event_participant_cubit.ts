import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { EventParticipantsModel } from '@/module/events/data/model/event_participants_model';
import { EventParticipantService } from '@/module/events/data/services/event_participant_services';

export const EventParticipantConnectionStatus = connectionStatus(
  'EventParticipantConnectionStatus',
  BASE_STATUSES,
);
export type EventParticipantConnectionStatus = StatusOf<typeof EventParticipantConnectionStatus>;
export type EventParticipantState = RequestState<EventParticipantConnectionStatus, EventParticipantsModel>;

/** Rows per page. */
export const PAGE_LENGTH = 10;

/** An event's participants, a page of ten at a time; each keystroke of a search supersedes the page asked before. */
export class EventParticipantCubit extends Cubit<EventParticipantState> {
  static override readonly holderName = 'EventParticipantCubit';
  private readonly service = myChopperClient().authClient.getService(EventParticipantService);

  constructor() {
    super(new RequestState('EventParticipantState'));
  }

  EventParticipantDetails(id: number, q: string, page: number): Outcome<EventParticipantState> {
    return runRequest(this, {
      label: 'event_participants',
      statuses: EventParticipantConnectionStatus,
      call: () => this.service.eventparticipantservices(id, q, page, PAGE_LENGTH),
      fromJson: (body) => EventParticipantsModel.fromJson(body),
      // The newest request's outcome is the one shown; a late reply to an older one is dropped.
      supersede: true,
    });
  }
}
