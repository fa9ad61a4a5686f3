/*
 * Describes the deposit endpoints as thin services over the shared REST client: each method only
 * names the HTTP method, the path and any parts, and returns what send gives. Decoding and
 * failures are left to the cubits.
 */
import { defineService } from '@/core/network/rest_client';

export const DepositListService = defineService('DepositListService', (client) => ({
  getDepositList: () => client.send({ method: 'GET', path: '/api/v1/deposit/plans' }),
}));

// The detail path is written without its leading slash; the client joins it with exactly one.
export const DepositPlanDetailsService = defineService('DepositPlanDetailsService', (client) => ({
  getDepositDetailsList: (planId: number) =>
    client.send({ method: 'GET', path: `api/v1/deposit/details/${String(planId)}` }),
}));

export const DepositSubmitService = defineService('DepositSubmitService', (client) => ({
  // The parts go out in array order, the member before the plan.
  submitDeposit: (memberId: number, planId: number) =>
    client.send({
      method: 'POST',
      path: '/api/v1/deposit/submit_order',
      parts: [
        ['member_id', memberId],
        ['plan_id', planId],
      ],
    }),
}));
