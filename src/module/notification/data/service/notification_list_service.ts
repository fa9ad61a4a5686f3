/*
 * Asks for the member's notifications with a bare GET, returning the client's answer unread.
 */
import { defineService } from '@/core/network/rest_client';

export const NotificationListService = defineService('NotificationListService', (client) => ({
  notificationlistList: () => client.send({ method: 'GET', path: '/api/v1/my_notifications' }),
}));
