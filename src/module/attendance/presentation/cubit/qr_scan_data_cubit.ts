/*
 * Sends a scanned payload to the back-end and publishes the attendee it answers with.
 * getQrScanData passes the payload on unchanged, and its decoder checks the reply before building
 * the model, so a reply that breaks the rule never becomes an attendee.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { DecodeError, isObject } from '@/core/network/json_decode';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { ScanedDataModel } from '@/module/attendance/data/model/scaned_data_model';
import { GetMyQrDataService } from '@/module/attendance/data/service/get_my_qr_data_service';

export const QrScanDataConnectionStatus = connectionStatus('QrScanDataConnectionStatus', BASE_STATUSES);
export type QrScanDataConnectionStatus = StatusOf<typeof QrScanDataConnectionStatus>;
/** Keeps the last attendee through later failures. */
export type QrScanDataState = RequestState<QrScanDataConnectionStatus, ScanedDataModel>;

export class QrScanDataCubit extends Cubit<QrScanDataState> {
  static override readonly holderName = 'QrScanDataCubit';
  private readonly service = myChopperClient().authClient.getService(GetMyQrDataService);

  constructor() {
    super(new RequestState('QrScanDataState'));
  }

  getQrScanData(payload: string): Outcome<QrScanDataState> {
    return runRequest(this, {
      label: 'scan_data',
      statuses: QrScanDataConnectionStatus,
      call: () => this.service.getQRScanData(payload),
      // The check runs before the model is built. A body such as { data: { name: 'Asha' } } throws
      // for want of a message, while an empty string passes, since just the type is tested.
      fromJson: (body) => {
        // The scanner's green toast is this text: a success without it cannot be read.
        if (!isObject(body) || typeof body.message !== 'string')
          throw new DecodeError('scan_data: a success needs its "message"');
        return ScanedDataModel.fromJson(body);
      },
    });
  }
}
