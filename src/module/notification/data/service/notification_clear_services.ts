/*
 * Posts one notification's id as the single part `notification_id` and returns the client's answer
 * without reading it.
 */
import { defineService } from '@/core/network/rest_client';

export const NotificationClearServices = defineService('NotificationClearServices', (client) => ({
  notificationClear: (notificationId: string) =>
    client.send({
      method: 'POST',
      path: '/api/v1/clear_notification',
      parts: [['notification_id', notificationId]],
    }),
}));
