/*
 * Fetches one page of an event's participants, with search text, page and page length as query
 * values; the caller must supply all three.
 */
import { defineService } from '@/core/network/rest_client';

export const EventParticipantService = defineService('EventParticipantService', (client) => ({
  eventparticipantservices: (id: number, q: string, page: number, length: number) =>
    client.send({
      method: 'GET',
      path: '/api/v1/event/{id}/getParticipants',
      pathValues: { id },
      query: [
        ['q', q],
        ['page', page],
        ['length', length],
      ],
    }),
}));
