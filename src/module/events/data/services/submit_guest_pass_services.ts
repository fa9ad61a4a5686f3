/*
 * Posts a guest-pass order as four parts. All are numbers, and quantity comes last here but first
 * in the quote's service, so check the order when calling.
 */
import { defineService } from '@/core/network/rest_client';

export const SubmitGuestPassService = defineService('SubmitGuestPassService', (client) => ({
  submitguestpass: (memberId: number, eventId: number, dayNumber: number, quantity: number) =>
    client.send({
      method: 'POST',
      path: '/api/v1/event/submit_guest_pass_order',
      parts: [
        ['member_id', memberId],
        ['event_id', eventId],
        ['day_number', dayNumber],
        ['quantity', quantity],
      ],
    }),
}));
