/*
 * Sends the last read id and records the result as a RequestState. The service comes from the
 * authorised client when the cubit is built, and `runRequest` then turns the call into states,
 * taking any 2xx status as an answer. The body is dropped, so the state's model type is null.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { NotificationMarkedServices } from '@/module/notification/data/service/notification_marked_services';

export const NotificationMarkedConnectionStatus = connectionStatus(
  'NotificationMarkedConnectionStatus',
  BASE_STATUSES,
);
export type NotificationMarkedConnectionStatus = StatusOf<typeof NotificationMarkedConnectionStatus>;
export type NotificationMarkedServiceState = RequestState<NotificationMarkedConnectionStatus, null>;

/** Marks the member's notifications read up to an id; silent, no screen follows its states. */
export class NotificationMarkedCubit extends Cubit<NotificationMarkedServiceState> {
  static override readonly holderName = 'NotificationMarkedCubit';
  private readonly service = myChopperClient().authClient.getService(NotificationMarkedServices);

  constructor() {
    super(new RequestState('NotificationMarkedServiceState'));
  }

  /**
   * The id travels as text: 1008 is posted as `last_id` with the value '1008'.
   */
  notificationMarkeServices(lastId: number): Outcome<NotificationMarkedServiceState> {
    return runRequest(this, {
      label: 'mark_read_notification',
      statuses: NotificationMarkedConnectionStatus,
      success: '2xx',
      call: () => this.service.notificationMarkedRead(lastId),
      fromJson: () => null,
    });
  }
}
