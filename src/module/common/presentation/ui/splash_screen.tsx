import { useEffect, useRef, useState } from 'react';
import logo from '@/assets/images/app_logo.svg';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_registry';
import { getIt } from '@/core/get_it';
import { NetworkInfo } from '@/core/network/network_info';
import { setStatusBar } from '@/core/platform/status_bar';
import { currentScreenName } from '@/core/util/current_screen_name';
import { useRoute } from '@/core/util/route_context';
import { useNav } from '@/navigation';
import { ScreenSizeInfo } from '@/core/util/screen_size_info';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { ApplicationDetailsCubit } from '@/module/home/presentation/cubit/application_details_cubit';
import {
  ValidTokenConnectionStatus,
  ValidTokenCubit,
} from '@/module/login/presentation/cubit/valid_token_cubit';
import './splash_screen.css';

export const SPLASH_WAIT_MS = 500;

export default function SplashScreen() {
  const size = getIt.get(ScreenSizeInfo);
  const prefs = getIt.get(SharedPrefInfo);
  const network = getIt.get(NetworkInfo);
  const navigator = useNav();
  const route = useRoute();
  const appDetails = useBloc(ApplicationDetailsCubit);
  const validToken = useBloc(ValidTokenCubit);
  const state = useBlocState(validToken);
  const decided = useRef(false);
  const [checked, setChecked] = useState(false);

  const stillShown = () => navigator.isShown(route.key);

  // Both decisions end with the check that this screen is still shown, so a replaced splash never navigates.
  const decide = (afterRefusal: boolean) => {
    setTimeout(() => {
      if (!stillShown() || decided.current) return;
      decided.current = true;
      const token = prefs.getString('TOKEN');
      if (prefs.getInt('App_Maintenance') === 1) return navigator.go('maintenace_screen');
      if (prefs.getBool('onBoarding') === null) return navigator.replace('on_boarding');
      if (!afterRefusal) {
        if (token !== '' && prefs.getInt('RE_AGREEMENT_NEEDED') === 1)
          return navigator.replace('term_condition_screen');
        if (token !== null && token !== '')
          return navigator.replace('bottom_navigation_screen', { screen_id: 0 });
      }
      if (prefs.getString('IS_FINGER') === '1') {
        navigator.replace('lock_screen');
        currentScreenName.set('lockScreen');
      } else {
        navigator.replace('login_screen');
        currentScreenName.set('loginScreen');
      }
    }, SPLASH_WAIT_MS);
  };

  useEffect(() => {
    setStatusBar('#FFFFFF', false);
    void appDetails.getApplicationDetails();
    const timer = setTimeout(() => {
      setChecked(true);
      if (prefs.getString('TOKEN') === null) decide(false);
      else void validToken.getvalidTokenservices();
    }, SPLASH_WAIT_MS);
    return () => clearTimeout(timer);
    // Runs once per showing of the splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A held DONE counts as soon as the splash draws in it.
  useEffect(() => {
    if (state.status === ValidTokenConnectionStatus.DONE) decide(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.status]);

  useBlocListener(validToken, (s) => {
    if (s.status === ValidTokenConnectionStatus.ERROR) decide(true);
  });

  const timedOut = checked && state.status === ValidTokenConnectionStatus.TIMEOUT;

  // Offline at start: try again as soon as the connection returns.
  useEffect(() => {
    if (!timedOut) return;
    return network.onChange((connected) => {
      if (connected) void validToken.getvalidTokenservices();
    });
  }, [timedOut, network, validToken]);

  return (
    <main className="splash">
      <h1 className="visually-hidden">Brevanto</h1>
      {state.status === ValidTokenConnectionStatus.LOADING ? (
        <FadingCircleSpinner size={size.h(70)} />
      ) : (
        <div className="splash__content">
          <img
            src={logo}
            alt="Brevanto"
            width={size.w(162)}
            height={size.h(145)}
            style={{ marginBottom: size.h(50) }}
          />
          {timedOut && (
            <div className="splash__offline" role="alert">
              <p>{state.message}</p>
              <button
                type="button"
                className="splash__retry"
                onClick={() => void validToken.getvalidTokenservices()}
              >
                Retry
              </button>
            </div>
          )}
        </div>
      )}
    </main>
  );
}
