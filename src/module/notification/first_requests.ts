import { myChopperClient } from '@/core/network/chopper_client_info';
import type { FirstRequest } from '@/core/util/first_request';
import { NotificationListService } from '@/module/notification/data/service/notification_list_service';

// What the notification list asks first, known to the route table without the screen's code.

export const notificationListRequest = (): FirstRequest => ({
  key: 'my_notifications',
  send: () => myChopperClient().authClient.getService(NotificationListService).notificationlistList(),
});
