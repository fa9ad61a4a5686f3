import { myChopperClient } from '@/core/network/chopper_client_info';
import type { FirstRequest } from '@/core/util/first_request';
import { MemberListService } from '@/module/members/data/service/member_list_service';

// What the roster asks first, known to the route table without the screen's code.

/** The roster's page length, and the request of one page (or of a search's members). */
export const ROSTER_PAGE_LENGTH = 10;

export const memberListRequest = (length: number, page: number, q: string): FirstRequest => ({
  key: `member_list ${String(length)} ${String(page)} ${JSON.stringify(q)}`,
  send: () => myChopperClient().authClient.getService(MemberListService).getMembersList(q, page, length),
});
