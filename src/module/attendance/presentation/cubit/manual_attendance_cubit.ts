/*
 * Sends a manual attendance entry and publishes its progress as states. getMyManualAttendance
 * hands runRequest the service call and the decoder, and the replies come back to listeners as
 * ManualAttendanceState values. The state class overrides update so that an attendee from one
 * entry cannot linger into the next.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import {
  BASE_STATUSES,
  connectionStatus,
  RequestState,
  type FailureKind,
  type StatusOf,
} from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { ScanedDataModel } from '@/module/attendance/data/model/scaned_data_model';
import { ManualAttendanceService } from '@/module/attendance/data/service/manual_attendance_service';

export const ManualAttendanceConnectionStatus = connectionStatus(
  'ManualAttendanceConnectionStatus',
  BASE_STATUSES,
);
export type ManualAttendanceConnectionStatus = StatusOf<typeof ManualAttendanceConnectionStatus>;

/** Carries an attendee only in DONE: every other update drops the previous one. */
export class ManualAttendanceState extends RequestState<ManualAttendanceConnectionStatus, ScanedDataModel> {
  override update(
    status: ManualAttendanceConnectionStatus,
    message: string,
    options: { responseModel?: ScanedDataModel; failure?: FailureKind } = {},
  ): ManualAttendanceState {
    // A missing option is passed on as undefined and not filled from this state, so moving from
    // DONE to another status needs responseModel given again to keep it.
    return new ManualAttendanceState(this.typeName, status, message, options.responseModel, options.failure);
  }
}

export class ManualAttendanceCubit extends Cubit<ManualAttendanceState> {
  static override readonly holderName = 'ManualAttendanceCubit';
  private readonly service = myChopperClient().authClient.getService(ManualAttendanceService);

  constructor() {
    super(new ManualAttendanceState('ManualAttendanceState'));
  }

  /** The holder takes the member first; the service sends the type first. */
  getMyManualAttendance(memberId: string, memberName: string, type: string): Outcome<ManualAttendanceState> {
    return runRequest(this, {
      label: 'add_manual',
      statuses: ManualAttendanceConnectionStatus,
      // All three arguments are strings, so the compiler would not notice a swapped order.
      call: () => this.service.getManualAttendanceData(type, memberId, memberName),
      fromJson: (body) => ScanedDataModel.fromJson(body),
      // Ignores the body, so a success gives no text of its own.
      doneMessage: () => '',
    });
  }
}
