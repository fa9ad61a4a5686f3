/*
 * Defines the request for one month's report, with the month key sent as the year_month part.
 */
import { defineService } from '@/core/network/rest_client';

export const MemberTRLServices = defineService('MemberTRLServices', (client) => ({
  membertlr: (yearMonth: string) =>
    client.send({ method: 'POST', path: '/api/v1/member/tlr/by_month', parts: [['year_month', yearMonth]] }),
}));
