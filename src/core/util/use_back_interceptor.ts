import { useEffect, useRef } from 'react';
import { useNavigator } from './route_context';

// A screen's own pop-up (a picture, a sheet) that the back key closes before the route pops.

/** While `active`, the back key (and the browser's back) runs `onBack` instead of popping the route. */
export function useBackInterceptor(active: boolean, onBack: () => void): void {
  const navigator = useNavigator();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return navigator.registerBackInterceptor(() => {
      latest.current();
      return true;
    });
  }, [active, navigator]);
}
