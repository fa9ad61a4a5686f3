/*
 * Describes the registration call: a record of seven texts goes in, and one POST with named parts
 * goes out through the client that the service is built on.
 */
import { defineService } from '@/core/network/rest_client';

export interface Registration {
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly industry: string;
  readonly profession: string;
  readonly companyName: string;
  readonly companyAddress: string;
}

export const RegisterService = defineService('RegisterService', (client) => ({
  // The parts are a list of pairs, so their order is kept; company_name and company_address are
  // the two names that differ from the record's.
  RegisterServiceData: (r: Registration) =>
    client.send({
      method: 'POST',
      path: '/api/v1/auth/register',
      parts: [
        ['name', r.name],
        ['email', r.email],
        ['mobile', r.mobile],
        ['industry', r.industry],
        ['profession', r.profession],
        ['company_name', r.companyName],
        ['company_address', r.companyAddress],
      ],
    }),
}));
