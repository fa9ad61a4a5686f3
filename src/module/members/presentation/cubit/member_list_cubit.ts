import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { MemberListModel } from '@/module/members/data/model/member_list_model';
import { firstReplyOr } from '@/core/util/first_request';
import { memberListRequest } from '@/module/members/first_requests';

export const MemberListConnectionStatus = connectionStatus('MemberListConnectionStatus', BASE_STATUSES);
export type MemberListConnectionStatus = StatusOf<typeof MemberListConnectionStatus>;
export type MemberListState = RequestState<MemberListConnectionStatus, MemberListModel>;

/** One page of the member list per call; it never merges pages (the roster keeps its own rows). */
export class MemberListCubit extends Cubit<MemberListState> {
  static override readonly holderName = 'MemberListCubit';

  constructor() {
    super(new RequestState('MemberListState'));
  }

  getMemberList(length: number, page: number, q: string): Outcome<MemberListState> {
    return runRequest(this, {
      label: 'member_list',
      statuses: MemberListConnectionStatus,
      // The roster's first page takes the reply started with its code.
      call: () => firstReplyOr(memberListRequest(length, page, q)),
      fromJson: (body) => MemberListModel.fromJson(body),
      // The refused reply is read as the list model too and becomes the state's model.
      readRefusal: (errorBody) => {
        const model = MemberListModel.fromJson(errorBody);
        return { message: model.error?.message ?? '', responseModel: model };
      },
      // Every keystroke of a search asks again: only the newest request's outcome is shown.
      supersede: true,
    });
  }
}
