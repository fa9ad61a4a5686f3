import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { getIt } from '@/core/get_it';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { UpdateAgreementService } from '@/module/term_condition/data/service/update_agreement_service';

export const AgreementConnectionStatus = connectionStatus('AgreementConnectionStatus', BASE_STATUSES);
export type AgreementConnectionStatus = StatusOf<typeof AgreementConnectionStatus>;
/** Status and message only: the screen needs nothing of the reply but its message. */
export type AgreementState = RequestState<AgreementConnectionStatus, undefined>;

export class AgreementCubit extends Cubit<AgreementState> {
  static override readonly holderName = 'AgreementCubit';
  private readonly prefs = getIt.get(SharedPrefInfo);
  private readonly service = myChopperClient().authClient.getService(UpdateAgreementService);

  constructor() {
    super(new RequestState('AgreementState'));
  }

  async UpdateAgreementdata(
    memberId: string,
    acceptedVersion: string,
    deviceType: string,
    appVersion: string,
  ): Outcome<AgreementState> {
    return runRequest(this, {
      label: 'update_agreement',
      statuses: AgreementConnectionStatus,
      // What the member submits: any 2xx whose body reads as a success is one.
      success: '2xx',
      call: () => this.service.UpdateAgreementData(memberId, acceptedVersion, deviceType, appVersion),
      fromJson: () => undefined,
      // Written before DONE, so the home screen that DONE opens never reads the old demand.
      onDone: () => {
        void this.prefs.saveInt('RE_AGREEMENT_NEEDED', 0);
      },
    });
  }
}
