import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { NotificationListModel } from '@/module/notification/data/model/notification_list_model';
import { NotificationListService } from '@/module/notification/data/service/notification_list_service';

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
  private readonly service = myChopperClient().authClient.getService(NotificationListService);

  constructor() {
    super(new RequestState('NotificationListServiceState'));
  }

  getNotificationlistList(): Outcome<NotificationListServiceState> {
    return runRequest(this, {
      label: 'my_notifications',
      statuses: NotificationListStateConnectionStatus,
      call: () => this.service.notificationlistList(),
      fromJson: (body) => NotificationListModel.fromJson(body),
      // A refresh and a pull-up may overlap: only the newest list is shown.
      supersede: true,
    });
  }
}
