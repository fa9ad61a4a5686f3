import { defineService } from '@/core/network/rest_client';

export const OtherRegionEventListSearchService = defineService(
  'OtherRegionEventListSearchService',
  (client) => ({
    otherRegioneventList: () => client.send({ method: 'GET', path: '/api/v1/event/other_region' }),
  }),
);
