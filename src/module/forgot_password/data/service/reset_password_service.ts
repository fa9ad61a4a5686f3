/*
 * Describes the POST that sets a new password.
 */
import { defineService } from '@/core/network/rest_client';

export const ResetPasswordService = defineService('ResetPasswordService', (client) => ({
  // Three strings in a row, so the compiler cannot notice two of them swapped.
  doResetPassword: (password: string, passwordConfirmation: string, email: string) =>
    client.send({
      method: 'POST',
      path: '/api/v1/reset_password',
      parts: [
        ['password', password],
        ['password_confirmation', passwordConfirmation],
        ['email', email],
      ],
    }),
}));
