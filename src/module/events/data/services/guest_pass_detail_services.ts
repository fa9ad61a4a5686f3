/*
 * Fetches the guest-pass quote for one event day; the quantity goes in the query. Quantity is the
 * first parameter, before the event id.
 */
import { defineService } from '@/core/network/rest_client';

export const GuestPassDetailServices = defineService('GuestPassDetailServices', (client) => ({
  guestPassDetailservices: (quantity: number, eventId: number, dayNumber: number) =>
    client.send({
      method: 'GET',
      path: '/api/v1/event/{id}/guestPassDetail/{day}',
      pathValues: { id: eventId, day: dayNumber },
      query: [['quantity', quantity]],
    }),
}));
