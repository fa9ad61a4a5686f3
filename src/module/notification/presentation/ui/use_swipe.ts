import { useRef, useState, type PointerEvent, type TouchEvent } from 'react';

/** How far, as a share of the card's width, a swipe must go before letting go deletes. */
export const SWIPE_SHARE = 0.4;

/** Right to left only; letting go past the share deletes, anything less springs back. */
export function useSwipe(onDelete: (() => void) | undefined) {
  const start = useRef<{ x: number; y: number; width: number } | null>(null);
  const [offset, setOffset] = useState(0);
  // A mouse swipe ends in a click on the card, which must not open it.
  const swiped = useRef(false);
  const tookClick = () => {
    const was = swiped.current;
    swiped.current = false;
    return was;
  };
  const begin = (x: number, y: number, el: HTMLElement) => {
    start.current = onDelete ? { x, y, width: el.getBoundingClientRect().width || 1 } : null;
  };
  const move = (x: number, y: number) => {
    const s = start.current;
    if (!s) return;
    const dx = x - s.x;
    // A mostly vertical move is a scroll or a pull of the list, not a swipe.
    setOffset(dx < 0 && Math.abs(dx) > Math.abs(y - s.y) ? dx : 0);
  };
  const end = () => {
    const s = start.current;
    start.current = null;
    const past = s !== null && -offset >= s.width * SWIPE_SHARE;
    swiped.current = offset < -10;
    setOffset(0);
    if (past) onDelete?.();
  };
  const handlers = {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      const t = e.touches[0];
      if (t) begin(t.clientX, t.clientY, e.currentTarget);
    },
    onTouchMove: (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY);
    },
    onTouchEnd: end,
    onTouchCancel: () => {
      start.current = null;
      setOffset(0);
    },
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (e.pointerType === 'mouse') begin(e.clientX, e.clientY, e.currentTarget);
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.buttons === 1) move(e.clientX, e.clientY);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    },
  };
  return { offset, handlers, tookClick };
}
