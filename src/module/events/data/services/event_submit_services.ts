/*
 * Posts a member's order for an event, with the same two parts as the enrolment but another path.
 */
import { defineService } from '@/core/network/rest_client';

export const EventSubmitService = defineService('EventSubmitService', (client) => ({
  eventsubmit: (memberId: number, eventId: number) =>
    client.send({
      method: 'POST',
      path: '/api/v1/event/submit_order',
      parts: [
        ['member_id', memberId],
        ['event_id', eventId],
      ],
    }),
}));
