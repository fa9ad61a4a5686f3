import { useId, useRef, useState, type KeyboardEvent, type TouchEvent } from 'react';

// Tabs of a page: the chosen one, each page made when first shown and then kept (so switching back
// keeps its rows and texts), the arrow keys moving between tabs, and the ARIA links between them.
// With `keep` false only the shown page is made, so each showing starts it afresh. A sideways swipe
// over the pages turns to the next or the previous tab.

/** How far, in CSS pixels, a sideways swipe must go to turn the page. */
export const SWIPE_PX = 50;

export function useTabs(count: number, options: { initial?: number; keep?: boolean } = {}) {
  const id = useId();
  const keep = options.keep ?? true;
  const [selected, setSelected] = useState(options.initial ?? 0);
  const [opened, setOpened] = useState<readonly boolean[]>(() =>
    Array.from({ length: count }, (_, i) => i === (options.initial ?? 0)),
  );

  const touch = useRef<{ x: number; y: number } | null>(null);
  const select = (i: number) => {
    setSelected(i);
    setOpened((o) => o.map((v, j) => v || j === i));
  };
  const tabId = (i: number) => `${id}-tab-${String(i)}`;
  const panelId = (i: number) => `${id}-panel-${String(i)}`;

  return {
    selected,
    select,
    /** Whether the page has been shown, so it is drawn (hidden when not chosen). */
    isOpened: (i: number) => (keep ? (opened[i] ?? false) : selected === i),
    listProps: {
      role: 'tablist' as const,
      onKeyDown: (e: KeyboardEvent) => {
        if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
        e.preventDefault();
        const next = (selected + (e.key === 'ArrowRight' ? 1 : count - 1)) % count;
        select(next);
        document.getElementById(tabId(next))?.focus();
      },
    },
    tabProps: (i: number) => ({
      id: tabId(i),
      type: 'button' as const,
      role: 'tab' as const,
      'aria-selected': selected === i,
      'aria-controls': panelId(i),
      tabIndex: selected === i ? 0 : -1,
      onClick: () => select(i),
    }),
    /** The pages' container: a swipe to the left shows the next tab, to the right the previous one. */
    swipeProps: {
      onTouchStart: (e: TouchEvent) => {
        const t = e.touches[0];
        touch.current = t ? { x: t.clientX, y: t.clientY } : null;
      },
      onTouchEnd: (e: TouchEvent) => {
        const from = touch.current;
        const t = e.changedTouches[0];
        touch.current = null;
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        // Mostly sideways only: the lists' own pulls are vertical.
        if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return;
        const next = selected + (dx < 0 ? 1 : -1);
        if (next >= 0 && next < count) select(next);
      },
    },
    panelProps: (i: number) => ({
      id: panelId(i),
      role: 'tabpanel' as const,
      'aria-labelledby': tabId(i),
      hidden: selected !== i,
    }),
  };
}
