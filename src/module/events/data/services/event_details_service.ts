/*
 * Fetches one event with a GET, its numeric id filling the path.
 */
import { defineService } from '@/core/network/rest_client';

export const EventDetailsService = defineService('EventDetailsService', (client) => ({
  eventdeatilsservices: (id: number) =>
    client.send({ method: 'GET', path: '/api/v1/event/{id}', pathValues: { id } }),
}));
