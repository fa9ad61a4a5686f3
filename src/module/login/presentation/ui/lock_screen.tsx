import { useEffect, useReducer, useRef, useState } from 'react';
import { useBloc, useBlocRegistry } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { ensureConnected } from '@/core/network/network_info';
import { showToast } from '@/core/overlay/overlay_store';
import { biometricPort } from '@/core/platform/biometric';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { currentScreenName } from '@/core/util/current_screen_name';
import { Loggerconst } from '@/core/logger';
import { useRoute } from '@/core/util/route_context';
import { useLater } from '@/core/util/use_later';
import { useTextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import { ApplicationDetailsCubit } from '@/module/home/presentation/cubit/application_details_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { BioLoginConnectionStatus, BioLoginCubit } from '@/module/login/presentation/cubit/bio_login_cubit';
import { LoginConnectionStatus, LoginCubit } from '@/module/login/presentation/cubit/login_cubit';
import { useNav } from '@/navigation';
import { LockView } from './lock_view';
import { landAfterSignIn, SIGN_IN_WAIT_MS, storePushToken } from './sign_in_landing';
import './sign_in.css';

export const BIOMETRIC_REASON = 'Touch your finger on the sensor to login';
/** The device or browser has no biometric check this app can use. */
export const FINGERPRINT_UNAVAILABLE = 'Fingerprint login is not available on this device.';
/** The check ran but did not pass (not recognised, locked out or failed). */
export const FINGERPRINT_NOT_VERIFIED = 'Fingerprint not verified. Please try again or use your password.';

export default function LockScreen() {
  const { lang, prefs, network } = useCore();
  const nav = useNav();
  const page = useRoute().key;
  const registry = useBlocRegistry();
  const login = useBloc(LoginCubit);
  const bioLogin = useBloc(BioLoginCubit);
  const appDetails = useBloc(ApplicationDetailsCubit);
  const later = useLater();

  const passwordController = useTextEditingController(prefs.getString('PASSWORD') ?? '');
  const [enabled, setEnabled] = useState(passwordController.text !== '');
  const [hidden, setHidden] = useState(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const typed = useRef('');
  const shown = useRef(true);
  const checking = useRef(false);
  const landing = useRef(false);

  // Both ways stay busy from their success until the screen has gone: a sign-in lands once.
  const passwordWay = useBlockingRequest(login, LoginConnectionStatus, {
    network,
    toastOnDone: true,
    staysBusyAfterDone: true,
    onDone: () => {
      // Remembered only once the back-end has accepted it.
      void prefs.saveString('PASSWORD', typed.current);
      void storePushToken(prefs);
      void registry.get(UserProfileCubit).getUserProfile();
      later(SIGN_IN_WAIT_MS, () => landAfterSignIn(nav, prefs, page));
    },
    onFailure: () => setEnabled(true),
  });
  const fingerprintWay = useBlockingRequest(bioLogin, BioLoginConnectionStatus, {
    toastOnDone: true,
    staysBusyAfterDone: true,
    // The spinner stays until the landing.
    spinnerThroughDone: true,
    onDone: async () => {
      void registry.get(UserProfileCubit).getUserProfile();
      void storePushToken(prefs);
      await new Promise<void>((resolve) => later(SIGN_IN_WAIT_MS, resolve));
      landAfterSignIn(nav, prefs, page);
    },
  });
  const busy = () => checking.current || landing.current || passwordWay.isBusy() || fingerprintWay.isBusy();

  useEffect(() => {
    shown.current = true;
    const release = keepScreenAwake();
    const off = passwordController.subscribe(() => setEnabled(passwordController.text !== ''));
    void appDetails.getApplicationDetails();
    return () => {
      shown.current = false;
      release();
      off();
    };
  }, [passwordController, appDetails]);

  const userName = prefs.getString('USER_NAME') ?? '';

  const onLogin = () => {
    if (!enabled || busy()) return;
    const password = passwordController.text;
    void passwordWay.run(() => {
      setEnabled(false);
      typed.current = password;
      return login.getLogin(registry, prefs.getString('EMAIL') ?? '', password);
    });
  };

  const callBioLogin = () => {
    const token = prefs.getString('TOKEN');
    if (token !== null && token !== '') {
      landing.current = true;
      landAfterSignIn(nav, prefs, page);
      return;
    }
    // The fingerprint way sends the stored identity only; it never writes the password.
    void fingerprintWay.run(() =>
      bioLogin.getBioLogin(registry, prefs.getString('EMAIL') ?? '', prefs.getString('USER_ID') ?? ''),
    );
  };

  const checkBiometric = async () => {
    if (busy()) return;
    checking.current = true;
    try {
      // Nothing is asked of the member, and nothing sent, while offline.
      if (!(await ensureConnected(network))) return;
      const port = biometricPort();
      const capability = await port.capability();
      new Loggerconst().d(
        `biometrics supported: ${capability.supported}, enrolled: ${capability.enrolled.join(', ') || 'none'}`,
      );
      const result = await port.authenticate({ reason: BIOMETRIC_REASON });
      // A prompt that returns after its screen has gone (or is on its way out) opens nothing.
      if (!shown.current || !nav.isShown(page)) return;
      redraw();
      if (result === 'verified') callBioLogin();
      // The member's own cancel needs no word.
      else if (result === 'failed')
        showToast(capability.supported ? FINGERPRINT_NOT_VERIFIED : FINGERPRINT_UNAVAILABLE, 'error');
    } finally {
      checking.current = false;
    }
  };

  const changeUser = () => {
    nav.replace('login_screen');
    currentScreenName.set('loginScreen');
  };

  // A reset pops back here with true: the password in the field is the replaced one.
  const forgotPassword = async () => {
    if ((await nav.push<boolean>('forgot_password')) === true) passwordController.clear();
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
      onFingerprint={() => void checkBiometric()}
      onLogin={onLogin}
      onForgotPassword={() => void forgotPassword()}
      onChangeUser={changeUser}
    />
  );
}
