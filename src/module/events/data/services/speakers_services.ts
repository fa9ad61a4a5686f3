/*
 * Fetches the speakers of one event with a GET, by its numeric id.
 */
import { defineService } from '@/core/network/rest_client';

export const SpeakersService = defineService('SpeakersService', (client) => ({
  speakerssservices: (id: number) =>
    client.send({ method: 'GET', path: '/api/v1/event/{id}/getSpeakers', pathValues: { id } }),
}));
