/*
 * Asks for one page of members matching a text: "Ka ur", 1 and 100 give
 * q=Ka%20ur&page=1&length=100.
 */
import { defineService } from '@/core/network/rest_client';

export const MemberListService = defineService('MemberListService', (client) => ({
  getMembersList: (q: string, page: number, length: number) =>
    client.send({
      method: 'GET',
      path: '/api/v1/member',
      // "q" goes out also when empty.
      query: [
        ['q', q],
        ['page', page],
        ['length', length],
      ],
    }),
}));
