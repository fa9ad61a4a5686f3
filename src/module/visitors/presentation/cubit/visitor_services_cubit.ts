import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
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

  /** Registers the visitor; DONE carries the reply's message, which the screen shows in green. */
  getMemberListingdata(chapterId: number, visitor: VisitorEntry): Outcome<VisitorServicesState> {
    return runRequest(this, {
      label: 'visitor_add',
      statuses: VisitorServicesStateConnectionStatus,
      // The back-end has registered the visitor on any 2xx that reads as a success (201 included):
      // calling it a failure would invite a second registration.
      success: '2xx',
      call: () => this.service.dovisitorservices(chapterId, visitor),
      fromJson: () => undefined,
    });
  }
}
