/*
 * Runs the password sign-in as one request and publishes its progress as states. A 2xx reply is
 * decoded and handed to onDone, which clears another member's holders, stores the session and
 * starts the profile refresh. A refusal goes through readSignInRefusal instead, so its message
 * reaches the state and nothing is stored.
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
import { LoginService } from '@/module/login/data/service/login_service';
import {
  forgetOtherMember,
  readSignInRefusal,
  storeLoginSession,
  type HolderLookup,
} from './sign_in_session';

export const LoginConnectionStatus = connectionStatus('LoginConnectionStatus', BASE_STATUSES);
export type LoginConnectionStatus = StatusOf<typeof LoginConnectionStatus>;
export type LoginState = RequestState<LoginConnectionStatus, LoginModel>;

/** Signs in with e-mail and password; the login and lock screens share the one instance. */
export class LoginCubit extends Cubit<LoginState> {
  static override readonly holderName = 'LoginCubit';
  static override readonly sessionNeutral = true;
  private readonly service = myChopperClient().client.getService(LoginService);
  private readonly prefs = getIt.get(SharedPrefInfo);

  constructor() {
    super(new RequestState('LoginState'));
  }

  getLogin(holders: HolderLookup, email: string, password: string): Outcome<LoginState> {
    return runRequest(this, {
      label: 'login',
      statuses: LoginConnectionStatus,
      success: '2xx',
      call: () => this.service.doLogin(email, password),
      fromJson: LoginModel.fromJson,
      readRefusal: readSignInRefusal,
      onDone: (model) => {
        // Reads the stored USER_ID, so it must run before the session write replaces that entry.
        // On a device with no USER_ID stored the comparison differs too, and the holders are
        // dropped.
        forgetOtherMember(this.prefs, holders, model);
        currentScreenName.set('loginScreen');
        storeLoginSession(this.prefs, model);
        // Starts after the token is stored, since the profile request carries it. It is not
        // awaited: until it ends, MEMBER_REGION holds the company name that the session write put
        // there.
        void holders.get(UserProfileCubit).getUserProfile();
      },
    });
  }
}
