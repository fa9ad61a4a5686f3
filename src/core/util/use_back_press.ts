import { useEffect, useRef } from 'react';
import { overlayStore } from '@/core/overlay/overlay_store';
import { useNavigator, useRoute } from './route_context';

/**
 * While the screen is the top one, the back key and the browser's back ask `handler` first; it returns
 * true when it has used the press. An open dialog of the overlays is closed first, as everywhere.
 */
export function useBackPress(handler: () => boolean): void {
  const navigator = useNavigator();
  const { key } = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () =>
      navigator.registerBackInterceptor(
        () =>
          overlayStore.get().dialogs.length === 0 && navigator.stack.at(-1)?.key === key && latest.current(),
      ),
    [navigator, key],
  );
}
