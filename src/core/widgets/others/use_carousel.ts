import { useRef, type TouchEvent } from 'react';

// One page at a time with arrows, dots and a swipe: what the dashboard's banners and an event's
// videos share. Neither turns by itself; the page moves only when the member moves it.

/** A horizontal move shorter than this is a tap, not a swipe. */
export const SWIPE_PX = 40;

export interface CarouselOptions {
  readonly count: number;
  readonly page: number;
  readonly onPage: (page: number) => void;
  /** A swipe or step past an end comes round to the other end; without it, it does nothing. */
  readonly wrap?: boolean;
}

export interface Carousel {
  /** Goes to a page (round the ends with `wrap`). */
  go(to: number): void;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  /** For the carousel's box: a swipe left shows the next page, a swipe right the previous one. */
  readonly swipe: {
    readonly onTouchStart: (e: TouchEvent) => void;
    readonly onTouchEnd: (e: TouchEvent) => void;
  };
}

export function useCarousel({ count, page, onPage, wrap = false }: CarouselOptions): Carousel {
  const touchX = useRef<number | null>(null);
  const go = (to: number) => {
    if (count === 0) return;
    if (wrap) onPage(((to % count) + count) % count);
    else if (to >= 0 && to < count) onPage(to);
  };
  return {
    go,
    hasPrevious: page > 0,
    hasNext: page < count - 1,
    swipe: {
      onTouchStart: (e) => (touchX.current = e.touches[0]?.clientX ?? null),
      onTouchEnd: (e) => {
        const from = touchX.current;
        const to = e.changedTouches[0]?.clientX;
        touchX.current = null;
        if (from === null || to === undefined || Math.abs(to - from) < SWIPE_PX) return;
        go(to < from ? page + 1 : page - 1);
      },
    },
  };
}
