import { getIt } from './get_it';
import { LanguageInfo, LanguageInfoImpl } from './language/language_info';
import { loadedLanguageData, loadLanguageData } from './language/language_texts';
import { ChopperClientInfo, ChopperClientInfoImpl } from './network/chopper_client_info';
import { NetworkInfo, NetworkInfoImpl } from './network/network_info';
import { CapacitorConnectivity, ConnectivityChecker } from './platform/connectivity';
import { CapacitorKeyValueStore, type KeyValueStore } from './platform/key_value_store';
import { createSecureStore, type SecureStore } from './platform/secure_store';
import { ScreenSizeInfo, ScreenSizeInfoImpl } from './util/screen_size_info';
import { onSessionReset, SharedPrefInfo, SharedPrefInfoImpl } from './util/shared_pref_info';

export interface CorePlatform {
  readonly connectivity?: ConnectivityChecker;
  readonly keyValueStore?: KeyValueStore;
  readonly secureStore?: SecureStore;
  readonly baseUrl?: string;
  readonly fetch?: typeof fetch;
}

let picturesFollowSessions = false;

/** The core registrations, in their order; the preferences are loaded before anything reads them. */
export async function init(platform: CorePlatform = {}): Promise<void> {
  if (!picturesFollowSessions) {
    picturesFollowSessions = true;
    // Kept pictures go with the session that showed them; the cache's code loads only then.
    onSessionReset(
      () => void import('./widgets/others/kept_pictures').then(async (m) => m.clearKeptPictures()),
    );
  }
  getIt.registerLazySingleton(
    ConnectivityChecker,
    () => platform.connectivity ?? new CapacitorConnectivity(),
  );
  getIt.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(getIt.get(ConnectivityChecker)));
  // Asked once now, so the first screen's request does not wait for the connectivity plugin's code.
  void getIt.get(ConnectivityChecker).isConnected();
  getIt.registerLazySingleton(
    LanguageInfo,
    () => new LanguageInfoImpl(loadedLanguageData, getIt.get(SharedPrefInfo)),
  );
  const prefs = await SharedPrefInfoImpl.open(
    platform.keyValueStore ?? new CapacitorKeyValueStore(),
    platform.secureStore ?? createSecureStore(),
  );
  getIt.registerLazySingleton(SharedPrefInfo, () => prefs);
  // Not waited for here: the splash does without them (`loadLanguageData` is what waits).
  loadLanguageData(prefs.getString('APP_LANG')).catch(() => undefined);
  getIt.registerFactory(
    ChopperClientInfo,
    () =>
      new ChopperClientInfoImpl(getIt.get(SharedPrefInfo), {
        ...(platform.baseUrl !== undefined ? { baseUrl: platform.baseUrl } : {}),
        ...(platform.fetch ? { fetch: platform.fetch } : {}),
      }),
  );
  getIt.registerLazySingleton(ScreenSizeInfo, () => new ScreenSizeInfoImpl());
}
