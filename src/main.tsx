import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BlocObserverUtil } from './core/bloc/bloc_observer';
import { setBlocObserver } from './core/bloc/cubit';
import { createPushMessaging } from './core/platform/push_messaging';
import { getIt } from './core/get_it';
import { languageDataLoaded, loadLanguageData } from './core/language/language_texts';
import { setAppGo, setAppPush } from './core/util/app_navigation';
import { setAppFirstRequests } from './core/util/first_request';
import { firstRequests } from './first_requests';
import { preloadFailureBar, preloadScreen } from './core/util/lazy_screen';
import { measureScreen } from './core/util/screen_size_info';
import { init } from './lib_injection';
import { createRegistry } from './bloc_provider';
import { MyApp } from './my_app';
import { SharedPrefInfo } from './core/util/shared_pref_info';
import { router, sessionRedirect } from './routes';
import { showStartFailure } from './start_failure_page';
import './styles/global.css';

async function main(): Promise<void> {
  // The screen the app opens on arrives while the preferences and the holders are set up.
  const first = router.topPage();
  if (first) preloadScreen(first);
  // The orientation plugin's code is not the splash's: it follows a moment later.
  void import('./core/platform/app_info').then((m) => m.lockPortrait());
  await createPushMessaging().init();
  measureScreen(Math.min(window.innerWidth || 375, 480), window.innerHeight || 768);
  await init();
  router.setRedirect(sessionRedirect(getIt.get(SharedPrefInfo)));
  // With the session read, the page opened on asks its first requests while its code still arrives.
  setAppFirstRequests(firstRequests);
  router.startFirstRequests();
  // Only the splash draws before the texts have come (it waits for them before it leaves).
  if (router.getStack().at(-1)?.name !== 'splash_screen') await loadLanguageData();
  setBlocObserver(new BlocObserverUtil());
  // A push message's tap can open a screen while the splash is still up.
  const withTexts = (go: () => void) => {
    if (languageDataLoaded()) go();
    else loadLanguageData().then(go, showStartFailure);
  };
  setAppGo((location) => {
    withTexts(() => router.go(location));
  });
  setAppPush((location) => {
    withTexts(() => void router.push(location));
  });
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root, { onUncaughtError: (error) => showStartFailure(error) }).render(
    <StrictMode>
      <MyApp registry={createRegistry()} />
    </StrictMode>,
  );
}

void main()
  .then(async () => preloadFailureBar())
  .catch((error: unknown) => showStartFailure(error));
