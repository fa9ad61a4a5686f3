import type { Later } from './image_cache';

// Keeping a picture (its fetch, its bytes, the store's write) is work the member does not see. Done
// while a list scrolls it lengthens the scroll's frames, and the garbage it leaves brings the collector
// into them; so it waits until nothing has scrolled for a moment, then for an idle moment.

/** How long nothing must scroll before background work may run. */
export const STILL_MS = 500;

export interface StillClock {
  now(): number;
  /** Calls back after `ms`. */
  after(ms: number, work: () => void): void;
  /** Calls back when the page has a moment. */
  idle(work: () => void): void;
}

/**
 * A `Later` that runs work once `target` (the document: scrolls of any list reach it while it
 * captures) has had no scroll for `STILL_MS`, in an idle moment.
 */
export function whenStill(target: EventTarget, clock: StillClock): Later {
  let lastScroll = Number.NEGATIVE_INFINITY;
  let waiting: (() => void)[] = [];
  let scheduled = false;
  target.addEventListener(
    'scroll',
    () => {
      lastScroll = clock.now();
    },
    { capture: true, passive: true },
  );
  const check = () => {
    const wait = lastScroll + STILL_MS - clock.now();
    if (wait > 0) {
      clock.after(wait, check);
      return;
    }
    clock.idle(() => {
      // A scroll that began while waiting for the idle moment puts the work off again.
      if (clock.now() - lastScroll < STILL_MS) {
        check();
        return;
      }
      scheduled = false;
      const run = waiting;
      waiting = [];
      for (const work of run) work();
    });
  };
  return (work) => {
    waiting.push(work);
    if (scheduled) return;
    scheduled = true;
    check();
  };
}

/** The browser's clock: timers, and idle callbacks where there are any. */
export const browserStillClock: StillClock = {
  now: () => performance.now(),
  after: (ms, work) => {
    setTimeout(work, ms);
  },
  idle: (work) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
    else setTimeout(work, 0);
  },
};
