/*
 * Describes the renewal requests: listing the plans, reading one plan's details and placing an
 * order. The replies are not decoded here.
 */
import { defineService } from '@/core/network/rest_client';

export const RenewalFeesService = defineService('RenewalFeesService', (client) => ({
  RenewalFeesList: () => client.send({ method: 'GET', path: '/api/v1/membership_fees/plans' }),
}));

export const RenewalDetailsService = defineService('RenewalDetailsService', (client) => ({
  renewalsdeatilsservices: (planId: number) =>
    client.send({ method: 'GET', path: `/api/v1/membership_fees/details/${String(planId)}` }),
}));

export const RenewalSubmitService = defineService('RenewalSubmitService', (client) => ({
  // Sent as named parts, member before plan; the cubit tests compare them in exactly that order.
  Renewalsubmit: (memberId: number, planId: number) =>
    client.send({
      method: 'POST',
      path: '/api/v1/membership_fees/submit_order',
      parts: [
        ['member_id', memberId],
        ['plan_id', planId],
      ],
    }),
}));
