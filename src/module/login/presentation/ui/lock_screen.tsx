import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import logo from '@/assets/images/app_logo.svg';
import fingerprint from '@/assets/images/fingerprint_scan.svg';
import { useBloc, useBlocListener, useBlocRegistry } from '@/core/bloc/bloc_registry';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { getIt } from '@/core/get_it';
import { LanguageInfo } from '@/core/language/language_info';
import { ensureConnected, NetworkInfo } from '@/core/network/network_info';
import { biometricPort } from '@/core/platform/biometric';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { currentScreenName } from '@/core/util/current_screen_name';
import { Loggerconst } from '@/core/util/logger';
import { useNav } from '@/navigation';
import { useLater } from '@/core/util/use_later';
import { ScreenSizeInfo } from '@/core/util/screen_size_info';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { openSpinner, showToast, type DialogHandle } from '@/core/overlay/overlay_store';
import { useTextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import { TxtPasswordFormField } from '@/core/widgets/text_fields/text_form_fields';
import { SettingsFooter } from '@/module/home/presentation/ui/settings_footer';
import { ApplicationDetailsCubit } from '@/module/home/presentation/cubit/application_details_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { BioLoginConnectionStatus, BioLoginCubit } from '@/module/login/presentation/cubit/bio_login_cubit';
import { LoginConnectionStatus, LoginCubit } from '@/module/login/presentation/cubit/login_cubit';
import { MySeperator } from './my_seperator';
import { landAfterSignIn, SIGN_IN_WAIT_MS, storePushToken } from './sign_in_landing';
import { EyeButton, VersionLine } from './sign_in_parts';
import './sign_in.css';

const acceptAll = () => null;
export const BIOMETRIC_REASON = 'Touch your finger on the sensor to login';

export default function LockScreen() {
  const size = getIt.get(ScreenSizeInfo);
  const lang = getIt.get(LanguageInfo);
  const prefs = getIt.get(SharedPrefInfo);
  const network = getIt.get(NetworkInfo);
  const navigator = useNav();
  const registry = useBlocRegistry();
  const login = useBloc(LoginCubit);
  const bioLogin = useBloc(BioLoginCubit);
  const appDetails = useBloc(ApplicationDetailsCubit);

  const passwordController = useTextEditingController(prefs.getString('PASSWORD') ?? '');
  const [enabled, setEnabled] = useState(passwordController.text !== '');
  const [hidden, setHidden] = useState(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const passwordWay = useRef<{ spinner: DialogHandle; password: string } | null>(null);
  const fingerprintWay = useRef<DialogHandle | null>(null);
  const checking = useRef(false);
  const tapping = useRef(false);
  const later = useLater();

  useEffect(() => {
    const release = keepScreenAwake();
    const off = passwordController.subscribe(() => setEnabled(passwordController.text !== ''));
    void appDetails.getApplicationDetails();
    return () => {
      release();
      off();
      // Never leave a spinner behind this screen.
      passwordWay.current?.spinner.close();
      fingerprintWay.current?.close();
      passwordWay.current = null;
      fingerprintWay.current = null;
    };
    // Runs once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const userName = prefs.getString('USER_NAME') ?? '';

  useBlocListener(login, (s) => {
    const p = passwordWay.current;
    if (!p || s.status === LoginConnectionStatus.LOADING) return;
    passwordWay.current = null;
    p.spinner.close();
    if (s.status === LoginConnectionStatus.DONE) {
      // Remembered only once the back-end has accepted it.
      void prefs.saveString('PASSWORD', p.password);
      void storePushToken(prefs);
      void registry.get(UserProfileCubit).getUserProfile();
      later(SIGN_IN_WAIT_MS, () => landAfterSignIn(navigator, prefs));
      return;
    }
    setEnabled(true);
    showToast(s.message, 'error');
  });

  useBlocListener(bioLogin, (s) => {
    const spinner = fingerprintWay.current;
    if (!spinner || s.status === BioLoginConnectionStatus.LOADING) return;
    if (s.status === BioLoginConnectionStatus.DONE) {
      void registry.get(UserProfileCubit).getUserProfile();
      void storePushToken(prefs);
      // The spinner stays until the landing.
      later(SIGN_IN_WAIT_MS, () => {
        fingerprintWay.current = null;
        spinner.close();
        landAfterSignIn(navigator, prefs);
      });
      return;
    }
    fingerprintWay.current = null;
    spinner.close();
    showToast(s.message, 'error');
  });

  const onLogin = async () => {
    // A second tap while the first is still checking the connection must not send twice.
    if (!enabled || tapping.current || passwordWay.current) return;
    tapping.current = true;
    try {
      if (!(await ensureConnected(network))) return;
      setEnabled(false);
      const spinner = openSpinner();
      const password = passwordController.text;
      passwordWay.current = { spinner, password };
      void login.getLogin(registry, prefs.getString('EMAIL') ?? '', password);
    } finally {
      tapping.current = false;
    }
  };

  const callBioLogin = () => {
    const spinner = openSpinner();
    const token = prefs.getString('TOKEN');
    if (token !== null && token !== '') {
      spinner.close();
      landAfterSignIn(navigator, prefs);
      return;
    }
    fingerprintWay.current = spinner;
    // The fingerprint way sends the stored identity only; it never writes the password.
    void bioLogin.getBioLogin(registry, prefs.getString('EMAIL') ?? '', prefs.getString('USER_ID') ?? '');
  };

  const checkBiometric = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      // Nothing is asked of the member, and nothing sent, while offline.
      if (!(await ensureConnected(network))) return;
      const port = biometricPort();
      const capability = await port.capability();
      new Loggerconst().d(
        `biometrics supported: ${capability.supported}, enrolled: ${capability.enrolled.join(', ') || 'none'}`,
      );
      const authenticated = await port.authenticate({ reason: BIOMETRIC_REASON });
      redraw();
      if (authenticated) callBioLogin();
    } finally {
      checking.current = false;
    }
  };

  const changeUser = () => {
    navigator.replace('login_screen');
    currentScreenName.set('loginScreen');
  };

  const dark = ColorConst.bodyText;
  const link = FontStyleConst.sDynamic(size, ColorConst.brandRed, { size: 14, decoration: 'underline' });
  const side = { '--side': `${String(size.w(20))}px` } as CSSProperties;

  return (
    <main className="sign-in">
      <div className="sign-in__column" style={side}>
        <div style={{ height: size.h(50) }} />
        <img className="sign-in__logo" src={logo} alt="Brevanto" width={size.w(130)} height={size.w(116)} />
        <div style={{ height: size.h(24) }} />
        <h1 className="sign-in__pad sign-in__centre" style={{ margin: 0 }}>
          <span style={FontStyleConst.sDynamic(size, dark, { size: 23, weight: 700 })}>
            {lang.tr('welcome_*')}
          </span>
          <span
            className="sign-in__name"
            style={FontStyleConst.sDynamic(size, ColorConst.brandRed, { size: 18, weight: 700, height: 1.3 })}
          >
            {` ${userName}`}
          </span>
        </h1>
        <div style={{ height: size.h(24) }} />
        <p className="sign-in__centre" style={FontStyleConst.sDynamic(size, dark, { size: 16, weight: 400 })}>
          {lang.tr('log_w_fing_*')}
        </p>
        <div style={{ height: size.h(12) }} />
        <button
          type="button"
          className="sign-in__fingerprint"
          aria-label={lang.tr('log_w_fing_*')}
          onClick={() => void checkBiometric()}
        >
          <img src={fingerprint} alt="" width={70} height={70} />
        </button>
        <div style={{ height: size.h(20) }} />
        <div className="sign-in__pad">
          <MySeperator text="  OR  " />
        </div>
        <div style={{ height: size.h(20) }} />
        <p className="sign-in__centre" style={FontStyleConst.sDynamic(size, dark, { weight: 400 })}>
          {lang.tr('l_w_p')}
        </p>
        <div style={{ height: size.h(16) }} />
        <TxtPasswordFormField
          controller={passwordController}
          sizeInfo={size}
          label={lang.tr('password_*')}
          doValidation={false}
          validator={acceptAll}
          errorMsg={null}
          obscureText={hidden}
          suffixIcon={<EyeButton hidden={hidden} onFlip={() => setHidden((h) => !h)} />}
        />
        <div className="sign-in__pad" style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            className="sign-in__link"
            style={link}
            onClick={() => void navigator.push('forgot_password')}
          >
            {lang.tr('forgot_password_?')}
          </button>
        </div>
        <div style={{ height: size.h(12) }} />
        <div className="sign-in__pad">
          <button
            type="button"
            className="sign-in__button"
            aria-disabled={!enabled}
            onClick={() => void onLogin()}
            style={{
              ...(enabled ? BStyle.enableRedButton(size) : BStyle.disableGreyButton(size)),
              height: size.h(52),
            }}
          >
            <span style={FontStyleConst.sDynamic(size, ColorConst.white, { size: 16, weight: 700 })}>
              {lang.tr('login_caps')}
            </span>
          </button>
        </div>
        <div style={{ height: size.h(16) }} />
        <p
          className="sign-in__pad sign-in__centre"
          style={FontStyleConst.sDynamic(size, dark, { size: 14, weight: 400, height: 1.4 })}
        >
          {`${lang.tr('not')} ${userName}?`}
          <button
            type="button"
            className="sign-in__link"
            style={{ ...link, marginLeft: size.w(4) }}
            onClick={changeUser}
          >
            {lang.tr('c_u')}
          </button>
        </p>
        <div style={{ height: size.h(16) }} />
        <SettingsFooter />
        <div style={{ height: size.h(8) }} />
        <VersionLine
          prefs={prefs}
          style={FontStyleConst.sDynamic(size, ColorConst.black, { size: 14, weight: 600 })}
        />
        <div style={{ height: size.h(24) }} />
      </div>
    </main>
  );
}
