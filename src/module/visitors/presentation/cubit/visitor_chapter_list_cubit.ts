/*
 * Keeps the state of the chapter list request. The cubit starts from an empty `RequestState` and
 * leaves the course of the request to `runRequest`, giving it the service call, the list decoder
 * and the statuses; the result can be read from the state or awaited.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { VisitorChapterModel } from '@/module/visitors/data/model/visitor_chapter_model';
import { VisitorChapterListService } from '@/module/visitors/data/service/visitor_chapter_list_service';

export const VisitorChapterListStateConnectionStatus = connectionStatus(
  'VisitorChapterListStateConnectionStatus',
  BASE_STATUSES,
);
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type VisitorChapterListStateConnectionStatus = StatusOf<
  typeof VisitorChapterListStateConnectionStatus
>;
export type VisitorChapterListState = RequestState<
  VisitorChapterListStateConnectionStatus,
  VisitorChapterModel
>;

export class VisitorChapterListCubit extends Cubit<VisitorChapterListState> {
  static override readonly holderName = 'VisitorChapterListCubit';
  private readonly service = myChopperClient().authClient.getService(VisitorChapterListService);

  constructor() {
    super(new RequestState('VisitorChapterListState'));
  }

  getVisitorChapterListingdata(): Outcome<VisitorChapterListState> {
    return runRequest(this, {
      label: 'visitor_chapters',
      statuses: VisitorChapterListStateConnectionStatus,
      // Wrapped in a function so that `runRequest` decides when the request is sent.
      call: () => this.service.getVisitorChapterList(),
      fromJson: VisitorChapterModel.fromJson,
      // DONE carries no text, whatever message the reply has.
      doneMessage: () => '',
      supersede: true,
    });
  }
}
