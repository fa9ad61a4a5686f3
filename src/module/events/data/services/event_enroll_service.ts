/*
 * Posts a member's enrolment in an event; both ids travel as parts and none in the path.
 */
import { defineService } from '@/core/network/rest_client';

export const EventEnrollService = defineService('EventEnrollService', (client) => ({
  doEventEnroll: (memberId: number, eventId: number) =>
    client.send({
      method: 'POST',
      path: '/api/v1/event/submit_enroll',
      parts: [
        ['member_id', memberId],
        ['event_id', eventId],
      ],
    }),
}));
