/*
 * Signs a member in again from the stored e-mail plus either a password or a fingerprint. The
 * component keeps the state and LockView draws it. Each way can learn whether the other is busy,
 * so the two need not run at once. An accepted password is stored, the push token and profile are
 * started, and the landing follows after SIGN_IN_WAIT_MS.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocRegistry } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useCore } from '@/core/use_core';
import { currentScreenName } from '@/core/util/current_screen_name';
import { useRoute } from '@/core/util/route_context';
import { useLater } from '@/core/util/use_later';
import { useTextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { LoginConnectionStatus, LoginCubit } from '@/module/login/presentation/cubit/login_cubit';
import { useNav } from '@/navigation';
import { LockView } from './lock_view';
import { useFingerprintLogin } from './use_fingerprint_login';
import { forgotPassword, useSignInEntry } from './use_sign_in_screen';
import { landAfterSignIn, SIGN_IN_WAIT_MS, storePushToken } from './sign_in_landing';
import './sign_in.css';

export { BIOMETRIC_REASON, FINGERPRINT_NOT_VERIFIED, FINGERPRINT_UNAVAILABLE } from './use_fingerprint_login';

export default function LockScreen() {
  const { lang, prefs, network } = useCore();
  const nav = useNav();
  const page = useRoute().key;
  const registry = useBlocRegistry();
  const login = useBloc(LoginCubit);
  const later = useLater();

  // With no stored password the field starts empty and LOGIN disabled; with one, LOGIN is usable
  // before anything is typed.
  const passwordController = useTextEditingController(prefs.getString('PASSWORD') ?? '');
  const [enabled, setEnabled] = useState(passwordController.text !== '');
  const [hidden, setHidden] = useState(true);
  // The password as it was at the tap; later edits of the field do not change what onDone stores.
  const typed = useRef('');

  // Stays busy from its success until the screen has gone: a sign-in lands once.
  const passwordWay = useBlockingRequest(login, LoginConnectionStatus, {
    network,
    toastOnDone: true,
    staysBusyAfterDone: true,
    onDone: () => {
      // Remembered only once the back-end has accepted it.
      void prefs.saveString('PASSWORD', typed.current);
      // Not awaited, so a slow push token does not hold back the landing timer.
      void storePushToken(prefs);
      void registry.get(UserProfileCubit).getUserProfile();
      later(SIGN_IN_WAIT_MS, () => landAfterSignIn(nav, prefs, page));
    },
    // A failure leaves the text as it is, so the subscription below would not enable LOGIN again.
    onFailure: () => setEnabled(true),
  });
  // Handed over as a function, so the hook can ask at the moment of a check.
  const fingerprint = useFingerprintLogin(() => passwordWay.isBusy());

  useSignInEntry();
  useEffect(
    () => passwordController.subscribe(() => setEnabled(passwordController.text !== '')),
    [passwordController],
  );

  const userName = prefs.getString('USER_NAME') ?? '';

  const onLogin = () => {
    if (!enabled || fingerprint.busy()) return;
    const password = passwordController.text;
    void passwordWay.run(() => {
      setEnabled(false);
      // Filled before the request starts, because onDone reads it.
      typed.current = password;
      return login.getLogin(registry, prefs.getString('EMAIL') ?? '', password);
    });
  };

  const changeUser = () => {
    // No stored entry is cleared here, so LoginScreen pre-fills from the same EMAIL and PASSWORD.
    nav.replace('login_screen');
    currentScreenName.set('loginScreen');
  };

  return (
    <LockView
      lang={lang}
      prefs={prefs}
      userName={userName}
      password={passwordController}
      hidden={hidden}
      onFlipHidden={() => setHidden((h) => !h)}
      enabled={enabled}
      onFingerprint={() => void fingerprint.check()}
      onLogin={onLogin}
      onForgotPassword={forgotPassword(nav, passwordController)}
      onChangeUser={changeUser}
    />
  );
}
