import { User } from 'lucide-react';
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import logo from '@/assets/images/app_logo.svg';
import { useBloc, useBlocListener, useBlocRegistry, useBlocState } from '@/core/bloc/bloc_registry';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { getIt } from '@/core/get_it';
import { LanguageInfo } from '@/core/language/language_info';
import { ensureConnected, NetworkInfo } from '@/core/network/network_info';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useNav } from '@/navigation';
import { useLater } from '@/core/util/use_later';
import { ScreenSizeInfo } from '@/core/util/screen_size_info';
import { sessionReset, SharedPrefInfo } from '@/core/util/shared_pref_info';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { openSpinner, showToast, type DialogHandle } from '@/core/overlay/overlay_store';
import { Form, useForm } from '@/core/widgets/text_fields/form';
import { useTextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import { TxtEmailIDFormField, TxtPasswordFormField } from '@/core/widgets/text_fields/text_form_fields';
import { SettingsFooter } from '@/module/home/presentation/ui/settings_footer';
import {
  ApplicationDetailsConnectionStatus,
  ApplicationDetailsCubit,
} from '@/module/home/presentation/cubit/application_details_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { LoginConnectionStatus, LoginCubit } from '@/module/login/presentation/cubit/login_cubit';
import { landAfterSignIn, SIGN_IN_WAIT_MS, storePushToken } from './sign_in_landing';
import { EyeButton, VersionLine } from './sign_in_parts';
import './sign_in.css';

const acceptAll = () => null;
/** A redraw after start-up has stored the version texts. */
const REDRAW_MS = 500;

interface Pending {
  readonly spinner: DialogHandle;
  readonly password: string;
  readonly remember: boolean;
}

export default function LoginScreen() {
  const size = getIt.get(ScreenSizeInfo);
  const lang = getIt.get(LanguageInfo);
  const network = getIt.get(NetworkInfo);
  const prefs = getIt.get(SharedPrefInfo);
  const navigator = useNav();
  const registry = useBlocRegistry();
  const login = useBloc(LoginCubit);
  const appDetails = useBloc(ApplicationDetailsCubit);
  const appState = useBlocState(appDetails);
  const form = useForm();

  // Pre-fill from the remembered entries: both empty leaves the fields empty and remember-me off.
  const [initial] = useState(() => {
    const email = prefs.getString('EMAIL') ?? '';
    const password = prefs.getString('PASSWORD') ?? '';
    return { email, password, remember: email !== '' || password !== '' };
  });
  const emailController = useTextEditingController(initial.email);
  const passwordController = useTextEditingController(initial.password);
  const [enabled, setEnabled] = useState(initial.email !== '' && initial.password !== '');
  const [hidden, setHidden] = useState(true);
  const [remember, setRemember] = useState(initial.remember);
  const [allowed, setAllowed] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pending = useRef<Pending | null>(null);
  const tapping = useRef(false);
  const later = useLater();

  useEffect(() => {
    const release = keepScreenAwake();
    const activateButton = () => setEnabled(emailController.text !== '' && passwordController.text !== '');
    const offEmail = emailController.subscribe(activateButton);
    const offPassword = passwordController.subscribe(activateButton);
    const first = setTimeout(redraw, REDRAW_MS);
    void appDetails.getApplicationDetails();
    return () => {
      release();
      offEmail();
      offPassword();
      clearTimeout(first);
      pending.current?.spinner.close();
      pending.current = null;
    };
    // Runs once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The registration-allowed flag follows the last successful settings reply, and outlives failed ones.
  const doneAllowed =
    appState.status === ApplicationDetailsConnectionStatus.DONE
      ? (appState.responseModel?.data?.allowNewRegistration ?? false)
      : null;
  if (doneAllowed !== null && doneAllowed !== allowed) setAllowed(doneAllowed);
  const showRegister = doneAllowed ?? allowed;

  const afterDone = async (p: Pending) => {
    // The password is remembered only once the back-end has accepted it. "EMAIL" already holds the
    // reply's address, which the sign-in stored after the typed one would have been.
    if (p.remember) void prefs.saveString('PASSWORD', p.password);
    await storePushToken(prefs);
    void registry.get(UserProfileCubit).getUserProfile();
    later(SIGN_IN_WAIT_MS, () => landAfterSignIn(navigator, prefs));
    setEnabled(true);
  };

  useBlocListener(login, (s) => {
    const p = pending.current;
    // Only the request this screen started (the lock screen shares the holder).
    if (!p || s.status === LoginConnectionStatus.LOADING) return;
    pending.current = null;
    p.spinner.close();
    if (s.status === LoginConnectionStatus.DONE) {
      void afterDone(p);
      return;
    }
    // ERROR and TIMEOUT alike: the member can read what happened and try again.
    setEnabled(true);
    showToast(s.message, 'error');
  });

  const callLogin = (email: string, password: string) => {
    if (prefs.getString('EMAIL') !== email) void prefs.saveString('TOKEN', '');
    const spinner = openSpinner();
    const token = prefs.getString('TOKEN');
    if (token !== null && token !== '') sessionReset(prefs, 'login');
    pending.current = { spinner, password, remember };
    void login.getLogin(registry, email, password);
    if (!remember) {
      void prefs.saveString('EMAIL', '');
      void prefs.saveString('PASSWORD', '');
    }
  };

  const onLogin = async () => {
    // A second tap while the first is still checking the connection must not send twice.
    if (!enabled || tapping.current || pending.current) return;
    tapping.current = true;
    try {
      if (!form.validate()) return;
      if (!(await ensureConnected(network))) return;
      setEnabled(false);
      callLogin(emailController.text, passwordController.text);
    } finally {
      tapping.current = false;
    }
  };

  const link = FontStyleConst.sDynamic(size, ColorConst.brandRed, { size: 14, decoration: 'underline' });
  const side = { '--side': `${String(size.w(20))}px` } as CSSProperties;

  return (
    <main className="sign-in">
      <div className="sign-in__column" style={side}>
        <div style={{ height: size.h(60) }} />
        <img className="sign-in__logo" src={logo} alt="Brevanto" width={size.w(130)} height={size.w(116)} />
        <div style={{ height: size.h(30) }} />
        <h1
          className="sign-in__pad"
          style={FontStyleConst.sDynamic(size, ColorConst.brandRed, { size: 20, weight: 700 })}
        >
          {lang.tr('login_now')}
        </h1>
        <div style={{ height: size.h(24) }} />
        <Form form={form} onSubmit={() => void onLogin()}>
          <TxtEmailIDFormField
            controller={emailController}
            sizeInfo={size}
            label={lang.tr('email_*')}
            maxLength={254}
            doValidation
            validator={acceptAll}
            errorMsg={null}
            autoComplete="username"
            suffixIcon={
              <span className="sign-in__icon" aria-hidden="true">
                <User size={20} />
              </span>
            }
          />
          <div style={{ height: size.h(16) }} />
          <TxtPasswordFormField
            controller={passwordController}
            sizeInfo={size}
            label={lang.tr('password_*')}
            doValidation
            validator={acceptAll}
            errorMsg={null}
            obscureText={hidden}
            suffixIcon={<EyeButton hidden={hidden} onFlip={() => setHidden((h) => !h)} />}
          />
          <div style={{ height: size.h(8) }} />
          <div className="sign-in__row sign-in__pad">
            <label
              className="sign-in__remember"
              style={FontStyleConst.sDynamic(size, ColorConst.secondaryText, { size: 14 })}
            >
              <input
                type="checkbox"
                className="sign-in__check"
                checked={remember}
                onChange={() => setRemember((r) => !r)}
              />
              {lang.tr('remember_me')}
            </label>
            <button
              type="button"
              className="sign-in__link"
              style={link}
              onClick={() => void navigator.push('forgot_password')}
            >
              {lang.tr('forgot_password_?')}
            </button>
          </div>
          <div style={{ height: size.h(20) }} />
          <div className="sign-in__pad">
            <button
              type="submit"
              className="sign-in__button"
              aria-disabled={!enabled}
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
        </Form>
        <div
          className="sign-in__pad"
          style={{ display: 'flex', justifyContent: 'flex-end', marginTop: size.h(8) }}
        >
          {appState.status === ApplicationDetailsConnectionStatus.LOADING ? (
            <div style={{ margin: '0 auto' }}>
              <FadingCircleSpinner size={size.h(70)} />
            </div>
          ) : showRegister ? (
            <button
              type="button"
              className="sign-in__link"
              style={link}
              onClick={() => void navigator.push('register_screen')}
            >
              {lang.tr('register')}
            </button>
          ) : null}
        </div>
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
