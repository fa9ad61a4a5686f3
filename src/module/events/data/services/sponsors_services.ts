/*
 * Fetches the sponsors of one event with a GET, by its numeric id.
 */
import { defineService } from '@/core/network/rest_client';

export const SponsorsService = defineService('SponsorsService', (client) => ({
  sponsorsdeatilsservices: (id: number) =>
    client.send({ method: 'GET', path: '/api/v1/event/{id}/getSponsors', pathValues: { id } }),
}));
