/*
 * Keeps the request state for an event's team and fills it from the network. The one method hands
 * this cubit to runRequest together with the status set, the service call and the decoder, so the
 * reply goes from the service through the model into the cubit's state.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { EventTeamModel } from '@/module/events/data/model/event_team_model';
import { EventsTeamService } from '@/module/events/data/services/event_team_services';

export const EventTeamConnectionStatus = connectionStatus('EventTeamConnectionStatus', BASE_STATUSES);
export type EventTeamConnectionStatus = StatusOf<typeof EventTeamConnectionStatus>;
export type EvenTeamState = RequestState<EventTeamConnectionStatus, EventTeamModel>;

/** An event's team. */
export class EventTeamCubit extends Cubit<EvenTeamState> {
  static override readonly holderName = 'EventTeamCubit';
  /**
   * Field initialisers of a subclass run after super() returns, so the service is not there yet
   * while the base constructor works. The request reads it later, inside the `call` arrow.
   */
  private readonly service = myChopperClient().authClient.getService(EventsTeamService);

  constructor() {
    super(new RequestState('EvenTeamState'));
  }

  EventTeamsDetails(id: string): Outcome<EvenTeamState> {
    return runRequest(this, {
      label: 'event_team',
      statuses: EventTeamConnectionStatus,
      call: () => this.service.eventsTeamservices(id),
      fromJson: (body) => EventTeamModel.fromJson(body),
      // The newest request's outcome is the one shown; a late reply to an older one is dropped.
      supersede: true,
    });
  }
}
