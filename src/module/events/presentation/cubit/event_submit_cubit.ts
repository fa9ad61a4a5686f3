import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DecodeError } from '@/core/network/json_decode';
import { loadableAddress } from '@/core/platform/web_view';
import { EventSubmitModel } from '@/module/events/data/model/event_submit_model';
import { EventSubmitService } from '@/module/events/data/services/event_submit_services';

export const EventSubmitConnectionStatus = connectionStatus('EventSubmitConnectionStatus', BASE_STATUSES);
export type EventSubmitConnectionStatus = StatusOf<typeof EventSubmitConnectionStatus>;
export type EventSubmitState = RequestState<EventSubmitConnectionStatus, EventSubmitModel>;

/** The event order; its DONE always carries a payment page the web view may load. */
export class EventSubmitCubit extends Cubit<EventSubmitState> {
  static override readonly holderName = 'EventSubmitCubit';
  private readonly service = myChopperClient().authClient.getService(EventSubmitService);

  constructor() {
    super(new RequestState('EventSubmitState'));
  }

  SubmitEventFees(eventId: number, memberId: number): Outcome<EventSubmitState> {
    return runRequest(this, {
      label: 'event_order',
      statuses: EventSubmitConnectionStatus,
      call: () => this.service.eventsubmit(memberId, eventId),
      fromJson: (body) => {
        const model = EventSubmitModel.fromJson(body);
        // An order whose page cannot be opened is no success: nothing would carry the payment on.
        if (loadableAddress(model.data?.url) === null)
          throw new DecodeError('event order: no payment page address it may open');
        return model;
      },
      // A created order (201) is an order: calling it a failure would invite a second one.
      success: '2xx',
    });
  }
}
