import { defineService } from '@/core/network/rest_client';

export const HomeRegionEventListSearchService = defineService(
  'HomeRegionEventListSearchService',
  (client) => ({
    homeRegioneventList: () => client.send({ method: 'GET', path: '/api/v1/event/self_region' }),
  }),
);
