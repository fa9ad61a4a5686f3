/*
 * Posts the app's version, the device's details and the push token as one request, and keeps the
 * result as a RequestState. The service is fetched once, when the cubit is built, and `runRequest`
 * ends the state in DONE or ERROR. Nothing from the body is kept.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { NotificationServices } from '@/module/notification/data/service/notification_services';

export const NotificationServiceConnectionStatus = connectionStatus(
  'NotificationServiceConnectionStatus',
  BASE_STATUSES,
);
export type NotificationServiceConnectionStatus = StatusOf<typeof NotificationServiceConnectionStatus>;
export type NotificationServiceState = RequestState<NotificationServiceConnectionStatus, null>;

/** Uploads the device's push token; fire-and-forget, so no screen follows its states. */
export class NotificationServicesCubit extends Cubit<NotificationServiceState> {
  static override readonly holderName = 'NotificationServicesCubit';
  private readonly service = myChopperClient().authClient.getService(NotificationServices);

  constructor() {
    super(new RequestState('NotificationServiceState'));
  }

  getnotificationServices(
    appVersion: string,
    deviceId: string | null,
    deviceName: string | null,
    deviceVersion: string | null,
    fcmToken: string | null,
  ): Outcome<NotificationServiceState> {
    return runRequest(this, {
      label: 'update_fcm_token',
      statuses: NotificationServiceConnectionStatus,
      // Any status from 200 to 299 is an answer; a failed upload stays silent (no toasts).
      success: '2xx',
      // The order differs from this method's own: token first, app version last. Four of the five
      // values are `string | null`, so the compiler would not notice two of those being swapped.
      call: () => this.service.notificationSend(fcmToken, deviceName, deviceVersion, deviceId, appVersion),
      fromJson: () => null,
    });
  }
}
