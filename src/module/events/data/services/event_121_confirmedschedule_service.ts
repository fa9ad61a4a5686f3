/*
 * Fetches the scheduled one-to-one meetings of one event with a GET, the event id filling the
 * path.
 */
import { defineService } from '@/core/network/rest_client';

export const Event121ConfirmScheduleService = defineService('Event121ConfirmScheduleService', (client) => ({
  event121ConfirmScheduleservice: (eventId: string) =>
    client.send({
      method: 'GET',
      path: '/api/v1/event/121_schedule/{id}/scheduled',
      pathValues: { id: eventId },
    }),
}));
