/*
 * Runs the search for members by name, company, place and keyword, and holds its outcome as the
 * state. A call fills in missing criteria, posts them through the service and lets runRequest turn
 * the reply into state changes. Success puts the decoded lists in responseModel, while a refusal
 * or a timeout leaves the earlier reply there.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { GlobalMembersSearchListModel } from '@/module/members/data/model/global_members_search_list_model';
import { GlobalMemberListSearchService } from '@/module/members/data/service/global_member_list_search_service';

export const GlobalMemberListSearchConnectionStatus = connectionStatus(
  'GlobalMemberListSearchConnectionStatus',
  BASE_STATUSES,
);
export type GlobalMemberListSearchConnectionStatus = StatusOf<typeof GlobalMemberListSearchConnectionStatus>;
export type GlobalMemberListSearchState = RequestState<
  GlobalMemberListSearchConnectionStatus,
  GlobalMembersSearchListModel
>;

export interface GlobalSearchCriteria {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly company?: string;
  readonly country: string;
  readonly keyword?: string;
  readonly city?: string;
  /**
   * Goes out as the part "state".
   */
  readonly state_loc?: string;
  /** Accepted and not used: the search always asks page 1 of 100. */
  readonly page?: number;
  readonly limit?: number;
}

/** An empty country, or one holding "null", goes out as the empty text. */
export function countryPart(country: string): string {
  // The test is a case-sensitive substring match: "INDIAnull" becomes "", while "NULL" would go
  // out unchanged.
  return country === '' || country.includes('null') ? '' : country;
}

export class GlobalMemberListSearchCubit extends Cubit<GlobalMemberListSearchState> {
  static override readonly holderName = 'GlobalMemberListSearchCubit';
  /**
   * Looked up once, when the holder is created, and reused for every search.
   */
  private readonly service = myChopperClient().authClient.getService(GlobalMemberListSearchService);

  constructor() {
    super(new RequestState('GlobalMemberListSearchState'));
  }

  /**
   * Searches may overlap: with supersede set, one that a newer search has overtaken no longer
   * publishes its outcome.
   */
  searchGlobalMember(c: GlobalSearchCriteria): Outcome<GlobalMemberListSearchState> {
    return runRequest(this, {
      label: 'global_search',
      statuses: GlobalMemberListSearchConnectionStatus,
      // Each omitted criterion becomes "", so all seven texts go out even for an empty form; page
      // and limit are not passed on.
      call: () =>
        this.service.searchGloballyMember(
          c.firstName ?? '',
          c.lastName ?? '',
          c.company ?? '',
          countryPart(c.country),
          c.city ?? '',
          c.state_loc ?? '',
          c.keyword ?? '',
        ),
      fromJson: (body) => GlobalMembersSearchListModel.fromJson(body),
      // A refusal is read as the common error reply: its error record seldom carries "details".
      supersede: true,
    });
  }
}
