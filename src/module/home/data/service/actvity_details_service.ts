/*
 * Defines a one-call service that fetches the current week's activity without parameters.
 */
import { defineService } from '@/core/network/rest_client';

export const ActvityDetailsService = defineService('ActvityDetailsService', (client) => ({
  getactvityDetails: () => client.send({ method: 'GET', path: '/api/v1/member/activity/current_week' }),
}));
