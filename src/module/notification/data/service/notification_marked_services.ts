/*
 * Posts the id up to which notifications count as read, converting the number to text for
 * `last_id`.
 */
import { defineService } from '@/core/network/rest_client';

export const NotificationMarkedServices = defineService('NotificationMarkedServices', (client) => ({
  notificationMarkedRead: (lastId: number) =>
    client.send({
      method: 'POST',
      path: '/api/v1/mark_read_notification',
      parts: [['last_id', String(lastId)]],
    }),
}));
