// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocRegistryProvider } from '@/core/bloc/bloc_registry';
import { getIt } from '@/core/get_it';
import { resetMyChopperClient } from '@/core/network/chopper_client_info';
import { resetOverlays } from '@/core/overlay/overlay_store';
import { FakeBackButton } from '@/core/platform/back_button';
import { FakeConnectivity } from '@/core/platform/connectivity';
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { MemorySecureStore } from '@/core/platform/secure_store';
import { FakeUrlLauncher, setUrlLauncher } from '@/core/platform/url_launcher';
import { StackNavigator } from '@/core/util/navigator';
import { NavigatorContext, RouteContext } from '@/core/util/route_context';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { createRegistry } from '@/bloc_provider';
import { init } from '@/lib_injection';
import { routes } from '@/routes';
import { useTestBackend } from '@/test_support/backend';
import { ApplicationDetailsCubit } from '@/module/home/presentation/cubit/application_details_cubit';
import { retryPause, SettingsFooter } from './settings_footer';

const backend = useTestBackend();
const SETTINGS = 'GET /api/v1/app';

afterEach(() => {
  // Unmounting runs the footer's effect cleanup, which clears a retry timer still waiting, so it
  // cannot fire during the next test.
  cleanup();
  setUrlLauncher(null);
});

/** The footer as a sign-in screen draws it; `covered` puts another page on top of its own. */
async function mount(options: { covered?: boolean } = {}) {
  // These hold state outside the component tree, so they are reset before `init` sets up the new
  // stores for this mount.
  getIt.reset();
  resetMyChopperClient();
  resetOverlays();
  await init({
    keyValueStore: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    connectivity: new FakeConnectivity(true),
    baseUrl: backend.url,
  });
  const launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  const registry = createRegistry();
  const navigator = new StackNavigator(routes, {
    initialLocation: 'login_screen',
    backButton: new FakeBackButton(),
  });
  // The footer takes this bottom entry for its own page. Once the push puts another entry on top,
  // the keys differ and the footer stops seeing itself as the top page.
  const page = navigator.stack[0];
  if (options.covered) void navigator.push('register_screen');
  // A function, not a stored element: React skips a component when it is handed the very same
  // element again, so `redraw` needs a newly built tree.
  const tree = () => (
    <BlocRegistryProvider registry={registry}>
      <NavigatorContext value={navigator}>
        <RouteContext value={page ?? null}>
          <SettingsFooter />
        </RouteContext>
      </NavigatorContext>
    </BlocRegistryProvider>
  );
  const view = render(tree());
  // The provider gets the same registry, so this is the cubit the footer listens to, and its
  // request has finished before `mount` returns.
  const cubit = registry.get(ApplicationDetailsCubit);
  // The screen that draws the footer asks for the settings.
  await act(() => cubit.getApplicationDetails());
  return {
    launcher,
    prefs: getIt.get(SharedPrefInfo),
    user: userEvent.setup(),
    redraw: () => view.rerender(tree()),
  };
}

/**
 * The order matters: the expected texts below are listed as latest Android, latest iOS, minimum
 * Android, minimum iOS.
 */
const VERSIONS = [
  'IS_ANDROID_LATEST_VERSION',
  'IS_IOS_LATEST_VERSION',
  'IS_ANDROID_MIN_VERSION',
  'IS_IOS_MIN_VERSION',
] as const;

/**
 * Counts what reached the backend, with method and path joined into the same form as `SETTINGS`.
 */
const asked = async () =>
  (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === SETTINGS);

describe('SettingsFooter', () => {
  it('opens the privacy and terms addresses of the settings reply outside the app', async () => {
    const h = await mount();
    // The bar is part of the translated text, which is the button's whole content and so its
    // accessible name.
    await h.user.click(screen.getByRole('button', { name: 'Privacy Policy |' }));
    await h.user.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(h.launcher.opened).toEqual([`${backend.url}/pages/privacy`, `${backend.url}/pages/terms`]);
  });

  it('stores the four version texts of the held reply again on every drawing', async () => {
    // Patched before mounting, because `mount` itself makes the request that reads these values.
    await backend.control.patchSettings({
      latestAppVersion: { androidVersion: '3.1.0', iOSVersion: '3.1.1' },
      minAppRequiredVersion: { androidVersion: '2.0.0', iOSVersion: '2.0.1' },
    });
    const h = await mount();
    // A session reset drops the stored versions while the reply is still held.
    for (const key of VERSIONS) await h.prefs.saveString(key, '');
    // No request goes out here. The footer's storing effect has no dependency list, so drawing
    // again is enough to run it; if it depended on the state alone, the blanked texts would stay.
    h.redraw();
    // The footer does not await its saves, so this read relies on a saved text being visible at
    // once.
    expect(VERSIONS.map((k) => h.prefs.getString(k))).toEqual(['3.1.0', '3.1.1', '2.0.0', '2.0.1']);
  });

  it('opens nothing for an address that is not a web address', async () => {
    await backend.control.patchSettings({ privacyPolicy: 'javascript:alert(1)', termsCondition: '' });
    const h = await mount();
    // The footer does no filtering of its own: it hands the held address to the launcher, and the
    // refusal shows as `opened` staying empty.
    await h.user.click(screen.getByRole('button', { name: 'Privacy Policy |' }));
    await h.user.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(h.launcher.opened).toEqual([]);
  });

  it('after a failed request asks again 2 s later, while its page is on top', async () => {
    await backend.control.fail({ operation: SETTINGS, mode: 'server_500' });
    const h = await mount();
    // Only the loading state replaces the links with the spinner, so they are drawn after a
    // failure too.
    expect(screen.getByRole('button', { name: 'Privacy Policy |' })).toBeInTheDocument();
    expect(await asked()).toHaveLength(1);
    // The first pause is 2000 ms, longer than the default wait of 1000 ms, hence the 3000.
    await waitFor(async () => expect(await asked()).toHaveLength(2), { timeout: 3000 });
    // During the retry the spinner takes the place of the buttons, so the button is awaited
    // instead of read at once.
    await h.user.click(await screen.findByRole('button', { name: 'Privacy Policy |' }));
    await waitFor(() => expect(h.launcher.opened).toEqual([`${backend.url}/pages/privacy`]));
  });

  it('asks nothing again while another page covers its own', async () => {
    await backend.control.fail({ operation: SETTINGS, mode: 'server_500' });
    await mount({ covered: true });
    // Real time has to pass: 2500 ms outlasts the first pause of 2000, so a timer started in spite
    // of the covering page would have fired by now.
    await new Promise((r) => setTimeout(r, 2500));
    expect(await asked()).toHaveLength(1);
  });
});

// The pause is 2000 × 2^failures: four failures give 2000 × 16 = 32000, while five would give
// 64000 and are held at 60000.
it.each([
  [0, 2_000],
  [1, 4_000],
  [4, 32_000],
  [5, 60_000],
  [12, 60_000],
])('after %i failed retries the settings are asked again in %i ms', (failures, ms) => {
  expect(retryPause(failures)).toBe(ms);
});
