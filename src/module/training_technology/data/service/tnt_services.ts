/*
 * Describes the three plan requests (the list, one plan's details, and the order), leaving the
 * sending to the client each service is built with.
 */
import { defineService } from '@/core/network/rest_client';

export const TntListService = defineService('TntListService', (client) => ({
  getTrainingnTechnologyList: () => client.send({ method: 'GET', path: '/api/v1/training_technology/plans' }),
}));

export const TntPlanDetailsService = defineService('TntPlanDetailsService', (client) => ({
  // Written without its leading slash; the client joins it to the base address like any other.
  getTrainingnTechnologyDetailsList: (planId: number) =>
    client.send({
      method: 'GET',
      path: 'api/v1/training_technology/details/{id}',
      pathValues: { id: planId },
    }),
}));

export const TntPlanSubmitService = defineService('TntPlanSubmitService', (client) => ({
  // Sent as ordered parts, member first and then plan. Both arguments are plain numbers, so the
  // compiler would not catch them swapped.
  TntPlandetailssubmit: (memberId: number, planId: number) =>
    client.send({
      method: 'POST',
      path: '/api/v1/training_technology/submit_order',
      parts: [
        ['member_id', memberId],
        ['plan_id', planId],
      ],
    }),
}));
