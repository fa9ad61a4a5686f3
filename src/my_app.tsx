import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { BlocRegistryProvider, type BlocRegistry } from './core/bloc/bloc_registry';
import { getIt } from './core/get_it';
import { RouterView } from './core/util/router_view';
import { scaleProperties } from './core/util/scale_css';
import { measureScreen, onScreenChange, ScreenSizeInfo } from './core/util/screen_size_info';
import { SharedPrefInfo } from './core/util/shared_pref_info';
import { closeTopDialog } from './core/overlay/overlay_store';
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

// Toasts and dialogs wait in their store; the host that draws them loads beside the first screen.
// Back closes the top dialog from the start, as it did when the host came with the entry. Drawn by a
// state change once its code is there, not through Suspense, whose first reveal waits on a timer.
function OverlayHost() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void import('./core/widgets/others/overlay').then((m) => {
      if (live) setHost(() => m.OverlayHost);
    });
    return () => {
      live = false;
    };
  }, []);
  return Host ? <Host /> : null;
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
