import { useEffect, useReducer, useRef } from 'react';
import { useBloc, useBlocRegistry } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { Loggerconst } from '@/core/logger';
import { ensureConnected } from '@/core/network/network_info';
import { showToast } from '@/core/overlay/overlay_store';
import { biometricPort } from '@/core/platform/biometric';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { useLater } from '@/core/util/use_later';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { BioLoginConnectionStatus, BioLoginCubit } from '@/module/login/presentation/cubit/bio_login_cubit';
import { useNav } from '@/navigation';
import { landAfterSignIn, SIGN_IN_WAIT_MS, storePushToken } from './sign_in_landing';

export const BIOMETRIC_REASON = 'Touch your finger on the sensor to login';
/** The device or browser has no biometric check this app can use. */
export const FINGERPRINT_UNAVAILABLE = 'Fingerprint login is not available on this device.';
/** The check ran but did not pass (not recognised, locked out or failed). */
export const FINGERPRINT_NOT_VERIFIED = 'Fingerprint not verified. Please try again or use your password.';

/**
 * The lock screen's fingerprint way: the device's check, then the stored session or the fingerprint
 * sign-in. `busy` says whether either way is under way, given whether the password way is.
 */
export function useFingerprintLogin(passwordBusy: () => boolean) {
  const { prefs, network } = useCore();
  const nav = useNav();
  const page = useRoute().key;
  const registry = useBlocRegistry();
  const bioLogin = useBloc(BioLoginCubit);
  const later = useLater();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  const checking = useRef(false);
  const landing = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Stays busy from its success until the screen has gone: a sign-in lands once.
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
  const busy = () => checking.current || landing.current || passwordBusy() || fingerprintWay.isBusy();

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

  const check = async () => {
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

  return { check, busy };
}
