/*
 * Posts a hand-made attendance entry as three text parts, in the order that the cubit's test pins.
 */
import { defineService } from '@/core/network/rest_client';

export const ManualAttendanceService = defineService('ManualAttendanceService', (client) => ({
  getManualAttendanceData: (type: string, memberId: string, memberName: string) =>
    client.send({
      method: 'POST',
      path: '/api/v1/attendance/add_manual',
      parts: [
        ['type', type],
        ['member_id', memberId],
        ['member_name', memberName],
      ],
    }),
}));
