/*
 * Describes the POST that checks a one-time code, with the e-mail ahead of the code.
 */
import { defineService } from '@/core/network/rest_client';

export const VerifyOTPService = defineService('VerifyOTPService', (client) => ({
  doVerifyOTP: (email: string, otp: string) =>
    client.send({
      method: 'POST',
      path: '/api/v1/verify_otp',
      parts: [
        ['email', email],
        ['otp', otp],
      ],
    }),
}));
