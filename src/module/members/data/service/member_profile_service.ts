/*
 * Fetches one member's profile, putting the id into the path by its placeholder name.
 */
import { defineService } from '@/core/network/rest_client';

export const MemberProfileService = defineService('MemberProfileService', (client) => ({
  getMemberProfile: (memberId: string) =>
    client.send({ method: 'GET', path: '/api/v1/member/{memberId}', pathValues: { memberId } }),
}));
