import { useEffect, useRef, useState } from 'react';
import logo from '@/assets/images/app_logo.svg';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { useStatusBar } from '@/core/util/use_status_bar';
import { useCore } from '@/core/use_core';
import { loadLanguageData } from '@/core/language/language_texts';
import { currentScreenName } from '@/core/util/current_screen_name';
import { useRoute } from '@/core/util/route_context';
import { ch } from '@/core/util/scale_css';
import { RetryButton } from '@/core/widgets/others/empty_view';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { ApplicationDetailsCubit } from '@/module/home/presentation/cubit/application_details_cubit';
import {
  ValidTokenConnectionStatus,
  ValidTokenCubit,
} from '@/module/login/presentation/cubit/valid_token_cubit';
import { useNav } from '@/navigation';
import { readStartFacts, startRoute, type TokenCheck } from './start_decision';
import './splash_screen.css';

export const SPLASH_WAIT_MS = 500;

export default function SplashScreen() {
  const { prefs, network } = useCore();
  const nav = useNav();
  const route = useRoute();
  const appDetails = useBloc(ApplicationDetailsCubit);
  const validToken = useBloc(ValidTokenCubit);
  const state = useBlocState(validToken);
  const decided = useRef(false);
  const [checked, setChecked] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  if (failure) throw failure.error;

  // The decision reads the preferences as they stand after the wait, and only from a splash still shown.
  const decide = (check: TokenCheck) => {
    setTimeout(() => {
      if (!nav.isShown(route.key) || decided.current) return;
      decided.current = true;
      const to = startRoute(readStartFacts(prefs), check);
      // Every screen after this one shows texts, which load beside the splash; if they cannot, the
      // start has failed (thrown from here, the root shows the failure page).
      loadLanguageData().then(
        () => {
          if (nav.isShown(route.key)) leave(to);
        },
        (error: unknown) => {
          setFailure({ error });
        },
      );
    }, SPLASH_WAIT_MS);
  };

  const leave = (to: ReturnType<typeof startRoute>) => {
    if (to === 'maintenace_screen') return nav.go(to);
    if (to === 'bottom_navigation_screen') return nav.replace(to, { screen_id: 0 });
    nav.replace(to);
    if (to === 'lock_screen') currentScreenName.set('lockScreen');
    if (to === 'login_screen') currentScreenName.set('loginScreen');
  };

  // The token check's own outcome decides; a TIMEOUT waits for the connection to return.
  const check = () => {
    void validToken.getvalidTokenservices().then((outcome) => {
      if (outcome?.status === ValidTokenConnectionStatus.DONE) decide('done');
      else if (outcome?.status === ValidTokenConnectionStatus.ERROR) decide('refused');
    });
  };

  useStatusBar('#FFFFFF', false);
  useOnEntry(() => {
    void appDetails.getApplicationDetails();
    // A held DONE counts as soon as the splash draws in it.
    if (validToken.state.status === ValidTokenConnectionStatus.DONE) decide('done');
    const timer = setTimeout(() => {
      setChecked(true);
      // After an expiry "TOKEN" is the empty text: no session to check either.
      const token = prefs.getString('TOKEN');
      if (token === null || token === '') decide('none');
      else check();
    }, SPLASH_WAIT_MS);
    return () => clearTimeout(timer);
  });

  const timedOut = checked && state.status === ValidTokenConnectionStatus.TIMEOUT;

  // Offline at start: try again as soon as the connection returns.
  useEffect(() => {
    if (!timedOut) return;
    return network.onChange((connected) => {
      if (connected) check();
    });
  });

  return (
    <main className="splash">
      <h1 className="visually-hidden">Brevanto</h1>
      {state.status === ValidTokenConnectionStatus.LOADING ? (
        <FadingCircleSpinner size={ch(70)} />
      ) : (
        <div className="splash__content">
          <img className="splash__logo" src={logo} alt="Brevanto" />
          {timedOut && (
            <div className="splash__offline" role="alert">
              <p>{state.message}</p>
              <RetryButton onRetry={check} className="splash__retry" />
            </div>
          )}
        </div>
      )}
    </main>
  );
}
