/*
 * Declares the meeting-fee and subscription endpoints as services, each built from a client and
 * returning the call it offers. The calls only send; the cubits obtain a service through
 * getService, decode the reply and publish the states. A path or a part name can therefore change
 * here without touching them.
 */
import { defineService } from '@/core/network/rest_client';

export const MeetingFeesService = defineService('MeetingFeesService', (client) => ({
  meetingFeesList: () => client.send({ method: 'GET', path: '/api/v1/meeting_fees/plans' }),
}));

export const FeesDetailsService = defineService('FeesDetailsService', (client) => ({
  // The plan id is a number and is written straight into the path; the string ids further down are
  // filled in through pathValues.
  feesdeatilsservices: (planId: number) =>
    client.send({ method: 'GET', path: `/api/v1/meeting_fees/details/${String(planId)}` }),
}));

export const SubmitMeetingService = defineService('SubmitMeetingService', (client) => ({
  // Both ids are plain numbers, so swapped arguments would compile and send an order for the wrong
  // member and plan.
  submitMeeting: (memberId: number, planId: number) =>
    client.send({
      method: 'POST',
      path: '/api/v1/meeting_fees/submit_order',
      parts: [
        ['member_id', memberId],
        ['plan_id', planId],
      ],
    }),
}));

export const SubscriptionServices = defineService('SubscriptionServices', (client) => ({
  // Takes the same two ids in the same order as submitMeeting; the path alone makes it a
  // subscription.
  subscriptionfeesdeatilsservices: (memberId: number, planId: number) =>
    client.send({
      method: 'POST',
      path: '/api/v1/meeting_fees/submit_subscription',
      parts: [
        ['member_id', memberId],
        ['plan_id', planId],
      ],
    }),
}));

export const SubscriptionStatusService = defineService('SubscriptionStatusService', (client) => ({
  // The key in pathValues must match the name in braces, or the placeholder is left without its
  // value.
  getSubscriptionOrderStatus: (subscriptionId: string) =>
    client.send({
      method: 'GET',
      path: '/api/v1/meeting_fees/status/{subscription_id}',
      pathValues: { subscription_id: subscriptionId },
    }),
}));

export const CancelsubscriptionDetailsServices = defineService(
  'CancelsubscriptionDetailsServices',
  (client) => ({
    Cancelsubscriptiondetailsservices: (subscriptionId: string) =>
      client.send({
        method: 'GET',
        path: '/api/v1/subscription/details/{subscription_id}',
        pathValues: { subscription_id: subscriptionId },
      }),
  }),
);

export const CancelsubscriptionServices = defineService('CancelsubscriptionServices', (client) => ({
  // A GET that changes something: it cancels the subscription, so unlike the details call above it
  // is no plain read to repeat at will.
  Cancelsubscriptionservices: (subscriptionId: string) =>
    client.send({
      method: 'GET',
      path: '/api/v1/subscription/cancel/{subscription_id}',
      pathValues: { subscription_id: subscriptionId },
    }),
}));
