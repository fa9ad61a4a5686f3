/*
 * Fetches the one-to-one requests received at one event with a GET, the id filling the path.
 */
import { defineService } from '@/core/network/rest_client';

export const Event121ReceivedService = defineService('Event121ReceivedService', (client) => ({
  event121receivedservices: (eventId: string) =>
    client.send({
      method: 'GET',
      path: '/api/v1/event/121_schedule/{id}/received',
      pathValues: { id: eventId },
    }),
}));
