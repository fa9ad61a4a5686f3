/*
 * Fetches the member's QR data through runRequest and publishes it as a plain RequestState,
 * without a state class of its own. The service comes from the authClient when the cubit is built,
 * and each call to getMyAttendanceQR hands runRequest a new request.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { MyQrModel } from '@/module/attendance/data/model/my_qr_model';
import { GetMyQrDataService } from '@/module/attendance/data/service/get_my_qr_data_service';

export const MyAttendanceQRConnectionStatus = connectionStatus(
  'MyAttendanceQRConnectionStatus',
  BASE_STATUSES,
);
export type MyAttendanceQRConnectionStatus = StatusOf<typeof MyAttendanceQRConnectionStatus>;
/** Keeps the last code through later failures. */
export type MyAttendanceQRState = RequestState<MyAttendanceQRConnectionStatus, MyQrModel>;

export class MyAttendanceQRCubit extends Cubit<MyAttendanceQRState> {
  static override readonly holderName = 'MyAttendanceQRCubit';
  private readonly service = myChopperClient().authClient.getService(GetMyQrDataService);

  constructor() {
    // Only the type name is given, so there is no model until a reply has been decoded.
    super(new RequestState('MyAttendanceQRState'));
  }

  getMyAttendanceQR(): Outcome<MyAttendanceQRState> {
    return runRequest(this, {
      label: 'my_qr',
      statuses: MyAttendanceQRConnectionStatus,
      // Wrapped in a function, so runRequest decides when the request starts.
      call: () => this.service.getMyQrData(),
      fromJson: (body) => MyQrModel.fromJson(body),
      supersede: true,
    });
  }
}
