import { use, useEffect, useRef, useSyncExternalStore } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { urlLauncher } from '@/core/platform/url_launcher';
import { useCore } from '@/core/use_core';
import { NavigatorContext, RouteContext } from '@/core/util/route_context';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import {
  ApplicationDetailsConnectionStatus as Status,
  ApplicationDetailsCubit,
} from '@/module/home/presentation/cubit/application_details_cubit';
import './settings_footer.css';

const FIRST_PAUSE_MS = 2_000;
const LONGEST_PAUSE_MS = 60_000;

/** The pause before the settings are asked again after `failures` failed tries in a row. */
export function retryPause(failures: number): number {
  return Math.min(FIRST_PAUSE_MS * 2 ** failures, LONGEST_PAUSE_MS);
}

const never = () => () => undefined;

/** Whether the page this is drawn in is the top of the stack (pages below stay mounted). */
function useIsTopPage(): boolean {
  const navigator = use(NavigatorContext);
  const route = use(RouteContext);
  const read = () => !navigator || !route || navigator.stack.at(-1)?.key === route.key;
  return useSyncExternalStore(navigator?.subscribe ?? never, read, read);
}

/**
 * The privacy-policy and terms links of the held application settings, shared by the sign-in
 * screens. While the settings load it shows the spinner; after a failed request it asks again,
 * pausing 2 s, doubling up to 60 s, for as long as its page is on top.
 */
export function SettingsFooter() {
  const { lang, prefs } = useCore();
  const cubit = useBloc(ApplicationDetailsCubit);
  const state = useBlocState(cubit);
  const isTop = useIsTopPage();
  const failures = useRef(0);

  // Every drawing while DONE stores the version texts: a session reset drops the minimum versions.
  useEffect(() => {
    const d = state.responseModel?.data;
    if (state.status !== Status.DONE || !d) return;
    void prefs.saveString('IS_ANDROID_LATEST_VERSION', d.latestAppVersion?.androidVersion ?? '');
    void prefs.saveString('IS_IOS_LATEST_VERSION', d.latestAppVersion?.iOSVersion ?? '');
    void prefs.saveString('IS_ANDROID_MIN_VERSION', d.minAppRequiredVersion?.androidVersion ?? '');
    void prefs.saveString('IS_IOS_MIN_VERSION', d.minAppRequiredVersion?.iOSVersion ?? '');
  });

  useEffect(() => {
    if (state.status === Status.DONE) failures.current = 0;
    if (!isTop || (state.status !== Status.ERROR && state.status !== Status.TIMEOUT)) return;
    const timer = setTimeout(() => {
      failures.current += 1;
      void cubit.getApplicationDetails();
    }, retryPause(failures.current));
    return () => clearTimeout(timer);
  }, [state, isTop, cubit]);

  if (state.status === Status.LOADING) {
    return (
      <div className="settings-footer settings-footer--loading">
        <FadingCircleSpinner size={ch(70)} />
      </div>
    );
  }

  const data = state.responseModel?.data;
  const linkStyle = FontStyleConst.sDynamic(ColorConst.brandRed, { size: 14 });
  // With no reply held, or an address that is not a web address, a tap does nothing.
  const open = (address: string | undefined) => void urlLauncher().open(address);
  return (
    <nav className="settings-footer" aria-label="Policies">
      <button
        type="button"
        className="settings-footer__link"
        style={linkStyle}
        onClick={() => open(data?.privacyPolicy)}
      >
        {lang.tr('privacy_policy')}
      </button>
      <button
        type="button"
        className="settings-footer__link"
        style={linkStyle}
        onClick={() => open(data?.termsCondition)}
      >
        {lang.tr('term_condtion')}
      </button>
    </nav>
  );
}
