/*
 * Fetches an event for its days, from the same path as EventDetailsService.
 */
import { defineService } from '@/core/network/rest_client';

export const GuestPassDaysServices = defineService('GuestPassDaysServices', (client) => ({
  guestPassDaysservices: (eventId: number) =>
    client.send({ method: 'GET', path: '/api/v1/event/{id}', pathValues: { id: eventId } }),
}));
