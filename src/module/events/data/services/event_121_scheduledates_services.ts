/*
 * Fetches the one-to-one meeting dates of one event with a GET, the id filling the path.
 */
import { defineService } from '@/core/network/rest_client';

export const Event121ScheduledateService = defineService('Event121ScheduledateService', (client) => ({
  event121Scheduledateservices: (eventId: string) =>
    client.send({
      method: 'GET',
      path: '/api/v1/event/121_schedule/{id}/dates_list',
      pathValues: { id: eventId },
    }),
}));
