/*
 * Defines a one-call service that fetches the application settings without parameters.
 */
import { defineService } from '@/core/network/rest_client';

export const ApplicationDetailsService = defineService('ApplicationDetailsService', (client) => ({
  getapplicationDetails: () => client.send({ method: 'GET', path: '/api/v1/app' }),
}));
