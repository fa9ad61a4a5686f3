import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { NotificationListModel } from '@/module/notification/data/model/notification_list_model';
import { firstReplyOr } from '@/core/util/first_request';
import { notificationListRequest } from '@/module/notification/first_requests';

export const NotificationListStateConnectionStatus = connectionStatus(
  'NotificationListStateConnectionStatus',
  BASE_STATUSES,
);
export type NotificationListStateConnectionStatus = StatusOf<typeof NotificationListStateConnectionStatus>;
export type NotificationListServiceState = RequestState<
  NotificationListStateConnectionStatus,
  NotificationListModel
>;

/** The member's whole notification list (it is not paged). */
export class NotificationListCubit extends Cubit<NotificationListServiceState> {
  static override readonly holderName = 'NotificationListCubit';

  constructor() {
    super(new RequestState('NotificationListServiceState'));
  }

  getNotificationlistList(): Outcome<NotificationListServiceState> {
    return runRequest(this, {
      label: 'my_notifications',
      statuses: NotificationListStateConnectionStatus,
      // The list's first ask takes the reply started with its code.
      call: () => firstReplyOr(notificationListRequest()),
      fromJson: (body) => NotificationListModel.fromJson(body),
      // A refresh and a pull-up may overlap: only the newest list is shown.
      supersede: true,
    });
  }
}
