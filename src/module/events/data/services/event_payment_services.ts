/*
 * Fetches an event's cart detail with a GET, taking the id as text.
 */
import { defineService } from '@/core/network/rest_client';

export const EventPaymentsService = defineService('EventPaymentsService', (client) => ({
  eventPaymentsservices: (id: string) =>
    client.send({ method: 'GET', path: '/api/v1/event/{id}/cartDetail', pathValues: { id } }),
}));
