/*
 * The token check is a bare GET without parts; the client adds the bearer token.
 */
import { defineService } from '@/core/network/rest_client';

export const ValidTokenService = defineService('ValidTokenService', (client) => ({
  getValidToken: () => client.send({ method: 'GET', path: '/api/v1/validate_token' }),
}));
