import { defineService } from '@/core/network/rest_client';

export const ActvitiyRangeServices = defineService('ActvitiyRangeServices', (client) => ({
  /** "6" for the last six months, the empty text for the whole membership. */
  getactivityRangeservicesData: (month: string) =>
    client.send({ method: 'GET', path: '/api/v1/member/activity/by_range?', query: [['month', month]] }),
}));
