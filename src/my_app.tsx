import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { BlocRegistryProvider, type BlocRegistry } from './core/bloc/bloc_registry';
import { getIt } from './core/get_it';
import { RouterView } from './core/util/router_view';
import { scaleProperties } from './core/util/scale_css';
import { measureScreen, onScreenChange, ScreenSizeInfo } from './core/util/screen_size_info';
import { SharedPrefInfo } from './core/util/shared_pref_info';
import { closeTopDialog } from './core/overlay/overlay_store';
// Toasts, dialogs and the spinner come with the entry: a member who goes offline right after the start
// must still be told so.
import { OverlayHost } from './core/widgets/others/overlay';
import { router } from './routes';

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

/** The root lives as long as the process, and so do the holders of its registry. */
export function MyApp({ registry }: { registry: BlocRegistry }) {
  useEffect(() => router.registerBackInterceptor(() => closeTopDialog()), []);

  useEffect(() => {
    // None of it draws anything: its code loads after the first screen's.
    void import('./after_start').then((m) => {
      m.afterStart(getIt.get(SharedPrefInfo));
    });
  }, []);

  return (
    <ScreenScalingRoot>
      <BlocRegistryProvider registry={registry}>
        <div className="app-column">
          <RouterView navigator={router} />
          <OverlayHost />
        </div>
      </BlocRegistryProvider>
    </ScreenScalingRoot>
  );
}
