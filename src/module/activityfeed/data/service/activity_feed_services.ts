import { defineService } from '@/core/network/rest_client';

// Both feeds ask the first page of ten; each filter text goes out as its own "type[]" pair.

export const GetActivityGivenFeedService = defineService('GetActivityGivenFeedService', (client) => ({
  getActivityGivenFeedData: (page: number, length: number, types: readonly string[]) =>
    client.send({
      method: 'GET',
      path: '/api/v1/member/activity/sent',
      query: [
        ['page', page],
        ['length', length],
        ['type[]', types],
      ],
    }),
}));

export const GetActivityRecivedFeedService = defineService('GetActivityRecivedFeedService', (client) => ({
  getActivityReceivedFeedData: (page: number, length: number, types: readonly string[]) =>
    client.send({
      method: 'GET',
      path: '/api/v1/member/activity/receive',
      query: [
        ['page', page],
        ['length', length],
        ['type[]', types],
      ],
    }),
}));
