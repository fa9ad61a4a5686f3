/*
 * Describes the POST that carries the given address as its single email part.
 */
import { defineService } from '@/core/network/rest_client';

export const ForgotPasswordService = defineService('ForgotPasswordService', (client) => ({
  doForgotPassword: (email: string) =>
    client.send({ method: 'POST', path: '/api/v1/forgot_password', parts: [['email', email]] }),
}));
