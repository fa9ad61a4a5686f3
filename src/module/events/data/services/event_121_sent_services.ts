/*
 * Fetches the one-to-one requests sent at one event, with the id in the path.
 */
import { defineService } from '@/core/network/rest_client';

export const Event121SentService = defineService('Event121SentService', (client) => ({
  event121sentservices: (eventId: string) =>
    client.send({
      method: 'GET',
      path: '/api/v1/event/121_schedule/{id}/sent',
      pathValues: { id: eventId },
    }),
}));
