import { useId, useState, type KeyboardEvent } from 'react';

// Tabs of a page: the chosen one, each page made when first shown and then kept (so switching back
// keeps its rows and texts), the arrow keys moving between tabs, and the ARIA links between them.
// With `keep` false only the shown page is made, so each showing starts it afresh.

export function useTabs(count: number, options: { initial?: number; keep?: boolean } = {}) {
  const id = useId();
  const keep = options.keep ?? true;
  const [selected, setSelected] = useState(options.initial ?? 0);
  const [opened, setOpened] = useState<readonly boolean[]>(() =>
    Array.from({ length: count }, (_, i) => i === (options.initial ?? 0)),
  );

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
    panelProps: (i: number) => ({
      id: panelId(i),
      role: 'tabpanel' as const,
      'aria-labelledby': tabId(i),
      hidden: selected !== i,
    }),
  };
}
