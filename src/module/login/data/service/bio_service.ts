/*
 * Sends the fingerprint sign-in as one POST of two ordered parts, the e-mail and then the user id.
 */
import { defineService } from '@/core/network/rest_client';

export const BioService = defineService('BioService', (client) => ({
  dobioLogin: (email: string, userId: string) =>
    client.send({
      method: 'POST',
      path: '/api/v1/auth/loginBiometric',
      parts: [
        ['email', email],
        ['user_id', userId],
      ],
    }),
}));
