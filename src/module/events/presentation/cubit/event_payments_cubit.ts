/*
 * Requests the cart of one event and holds the decoded breakdown, or the failure, in one
 * RequestState. Nothing is added up here: the model comes from the reply body, and asking for
 * another event replaces the cart held before.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { EventPaymentModel } from '@/module/events/data/model/event_payment_model';
import { EventPaymentsService } from '@/module/events/data/services/event_payment_services';

export const EventPaymentsConnectionStatus = connectionStatus('EventPaymentsConnectionStatus', BASE_STATUSES);
export type EventPaymentsConnectionStatus = StatusOf<typeof EventPaymentsConnectionStatus>;
export type EventPaymentsState = RequestState<EventPaymentsConnectionStatus, EventPaymentModel>;

/** The member's cart for one event, priced by the server. */
export class EventPaymentCubit extends Cubit<EventPaymentsState> {
  static override readonly holderName = 'EventPaymentCubit';
  private readonly service = myChopperClient().authClient.getService(EventPaymentsService);

  constructor() {
    super(new RequestState('EventPaymentsState'));
  }

  /** A newer cart request supersedes an older one, so a late cart of another event never lands. */
  EventPaymentsDetails(id: string): Outcome<EventPaymentsState> {
    // No success option is given, so a 201 ends this request in ERROR, as the purchase tests
    // expect. The enrolment holder differs: it passes '2xx' because its request creates something.
    return runRequest(this, {
      label: 'event_cart',
      statuses: EventPaymentsConnectionStatus,
      call: () => this.service.eventPaymentsservices(id),
      fromJson: (body) => EventPaymentModel.fromJson(body),
      supersede: true,
    });
  }
}
