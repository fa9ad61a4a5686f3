/*
 * Signs a member in with e-mail and password, pre-filled from what was remembered. A tap trims and
 * validates the input, then callLogin settles the old session and sends the request through the
 * blocking request. On success afterDone stores the password if wanted, waits for the push token,
 * starts the profile and sets the landing timer. What was sent is kept in a ref, so edits made
 * meanwhile do not reach that handling. LoginView draws the state held here.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useBloc, useBlocRegistry } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { useLater } from '@/core/util/use_later';
import { sessionReset } from '@/core/util/shared_pref_info';
import { useForm } from '@/core/widgets/text_fields/form';
import { useTextEditingController } from '@/core/widgets/text_fields/text_editing_controller';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { LoginConnectionStatus, LoginCubit } from '@/module/login/presentation/cubit/login_cubit';
import { useNav } from '@/navigation';
import { LoginView } from './login_view';
import { landAfterSignIn, SIGN_IN_WAIT_MS, storePushToken } from './sign_in_landing';
import { forgotPassword, useRegisterLink, useSignInEntry } from './use_sign_in_screen';
import './sign_in.css';

/** A redraw after start-up has stored the version texts. */
const REDRAW_MS = 500;

/** What a sign-in was sent with, for its DONE handling. */
interface Sent {
  readonly password: string;
  readonly remembered: boolean;
}

export default function LoginScreen() {
  const { lang, prefs, network } = useCore();
  const nav = useNav();
  const page = useRoute().key;
  const registry = useBlocRegistry();
  const login = useBloc(LoginCubit);
  const form = useForm();
  const later = useLater();

  // Pre-fill from the remembered entries: both empty leaves the fields empty and remember-me off.
  const [initial] = useState(() => {
    const email = prefs.getString('EMAIL') ?? '';
    const password = prefs.getString('PASSWORD') ?? '';
    return { email, password, remember: email !== '' || password !== '' };
  });
  const emailController = useTextEditingController(initial.email);
  const passwordController = useTextEditingController(initial.password);
  // Needs both entries, whereas remember-me needs one: a stored e-mail without a password opens
  // with the box ticked and LOGIN disabled.
  const [enabled, setEnabled] = useState(initial.email !== '' && initial.password !== '');
  const [hidden, setHidden] = useState(true);
  const [remember, setRemember] = useState(initial.remember);
  // The count itself is never read; raising it only forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const afterDone = async ({ password, remembered }: Sent) => {
    // The password is remembered only once the back-end has accepted it. "EMAIL" already holds the
    // reply's address, which the sign-in stored after the typed one would have been.
    if (remembered) void prefs.saveString('PASSWORD', password);
    // Awaited, so the landing timer starts only when the token step is over.
    await storePushToken(prefs);
    void registry.get(UserProfileCubit).getUserProfile();
    later(SIGN_IN_WAIT_MS, () => landAfterSignIn(nav, prefs, page));
    // Changes only the look: the request stays busy after its success, so onLogin still returns
    // early.
    setEnabled(true);
  };

  const sent = useRef<Sent>({ password: '', remembered: false });
  // From a success until the screen has gone, further taps are ignored: one sign-in lands once.
  const request = useBlockingRequest(login, LoginConnectionStatus, {
    network,
    toastOnDone: true,
    staysBusyAfterDone: true,
    onDone: () => afterDone(sent.current),
    onFailure: () => setEnabled(true),
  });

  useSignInEntry();
  const register = useRegisterLink();
  useEffect(() => {
    // Reads both texts whichever field changed, so one function serves both subscriptions.
    const activateButton = () => setEnabled(emailController.text !== '' && passwordController.text !== '');
    const offEmail = emailController.subscribe(activateButton);
    const offPassword = passwordController.subscribe(activateButton);
    const first = setTimeout(redraw, REDRAW_MS);
    return () => {
      offEmail();
      offPassword();
      clearTimeout(first);
    };
  }, [emailController, passwordController]);

  const callLogin = (email: string, password: string, remembered: boolean) => {
    // A different e-mail blanks the token, so the check below skips sessionReset; the same e-mail
    // keeps it and a filled token leads to the reset. The save is not awaited, so this relies on
    // getString seeing the new value at once.
    if (prefs.getString('EMAIL') !== email) void prefs.saveString('TOKEN', '');
    const token = prefs.getString('TOKEN');
    if (token !== null && token !== '') sessionReset(prefs, 'login');
    const reply = login.getLogin(registry, email, password);
    // Runs after the request has started but before its reply is handled: the reply's address
    // later replaces the blank EMAIL, while PASSWORD stays ''.
    if (!remembered) {
      void prefs.saveString('EMAIL', '');
      void prefs.saveString('PASSWORD', '');
    }
    return reply;
  };

  const onLogin = () => {
    if (!enabled || request.isBusy()) return;
    // Phone keyboards add a blank after a suggested address.
    const email = emailController.text.trim();
    if (email !== emailController.text)
      emailController.setValue({ text: email, selection: { start: email.length, end: email.length } });
    if (!form.validate()) return;
    const password = passwordController.text;
    void request.run(() => {
      setEnabled(false);
      // Has to be set before callLogin, as onDone reads it.
      sent.current = { password, remembered: remember };
      return callLogin(email, password, remember);
    });
  };

  return (
    <LoginView
      lang={lang}
      prefs={prefs}
      form={form}
      email={emailController}
      password={passwordController}
      hidden={hidden}
      onFlipHidden={() => setHidden((h) => !h)}
      remember={remember}
      onFlipRemember={() => setRemember((r) => !r)}
      enabled={enabled}
      onLogin={onLogin}
      onForgotPassword={forgotPassword(nav, passwordController)}
      register={register}
      onRegister={() => void nav.push('register_screen')}
    />
  );
}
