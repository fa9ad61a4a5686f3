import { defineService } from '@/core/network/rest_client';

// The push-token upload (not the push-message handler in core/util, which bears the same name).
export const NotificationServices = defineService('NotificationServices', (client) => ({
  notificationSend: (
    fcmToken: string | null,
    deviceName: string | null,
    deviceVersion: string | null,
    deviceId: string | null,
    appVersion: string,
  ) =>
    client.send({
      method: 'POST',
      path: '/api/v2/member/updateFcmToken',
      // Absent values (no stored token, no device details on the web) are left out.
      parts: [
        ['device_type', 'android'],
        ['fcm_token', fcmToken],
        ['device_name', deviceName],
        ['device_version', deviceVersion],
        ['device_id', deviceId],
        ['app_version', appVersion],
      ],
    }),
}));
