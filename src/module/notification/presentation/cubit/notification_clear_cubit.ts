/*
 * Runs the delete request for one notification and publishes its course as a RequestState. The
 * service supplies the call and `runRequest` drives the states, while two fixed texts stand in for
 * the server's wording when it reports `success` false or refuses. The body is dropped, so callers
 * learn the outcome from the status and message alone.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { NotificationClearServices } from '@/module/notification/data/service/notification_clear_services';

export const NotificationClearStateConnectionStatus = connectionStatus(
  'NotificationClearStateConnectionStatus',
  BASE_STATUSES,
);
export type NotificationClearStateConnectionStatus = StatusOf<typeof NotificationClearStateConnectionStatus>;
export type NotificationClearServiceState = RequestState<NotificationClearStateConnectionStatus, null>;

/**
 * Differs from CLEAR_FAILED only by its trailing dots, so the text shown still tells which of the
 * two failure readers ran.
 */
export const CLEAR_REFUSED = 'Something Went Wrong...';
export const CLEAR_FAILED = 'Something Went Wrong';

/** Deletes one personal notification. */
export class NotificationClearCubit extends Cubit<NotificationClearServiceState> {
  static override readonly holderName = 'NotificationClearCubit';
  private readonly service = myChopperClient().authClient.getService(NotificationClearServices);

  constructor() {
    super(new RequestState('NotificationClearServiceState'));
  }

  notificationClearServices(notificationId: string): Outcome<NotificationClearServiceState> {
    return runRequest(this, {
      label: 'clear_notification',
      statuses: NotificationClearStateConnectionStatus,
      success: '2xx',
      call: () => this.service.notificationClear(notificationId),
      fromJson: () => null,
      // Fixed failure texts instead of the server's message.
      readSuccessFalse: () => ({ message: CLEAR_REFUSED }),
      readRefusal: () => ({ message: CLEAR_FAILED }),
    });
  }
}
