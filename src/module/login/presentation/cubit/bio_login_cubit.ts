/*
 * Runs the fingerprint sign-in as one request and publishes its progress as states. The holder
 * hands the service call, the decoder and the refusal reader to runRequest, which calls onDone
 * with the decoded reply on success. The steps in onDone then move the app over to the member who
 * signed in, and their order matters.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { getIt } from '@/core/get_it';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { currentScreenName } from '@/core/util/current_screen_name';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { LoginModel } from '@/module/login/data/model/login_model';
import { BioService } from '@/module/login/data/service/bio_service';
import {
  forgetOtherMember,
  readSignInRefusal,
  storeBioLoginSession,
  type HolderLookup,
} from './sign_in_session';

export const BioLoginConnectionStatus = connectionStatus('BioLoginConnectionStatus', BASE_STATUSES);
export type BioLoginConnectionStatus = StatusOf<typeof BioLoginConnectionStatus>;
export type BioLoginState = RequestState<BioLoginConnectionStatus, LoginModel>;

/**
 * Fingerprint sign-in. The back-end takes only the e-mail address and the user id, so the
 * fingerprint check on the device is all that stands behind it.
 */
export class BioLoginCubit extends Cubit<BioLoginState> {
  static override readonly holderName = 'BioLoginCubit';
  static override readonly sessionNeutral = true;
  private readonly service = myChopperClient().client.getService(BioService);
  private readonly prefs = getIt.get(SharedPrefInfo);

  constructor() {
    super(new RequestState('BioLoginState'));
  }

  getBioLogin(holders: HolderLookup, email: string, userId: string): Outcome<BioLoginState> {
    return runRequest(this, {
      label: 'bio_login',
      statuses: BioLoginConnectionStatus,
      success: '2xx',
      call: () => this.service.dobioLogin(email, userId),
      fromJson: LoginModel.fromJson,
      readRefusal: readSignInRefusal,
      onDone: (model) => {
        // Has to come before the session is stored: it compares the stored USER_ID with the id in
        // the reply. With "7" stored and 8 in the reply the holders are dropped; after the write
        // both would be "8" and the old ones would stay.
        forgetOtherMember(this.prefs, holders, model);
        currentScreenName.set('lockScreen');
        storeBioLoginSession(this.prefs, model);
        // Looked up only now, because the drop above may have closed the earlier holder. The
        // refresh sends the token just stored, and void lets the sign-in finish without waiting
        // for it.
        void holders.get(UserProfileCubit).getUserProfile();
      },
    });
  }
}
