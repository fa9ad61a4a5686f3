import { useEffect, useRef } from 'react';

// The onboarding pager's moves: a slide to a page (300 ms, ease-in-out, snapping at rest) and the
// page a swipe settles on.

export const SLIDE_MS = 300;

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

export interface PagerControls {
  /** Slides to a page in 300 ms, ease-in-out, and makes it current at once. */
  slideTo(page: number): void;
}

/** The pager's scroller, its controls and its scroll handler; `index` is the current page. */
export function useSlidingPager(count: number, index: number, onIndex: (index: number) => void) {
  const scroller = useRef<HTMLDivElement>(null);
  const sliding = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (sliding.current !== null) cancelAnimationFrame(sliding.current);
    },
    [],
  );

  const controls: PagerControls = {
    slideTo(target) {
      const el = scroller.current;
      onIndex(target);
      if (!el) return;
      if (sliding.current !== null) cancelAnimationFrame(sliding.current);
      const from = el.scrollLeft;
      const to = target * el.clientWidth;
      if (reducedMotion() || from === to) {
        el.scrollLeft = to;
        return;
      }
      // Snapping would pull every frame back to a page edge, so it rests while the slide runs.
      el.style.scrollSnapType = 'none';
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / SLIDE_MS);
        el.scrollLeft = from + (to - from) * easeInOut(t);
        if (t < 1) {
          sliding.current = requestAnimationFrame(step);
        } else {
          sliding.current = null;
          el.style.scrollSnapType = '';
        }
      };
      sliding.current = requestAnimationFrame(step);
    },
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el || sliding.current !== null || el.clientWidth === 0) return;
    const at = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    if (at !== index) onIndex(at);
  };

  return { scroller, controls, onScroll };
}
