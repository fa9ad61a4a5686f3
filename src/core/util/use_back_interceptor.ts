import { useEffect, useRef } from 'react';
import { useNavigator } from './route_context';

// The one way a screen takes the back key: its own pop-up (a picture, a sheet) that back closes before
// the route pops, or a screen with its own back rules (the tab host).

/**
 * While `active`, the back key (and the browser's back) runs `onBack` instead of popping the route;
 * the newest screen's handler is asked first. A handler that returns `false` leaves this press to the
 * next one (and at last to the pop), as the tab host does while a page is pushed over it.
 */
export function useBackInterceptor(active: boolean, onBack: () => unknown): void {
  const navigator = useNavigator();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return navigator.registerBackInterceptor(() => latest.current() !== false);
  }, [active, navigator]);
}
