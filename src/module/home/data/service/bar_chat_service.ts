/*
 * Defines a one-call service that fetches the member's monthly scores.
 */
import { defineService } from '@/core/network/rest_client';

export const BarChatService = defineService('BarChatService', (client) => ({
  getbarChatDetails: () => client.send({ method: 'GET', path: '/api/v1/member/my_tlr' }),
}));
