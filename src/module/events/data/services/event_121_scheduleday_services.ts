/*
 * Asks for one day's one-to-one slots with a POST: the event id goes into the path, the day and
 * the receiver into the parts.
 */
import { defineService } from '@/core/network/rest_client';

export const Event121ScheduledayService = defineService('Event121ScheduledayService', (client) => ({
  event121Scheduledaysservices: (eventId: string, dayNumber: string, receiverId: string) =>
    client.send({
      method: 'POST',
      path: '/api/v1/event/121_schedule/{id}/dayWise121Schedule',
      pathValues: { id: eventId },
      parts: [
        ['day_number', dayNumber],
        ['receiver_id', receiverId],
      ],
    }),
}));
