/*
 * Posts the search for members as nine named form parts in a fixed order and leaves decoding the
 * reply to the caller.
 */
import { defineService } from '@/core/network/rest_client';

/**
 * Texts go out as given, empty ones included; defaults and the country rule are the caller's work.
 */
export const GlobalMemberListSearchService = defineService('GlobalMemberListSearchService', (client) => ({
  // "page" and "length" always go out as 1 and 100, whatever is passed.
  searchGloballyMember: (
    firstName: string,
    lastName: string,
    companyName: string,
    country: string,
    city: string,
    state: string,
    keyword: string,
    _page?: number,
    _length?: number,
  ) =>
    client.send({
      method: 'POST',
      path: '/api/v1/member/global_search',
      parts: [
        ['first_name', firstName],
        ['last_name', lastName],
        ['company_name', companyName],
        ['country', country],
        ['city', city],
        ['state', state],
        ['keyword', keyword],
        ['page', 1],
        ['length', 100],
      ],
    }),
}));
