/*
 * Posts the account deletion request, without parts, through the given client.
 */
import { defineService } from '@/core/network/rest_client';

export const DeleteAccountService = defineService('DeleteAccountService', (client) => ({
  DeleteAccount: () => client.send({ method: 'POST', path: '/api/v1/auth/delete_account' }),
}));
