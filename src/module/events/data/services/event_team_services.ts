import { defineService } from '@/core/network/rest_client';

export const EventsTeamService = defineService('EventsTeamService', (client) => ({
  /** The route's id text as it stands, encoded into the path. */
  eventsTeamservices: (id: string) =>
    client.send({ method: 'GET', path: '/api/v1/event/{id}/getTeams', pathValues: { id } }),
}));
