import { Cubit } from '@/core/bloc/cubit';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { ChapterMemberListSearchService } from '@/module/members/data/service/chapter_member_list_search_service';

/** The chapter search's state has no fields. */
export class ChapterMemberListSearchState {
  toString(): string {
    return "Instance of 'ChapterMemberListSearchState'";
  }
}

/** Registered and listed among the holders; nothing reads it. */
export class ChapterMemberListSearchCubit extends Cubit<ChapterMemberListSearchState> {
  static override readonly holderName = 'ChapterMemberListSearchCubit';

  constructor() {
    super(new ChapterMemberListSearchState());
    myChopperClient().authClient.getService(ChapterMemberListSearchService);
  }
}
