/*
 * Sends the password sign-in as one POST of two ordered parts, the e-mail and then the password.
 */
import { defineService } from '@/core/network/rest_client';

export const LoginService = defineService('LoginService', (client) => ({
  doLogin: (email: string, password: string) =>
    client.send({
      method: 'POST',
      path: '/api/v1/auth/login',
      parts: [
        ['email', email],
        ['password', password],
      ],
    }),
}));
