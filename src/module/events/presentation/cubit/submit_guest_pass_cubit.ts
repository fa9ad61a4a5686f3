import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DecodeError } from '@/core/network/json_decode';
import { loadableAddress } from '@/core/platform/web_view';
import { SubmitGuestPassModel } from '@/module/events/data/model/submit_guest_pass_model';
import { SubmitGuestPassService } from '@/module/events/data/services/submit_guest_pass_services';

export const SubmitGuestPassConnectionStatus = connectionStatus(
  'SubmitGuestPassConnectionStatus',
  BASE_STATUSES,
);
export type SubmitGuestPassConnectionStatus = StatusOf<typeof SubmitGuestPassConnectionStatus>;
export type SubmitGuestState = RequestState<SubmitGuestPassConnectionStatus, SubmitGuestPassModel>;

/** The guest-pass order; its DONE always carries a payment page the web view may load. */
export class SubmitGuestPassCubit extends Cubit<SubmitGuestState> {
  static override readonly holderName = 'SubmitGuestPassCubit';
  private readonly service = myChopperClient().authClient.getService(SubmitGuestPassService);

  constructor() {
    super(new RequestState('SubmitGuestState'));
  }

  submitGuestPassDetails(
    memberId: number,
    eventId: number,
    dayNumber: number,
    quantity: number,
  ): Outcome<SubmitGuestState> {
    return runRequest(this, {
      label: 'guest_pass_order',
      statuses: SubmitGuestPassConnectionStatus,
      call: () => this.service.submitguestpass(memberId, eventId, dayNumber, quantity),
      // A created order (201) is an order: calling it a failure would invite a second one.
      success: '2xx',
      fromJson: (body) => {
        const model = SubmitGuestPassModel.fromJson(body);
        // An order whose page cannot be opened is no success: nothing would carry the payment on.
        if (loadableAddress(model.data?.url) === null)
          throw new DecodeError('guest-pass order: no payment page address it may open');
        return model;
      },
    });
  }
}
