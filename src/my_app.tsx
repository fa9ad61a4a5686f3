import { lazy, Suspense, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { BlocRegistryProvider, type BlocRegistry } from './core/bloc/bloc_registry';
import { getIt } from './core/get_it';
import { deviceDetails, packageInfo, type DeviceDetails, type PackageInfo } from './core/platform/app_info';
import { Loggerconst } from './core/logger';
import { RouterView } from './core/util/router_view';
import { scaleProperties } from './core/util/scale_css';
import { measureScreen, onScreenChange, ScreenSizeInfo } from './core/util/screen_size_info';
import { SharedPrefInfo } from './core/util/shared_pref_info';
import { closeTopDialog } from './core/overlay/overlay_store';
import { router } from './routes';

const UNKNOWN: PackageInfo = {
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
};

/**
 * Measures the view and hands one design unit of each kind to CSS as the root's custom properties
 * (--w, --h, --sp) on every measure, so a resize or a rotation re-lays out every screen without a render.
 */
function ScreenScalingRoot({ children }: { children: ReactNode }) {
  // Before the first paint, so no screen is drawn with the page's fall-back values.
  useLayoutEffect(() => {
    const size = getIt.get(ScreenSizeInfo);
    const style = document.documentElement.style;
    const apply = () => {
      for (const [name, value] of Object.entries(scaleProperties(size))) style.setProperty(name, value);
    };
    const measure = () =>
      measureScreen(window.innerWidth ? Math.min(window.innerWidth, 480) : 375, window.innerHeight || 768);
    const off = onScreenChange(apply);
    measure();
    apply();
    window.addEventListener('resize', measure);
    return () => {
      off();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return <>{children}</>;
}

/** Records the running build's version and build number on every start. */
export async function storeAppVersion(
  prefs: SharedPrefInfo,
  read: () => Promise<PackageInfo> = packageInfo,
): Promise<PackageInfo> {
  const log = new Loggerconst();
  const info = await read();
  log.d(`stored app version: ${prefs.getString('IS_APPVERSION') ?? ''}`);
  log.d(`version: ${info.version}`);
  log.d(`build number: ${info.buildNumber}`);
  log.d(`app name: ${info.appName}`);
  void prefs.saveString('APP_BUILD_NUMBER', info.buildNumber);
  void prefs.saveString('IS_APPVERSION', info.version);
  return info;
}

/** Diagnostics only: the device details go to the debug log and nowhere else. */
export async function logDeviceDetails(
  read: () => Promise<DeviceDetails | null> = deviceDetails,
): Promise<void> {
  const d = await read();
  if (!d) return;
  const log = new Loggerconst();
  log.d(
    `device: ${d.device}, model: ${d.model}, id: ${d.identifier}, OS release: ${d.osRelease}, type: ${d.type}`,
  );
}

// Toasts and dialogs wait in their store; the host that draws them loads beside the first screen.
// Back closes the top dialog from the start, as it did when the host came with the entry.
const OverlayHost = lazy(async () => ({
  default: (await import('./core/widgets/others/overlay')).OverlayHost,
}));

/** The root lives as long as the process, and so do the holders of its registry. */
export function MyApp({ registry }: { registry: BlocRegistry }) {
  const [, setInfo] = useState(UNKNOWN);

  useEffect(() => router.registerBackInterceptor(() => closeTopDialog()), []);

  useEffect(() => {
    // Push handling has nothing to draw at start: its code loads after the first screen's.
    void import('./core/util/notification_services').then((m) => m.startNotifications());
    logDeviceDetails().catch(() => undefined);
    storeAppVersion(getIt.get(SharedPrefInfo)).then(setInfo, () => undefined);
  }, []);

  return (
    <ScreenScalingRoot>
      <BlocRegistryProvider registry={registry}>
        <div className="app-column">
          <RouterView navigator={router} />
          <Suspense fallback={null}>
            <OverlayHost />
          </Suspense>
        </div>
      </BlocRegistryProvider>
    </ScreenScalingRoot>
  );
}
