import { defineService } from '@/core/network/rest_client';

export const ExhibitorsService = defineService('ExhibitorsService', (client) => ({
  /** The route's id text as it stands, encoded into the path. */
  exhibitorsservices: (id: string) =>
    client.send({ method: 'GET', path: '/api/v1/event/{id}/getExhibitors', pathValues: { id } }),
}));
