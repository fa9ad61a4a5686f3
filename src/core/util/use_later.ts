import { useEffect, useState } from 'react';

/** A screen's own timers: `later(ms, run)` runs once unless the screen has gone away by then. */
export function useLater(): (ms: number, run: () => void) => void {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
    [timers],
  );
  const [later] = useState(() => (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, ms);
    timers.add(t);
  });
  return later;
}
