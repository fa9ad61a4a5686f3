/*
 * Posts a request for a one-to-one meeting as six named parts, the event id among them and not in
 * the path. All six parameters are texts, so the compiler will not catch swapped arguments.
 */
import { defineService } from '@/core/network/rest_client';

export const Event121ScheduleSendRequestService = defineService(
  'Event121ScheduleSendRequestService',
  (client) => ({
    event121Schedulesendrequestservices: (
      eventId: string,
      receiverId: string,
      dayNumber: string,
      zoneNumber: string,
      fromTime: string,
      toTime: string,
    ) =>
      client.send({
        method: 'POST',
        path: '/api/v1/event/121_schedule/send_request',
        parts: [
          ['event_id', eventId],
          ['receiver_id', receiverId],
          ['day_number', dayNumber],
          ['zone_number', zoneNumber],
          ['from_time', fromTime],
          ['to_time', toTime],
        ],
      }),
  }),
);
