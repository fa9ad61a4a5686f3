import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach } from 'vitest';
import type { BlocRegistry } from '@/core/bloc/bloc_registry';
import { BlocRegistryProvider } from '@/core/bloc/bloc_registry';
import { getIt } from '@/core/get_it';
import { resetMyChopperClient } from '@/core/network/chopper_client_info';
import { resetOverlays } from '@/core/overlay/overlay_store';
import { FakeBackButton } from '@/core/platform/back_button';
import { FakeConnectivity } from '@/core/platform/connectivity';
import { FakeKeepAwake, setKeepAwakeLock } from '@/core/platform/keep_awake';
import { MemoryKeyValueStore, type StoredValue } from '@/core/platform/key_value_store';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { FakeUrlLauncher, setUrlLauncher } from '@/core/platform/url_launcher';
import { setAppGo } from '@/core/util/app_navigation';
import { StackNavigator, type PageLoader, type RouteDef } from '@/core/util/navigator';
import { RouterView } from '@/core/util/router_view';
import { useRoute } from '@/core/util/route_context';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { OverlayHost } from '@/core/widgets/others/overlay';
import { createRegistry } from '@/bloc_provider';
import { init } from '@/lib_injection';
import { loadLanguageData } from '@/core/language/language_texts';
import type { RouteName } from '@/route_table';
import { routes } from '@/routes';

// A screen's component test: the screen on the app's navigator (every other route a stub that names
// itself), the overlays, a fresh registry of holders, the root registrations talking to the local
// back-end, and the platform fakes.

function StubScreen() {
  const route = useRoute();
  return <p>{`Screen ${route.name}`}</p>;
}
const stub: PageLoader = () => Promise.resolve({ default: StubScreen });

export interface ScreenOptions {
  /** The local back-end's address (from useTestBackend). */
  readonly baseUrl: string;
  /** The stored preferences the screen starts with: texts, whole numbers and truth values. */
  readonly prefs?: Record<string, string | number | boolean | StoredValue>;
  /** Routes already on the stack below the screen, bottom first. */
  readonly below?: readonly string[];
  /** Other routes drawn with their real screens. */
  readonly real?: readonly RouteName[];
  readonly connected?: boolean;
}

export interface ScreenHarness {
  readonly view: RenderResult;
  readonly user: UserEvent;
  readonly navigator: StackNavigator;
  readonly registry: BlocRegistry;
  readonly prefs: SharedPrefInfo;
  readonly store: MemoryKeyValueStore;
  readonly connectivity: FakeConnectivity;
  readonly keepAwake: FakeKeepAwake;
  readonly launcher: FakeUrlLauncher;
  readonly backKey: FakeBackButton;
  /** The route names on the stack, bottom first. */
  stack(): string[];
}

function stored(v: string | number | boolean | StoredValue): StoredValue {
  if (typeof v === 'string') return { kind: 'string', value: v };
  if (typeof v === 'boolean') return { kind: 'bool', value: v };
  if (typeof v === 'number') return { kind: 'int', value: v };
  return v;
}

afterEach(() => {
  cleanup();
  resetOverlays();
  setAppGo(null);
  setKeepAwakeLock(null);
  setUrlLauncher(null);
});

/** Opens `location` (a route name with its query) as the app would, and waits for its screen. */
export async function renderScreen(location: string, options: ScreenOptions): Promise<ScreenHarness> {
  const name = location.split('?')[0] ?? location;
  const shown = new Set([name, ...(options.real ?? [])]);
  const table: RouteDef[] = routes.map((r) => (shown.has(r.name) ? r : { ...r, page: stub }));

  getIt.reset();
  resetMyChopperClient();
  resetOverlays();
  const store = new MemoryKeyValueStore(
    Object.fromEntries(Object.entries(options.prefs ?? {}).map(([k, v]) => [k, stored(v)])),
  );
  const connectivity = new FakeConnectivity(options.connected ?? true);
  await init({
    keyValueStore: store,
    secureStore: new MemorySecureStore(),
    connectivity,
    baseUrl: options.baseUrl,
  });
  // As the app's start does before it leaves the splash.
  await loadLanguageData();
  const keepAwake = new FakeKeepAwake();
  setKeepAwakeLock(keepAwake);
  const launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);

  const backKey = new FakeBackButton();
  const below = options.below ?? [];
  const navigator = new StackNavigator(table, { initialLocation: below[0] ?? location, backButton: backKey });
  for (const b of below.slice(1)) void navigator.push(b);
  if (below.length) void navigator.push(location);
  setAppGo((to) => navigator.go(to));
  const registry = createRegistry();

  const registerBack = (handler: () => boolean) => navigator.registerBackInterceptor(handler);
  const view = render(
    <BlocRegistryProvider registry={registry}>
      <RouterView navigator={navigator} />
      <OverlayHost registerBack={registerBack} />
    </BlocRegistryProvider>,
  );
  // Let the lazily loaded screen arrive.
  await act(async () => {
    await routes.find((r) => r.name === name)?.page();
  });
  return {
    view,
    user: userEvent.setup(),
    navigator,
    registry,
    prefs: getIt.get(SharedPrefInfo),
    store,
    connectivity,
    keepAwake,
    launcher,
    backKey,
    stack: () => navigator.stack.map((e) => e.name),
  };
}
