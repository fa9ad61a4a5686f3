import { defineService } from '@/core/network/rest_client';

export const Event121AcceptedRejectedService = defineService('Event121AcceptedRejectedService', (client) => ({
  event121acceptedrejectedservices: (bookingId: string, requesterId: string, action: string) =>
    client.send({
      method: 'POST',
      // Written without a leading "/": the client joins it to the base address with one.
      path: 'api/v1/event/121_schedule/accept_reject_request',
      parts: [
        ['booking_id', bookingId],
        ['requester_id', requesterId],
        ['action', action],
      ],
    }),
}));
