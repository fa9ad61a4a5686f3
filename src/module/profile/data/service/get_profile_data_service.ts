/*
 * Fetches the signed-in member's profile with one bare GET request.
 */
import { defineService } from '@/core/network/rest_client';

export const GetProfileDataService = defineService('GetProfileDataService', (client) => ({
  getUserProfile: () => client.send({ method: 'GET', path: '/api/v1/me' }),
}));
