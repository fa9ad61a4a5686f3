import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { isObject } from '@/core/network/json_decode';
import { showToast } from '@/core/overlay/overlay_store';
import { VisitorService, type VisitorEntry } from '@/module/visitors/data/service/visitor_service';

export const VisitorServicesStateConnectionStatus = connectionStatus(
  'VisitorServicesStateConnectionStatus',
  BASE_STATUSES,
);
export type VisitorServicesStateConnectionStatus = StatusOf<typeof VisitorServicesStateConnectionStatus>;
/** Status and message only. */
export type VisitorServicesState = RequestState<VisitorServicesStateConnectionStatus, undefined>;

export class VisitorServicesCubit extends Cubit<VisitorServicesState> {
  static override readonly holderName = 'VisitorServicesCubit';
  private readonly service = myChopperClient().authClient.getService(VisitorService);

  constructor() {
    super(new RequestState('VisitorServicesState'));
  }

  /**
   * Registers the visitor. The screen closes its own spinner on every outcome, so the holder does
   * not reach into the screen's dialogs; on success it shows the reply's message, then DONE.
   */
  getMemberListingdata(chapterId: number, visitor: VisitorEntry): Outcome<VisitorServicesState> {
    let message = '';
    return runRequest(this, {
      label: 'visitor_add',
      statuses: VisitorServicesStateConnectionStatus,
      call: () => this.service.dovisitorservices(chapterId, visitor),
      fromJson: (body) => {
        message = isObject(body) && typeof body.message === 'string' ? body.message : '';
        return undefined;
      },
      // The green toast comes before DONE; a reply without a message shows none.
      onDone: () => {
        if (message !== '') showToast(message, 'success', { scaled: false });
      },
      doneMessage: () => '',
    });
  }
}
