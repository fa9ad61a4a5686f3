import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { getIt } from '@/core/get_it';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { isObject } from '@/core/network/json_decode';
import { accountDeletionReset, SharedPrefInfo } from '@/core/util/shared_pref_info';
import { DeleteAccountService } from '@/module/profile/data/service/delete_account_service';

export const DeleteAccountConnectionStatus = connectionStatus('DeleteAccountConnectionStatus', BASE_STATUSES);
export type DeleteAccountConnectionStatus = StatusOf<typeof DeleteAccountConnectionStatus>;
/** Status and message only. */
export type DeleteAccountState = RequestState<DeleteAccountConnectionStatus, undefined>;

export class DeleteAccountCubit extends Cubit<DeleteAccountState> {
  static override readonly holderName = 'DeleteAccountCubit';
  // It holds no member data, and its own DONE ends the session: the reset that DONE makes must not
  // drop it before the confirmation has heard that DONE.
  static override readonly sessionNeutral = true;
  private readonly prefs = getIt.get(SharedPrefInfo);
  private readonly service = myChopperClient().authClient.getService(DeleteAccountService);

  constructor() {
    super(new RequestState('DeleteAccountState'));
  }

  /** The request carries the token stored now; the token goes only once the back-end confirms. */
  deleteAccountData(): Outcome<DeleteAccountState> {
    return runRequest(this, {
      label: 'delete_account',
      statuses: DeleteAccountConnectionStatus,
      call: () => this.service.DeleteAccount(),
      fromJson: () => undefined,
      readSuccessFalse: (body) => ({
        message: isObject(body) && typeof body.message === 'string' ? body.message : '',
      }),
      // A refused or failed deletion leaves the member signed in.
      onDone: () => accountDeletionReset(this.prefs),
    });
  }
}
