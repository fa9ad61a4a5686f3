import { useEffect, useReducer, useRef, useState } from 'react';
import logo from '@/assets/images/app_logo.svg';
import fingerprint from '@/assets/images/fingerprint_scan.svg';
import { useBloc, useBlocRegistry } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { ensureConnected } from '@/core/network/network_info';
import { showToast } from '@/core/overlay/overlay_store';
import { biometricPort } from '@/core/platform/biometric';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { currentScreenName } from '@/core/util/current_screen_name';
import { Loggerconst } from '@/core/util/logger';
import { useRoute } from '@/core/util/route_context';
import { ch } from '@/core/util/scale_css';
import { useLater } from '@/core/util/use_later';
import { useTextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import { TxtPasswordFormField } from '@/core/widgets/text_fields/text_form_fields';
import { SettingsFooter } from '@/module/home/presentation/ui/settings_footer';
import { ApplicationDetailsCubit } from '@/module/home/presentation/cubit/application_details_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { BioLoginConnectionStatus, BioLoginCubit } from '@/module/login/presentation/cubit/bio_login_cubit';
import { LoginConnectionStatus, LoginCubit } from '@/module/login/presentation/cubit/login_cubit';
import { useNav } from '@/navigation';
import { MySeperator } from './my_seperator';
import { landAfterSignIn, SIGN_IN_WAIT_MS, storePushToken } from './sign_in_landing';
import { EyeButton, VersionLine } from './sign_in_parts';
import './sign_in.css';

const acceptAll = () => null;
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

  const dark = ColorConst.bodyText;
  const link = FontStyleConst.sDynamic(ColorConst.brandRed, { size: 14, decoration: 'underline' });

  return (
    <main className="sign-in">
      <div className="sign-in__column lock">
        <img className="sign-in__logo lock__logo" src={logo} alt="Brevanto" />
        <h1 className="sign-in__pad sign-in__centre lock__welcome">
          <span style={FontStyleConst.sDynamic(dark, { size: 23, weight: 700 })}>{lang.tr('welcome_*')}</span>
          <span
            className="sign-in__name"
            style={FontStyleConst.sDynamic(ColorConst.brandRed, { size: 18, weight: 700, height: 1.3 })}
          >
            {` ${userName}`}
          </span>
        </h1>
        <p
          className="sign-in__centre lock__fingerprint-text"
          style={FontStyleConst.sDynamic(dark, { size: 16, weight: 400 })}
        >
          {lang.tr('log_w_fing_*')}
        </p>
        <button
          type="button"
          className="sign-in__fingerprint"
          aria-label={lang.tr('log_w_fing_*')}
          onClick={() => void checkBiometric()}
        >
          <img src={fingerprint} alt="" width={70} height={70} />
        </button>
        <div className="sign-in__pad lock__or">
          <MySeperator text="  OR  " />
        </div>
        <p
          className="sign-in__centre lock__password-text"
          style={FontStyleConst.sDynamic(dark, { weight: 400 })}
        >
          {lang.tr('l_w_p')}
        </p>
        <TxtPasswordFormField
          controller={passwordController}
          label={lang.tr('password_*')}
          doValidation={false}
          validator={acceptAll}
          obscureText={hidden}
          suffixIcon={<EyeButton hidden={hidden} onFlip={() => setHidden((h) => !h)} />}
        />
        <div className="sign-in__pad lock__forgot">
          <button type="button" className="sign-in__link" style={link} onClick={() => void forgotPassword()}>
            {lang.tr('forgot_password_?')}
          </button>
        </div>
        <div className="sign-in__pad lock__submit">
          <button
            type="button"
            className="sign-in__button"
            aria-disabled={!enabled}
            onClick={onLogin}
            style={{
              ...(enabled ? BStyle.enableRedButton() : BStyle.disableGreyButton()),
              height: ch(52),
            }}
          >
            <span style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}>
              {lang.tr('login_caps')}
            </span>
          </button>
        </div>
        <p
          className="sign-in__pad sign-in__centre lock__not-you"
          style={FontStyleConst.sDynamic(dark, { size: 14, weight: 400, height: 1.4 })}
        >
          {`${lang.tr('not')} ${userName}?`}
          <button type="button" className="sign-in__link lock__change" style={link} onClick={changeUser}>
            {lang.tr('c_u')}
          </button>
        </p>
        <div className="sign-in__footer">
          <SettingsFooter />
        </div>
        <VersionLine
          prefs={prefs}
          style={FontStyleConst.sDynamic(ColorConst.black, { size: 14, weight: 600 })}
        />
      </div>
    </main>
  );
}
