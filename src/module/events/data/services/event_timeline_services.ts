/*
 * Fetches one day of an event's schedule; event id and day both fill the path.
 */
import { defineService } from '@/core/network/rest_client';

export const EventTimelineService = defineService('EventTimelineService', (client) => ({
  eventtimelineservices: (id: number, day: number) =>
    client.send({ method: 'GET', path: '/api/v1/event/{id}/dayWiseSchedule/{day}', pathValues: { id, day } }),
}));
