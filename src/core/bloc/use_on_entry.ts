import { useCallback, useEffect, useRef } from 'react';

// What a screen asks when it is shown, and whether it is still shown when an outcome arrives.

/**
 * Runs `enter` once each time the screen is mounted, with the values of the render that mounted it;
 * what it returns (a clean-up) runs when the screen goes. Replaces "load once" effects and their
 * lint suppressions.
 */
export function useOnEntry(enter: () => (() => void) | undefined): void {
  const latest = useRef(enter);
  useEffect(() => {
    latest.current = enter;
  });
  useEffect(() => latest.current(), []);
}

/** `alive()` is true while the screen is mounted: an outcome that arrives after it has gone is dropped. */
export function useAlive(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
