import { useEffect, useRef, useState } from 'react';

/** A screen's own timers: `later(ms, run)` runs once unless the screen has gone away by then. */
export function useLater(): (ms: number, run: () => void) => void {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  // A call that arrives after the screen has gone (at the end of an awaited step) schedules nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, [timers]);
  const [later] = useState(() => (ms: number, run: () => void) => {
    if (!shown.current) return;
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, ms);
    timers.add(t);
  });
  return later;
}
