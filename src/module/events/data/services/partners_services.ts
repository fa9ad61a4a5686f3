/*
 * Fetches the partners of one event with a GET, by its numeric id.
 */
import { defineService } from '@/core/network/rest_client';

export const PartnersService = defineService('PartnersService', (client) => ({
  partnersdeatilsservices: (id: number) =>
    client.send({ method: 'GET', path: '/api/v1/event/{id}/getPartners', pathValues: { id } }),
}));
