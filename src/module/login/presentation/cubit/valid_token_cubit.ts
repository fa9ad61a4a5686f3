import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { ErrorModel } from '@/core/network/error_model';
import { ValidTokenModel } from '@/module/login/data/model/valid_token_model';
import { ValidTokenService } from '@/module/login/data/service/valid_token_service';

export const ValidTokenConnectionStatus = connectionStatus('ValidTokenConnectionStatus', BASE_STATUSES);
export type ValidTokenConnectionStatus = StatusOf<typeof ValidTokenConnectionStatus>;
export type ValidTokenState = RequestState<ValidTokenConnectionStatus, ValidTokenModel>;

export class ValidTokenCubit extends Cubit<ValidTokenState> {
  static override readonly holderName = 'ValidTokenCubit';
  static override readonly sessionNeutral = true;
  private readonly service = myChopperClient().authClient.getService(ValidTokenService);

  constructor() {
    super(new RequestState('ValidTokenState'));
  }

  // The state carries no message: refusals are handled by the session-expiry step and the splash.
  getvalidTokenservices(): Outcome<ValidTokenState> {
    return runRequest(this, {
      label: 'validate_token',
      statuses: ValidTokenConnectionStatus,
      call: () => this.service.getValidToken(),
      fromJson: ValidTokenModel.fromJson,
      doneMessage: () => '',
      // Read as the common error reply, so an unreadable refusal is logged as a failure; its text is not kept.
      readRefusal: (errorBody) => {
        ErrorModel.fromJson(errorBody);
        return { message: '' };
      },
      supersede: true,
    });
  }
}
