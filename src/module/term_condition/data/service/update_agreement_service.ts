/*
 * Posts a member's acceptance of one agreement version as four named text parts in a fixed order;
 * callers pass the values as strings, numeric ids included.
 */
import { defineService } from '@/core/network/rest_client';

export const UpdateAgreementService = defineService('UpdateAgreementService', (client) => ({
  UpdateAgreementData: (memberId: string, acceptedVersion: string, deviceType: string, appVersion: string) =>
    client.send({
      method: 'POST',
      path: '/api/v1/member/updateAgreement',
      parts: [
        ['member_id', memberId],
        ['accepted_version', acceptedVersion],
        ['device_type', deviceType],
        ['app_version', appVersion],
      ],
    }),
}));
