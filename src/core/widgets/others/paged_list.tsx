import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  type PointerEvent,
  type TouchEvent,
} from 'react';
import { RefreshCw } from 'lucide-react';
import {
  defaultRangeExtractor,
  measureElement as measureRow,
  useVirtualizer,
  type Range,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { getIt } from '@/core/get_it';
import { LanguageInfo } from '@/core/language/language_info';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from './fading_circle_spinner';
import type { FooterStatus, PagedListState } from './paged_list_controller';
import { inIndexOrder, RowSlots, type Placed, type SlotRow } from './row_slots';
import './paged_list.css';

// The pull-to-refresh list most list screens share: pull down (or the refresh button, for members who
// cannot swipe) to refresh, pull up at the end (or tap the footer) for the next page. Only the rows
// near the screen are in the document, so a list of thousands costs what a screenful does.

/** How far a pull must go, in CSS pixels, before letting go acts. */
export const PULL_DISTANCE = 60;

export const FOOTER_TEXTS = {
  idle: 'pull up load',
  canLoading: 'release to load more',
  failed: 'Load Failed!Click retry!',
} as const;

/** A row's height before it is measured; rows of any height are measured once drawn. */
const ESTIMATED_ROW_PX = 88;
/** Rows drawn beyond each edge of the screen, so a fling or the Tab key finds the next row drawn. */
const OVERSCAN_ROWS = 6;
/**
 * Rows new to the document drawn in one frame, those on the screen first: a fling or an appended page
 * never draws (and lays out and paints) a screenful of rows in one task on a slow phone.
 */
export const NEW_ROWS_PER_FRAME = 2;

export interface PagedListProps<T> {
  readonly list: PagedListState<T>;
  readonly rowKey: (row: T, index: number) => string | number;
  /** Draws one row from its data: a row is drawn again only when its row (or `rowDeps`) changes. */
  readonly renderRow: (row: T, index: number) => ReactNode;
  /** What the rows read besides their own data (a set of members already asked); a change redraws them. */
  readonly rowDeps?: unknown;
  /**
   * The row's parts draw from their row alone (state of their own, such as an open picture, follows a
   * change of row): a row scrolled away lends its element to a row scrolling in. Long lists set it.
   */
  readonly reuseRows?: boolean;
  readonly onRefresh: () => void;
  /**
   * A pull-up at the end, a tap on the footer, and the footer's retry after a failed page. Absent:
   * the list has no load-more at all, no footer, and a pull-up does nothing.
   */
  readonly onLoadMore?: (() => void) | undefined;
  /** The retry of a first page that failed; by default the refresh. */
  readonly onRetry?: () => void;
  /** The footer's text at the end of the list ("No more Data", "No More data"). */
  readonly noMoreText: string;
  /** Shown when the list has loaded and holds no rows. */
  readonly emptyView: ReactNode;
  /** The list's accessible name. */
  readonly label: string;
  readonly refreshLabel?: string;
}

/**
 * How far the finger has pulled, kept outside React's state of the list: a touchmove changes only
 * the few things that show the pull (the scroller's offset, the top spinner, the footer's text), never
 * the rows.
 */
class PullStore {
  private value = 0;
  private readonly listeners = new Set<() => void>();
  readonly get = (): number => this.value;
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const l of [...this.listeners]) l();
  }
}

type Pull = { readonly y: number; readonly top: boolean; readonly bottom: boolean } | null;

function edges(el: HTMLElement): { top: boolean; bottom: boolean } {
  return { top: el.scrollTop <= 0, bottom: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 };
}

/** The pull's state as one of a few values, so its readers draw again only when that value changes. */
function usePulled<V>(pull: PullStore, read: (drag: number) => V): V {
  return useSyncExternalStore(
    pull.subscribe,
    () => read(pull.get()),
    () => read(0),
  );
}

export function PagedList<T>({
  list,
  rowKey,
  renderRow,
  rowDeps,
  reuseRows = false,
  onRefresh,
  onLoadMore,
  onRetry,
  noMoreText,
  emptyView,
  label,
  refreshLabel = 'Refresh',
}: PagedListProps<T>) {
  const lang = getIt.get(LanguageInfo);
  const scroller = useRef<HTMLDivElement>(null);
  // The rows' virtualizer needs the scroller once it exists; a ref alone is set after the rows' effects run.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const start = useRef<Pull>(null);
  const [pull] = useState(() => new PullStore());
  const hasRows = list.rows.length > 0;

  // A pull-down moves the rows with the finger: written to the scroller directly, not through React.
  useLayoutEffect(() => {
    if (!hasRows) return;
    const apply = () => {
      const el = scroller.current;
      if (!el) return;
      const drag = pull.get();
      el.style.transform = drag > 0 ? `translateY(${String(Math.min(drag, 2 * PULL_DISTANCE) / 2)}px)` : '';
    };
    apply();
    return pull.subscribe(apply);
  }, [pull, hasRows]);

  const begin = (y: number) => {
    const el = scroller.current;
    start.current = el ? { y, ...edges(el) } : null;
    pull.set(0);
  };
  const move = (y: number) => {
    const s = start.current;
    if (!s) return;
    const dy = y - s.y;
    pull.set((s.top && dy > 0) || (s.bottom && dy < 0) ? dy : 0);
  };
  const end = () => {
    const pulled = pull.get();
    start.current = null;
    pull.set(0);
    if (pulled >= PULL_DISTANCE && !list.refreshing) onRefresh();
    else if (pulled <= -PULL_DISTANCE && list.rows.length > 0) onLoadMore?.();
  };

  const touch = {
    onTouchStart: (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0),
    onTouchMove: (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0),
    onTouchEnd: end,
    onTouchCancel: () => {
      start.current = null;
      pull.set(0);
    },
  };
  // A mouse drags like a finger (desktop browsers); touch pointers are left to the touch events.
  const pointer = {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') begin(e.clientY);
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.buttons === 1) move(e.clientY);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    },
  };

  const top = (
    <PullTop pull={pull} refreshing={list.refreshing} refreshLabel={refreshLabel} onRefresh={onRefresh} />
  );

  if (!hasRows) {
    if (list.body === 'loading')
      return (
        <div className="paged-list__centre">
          <FadingCircleSpinner size={ch(50)} />
        </div>
      );
    if (list.body === 'failed')
      return (
        <div
          ref={scroller}
          className="paged-list__centre paged-list__failure"
          role="alert"
          {...touch}
          {...pointer}
        >
          {list.failure ? <p>{list.failure}</p> : null}
          <button type="button" className="paged-list__retry" onClick={onRetry ?? onRefresh}>
            {lang.tr('retry')}
          </button>
        </div>
      );
    // An empty list keeps its refresh button and the pull-down, so the member is never stuck on it.
    return (
      <div className="paged-list">
        {top}
        <div ref={scroller} className="paged-list__centre" {...touch} {...pointer}>
          {emptyView}
        </div>
      </div>
    );
  }

  return (
    <div className="paged-list">
      {top}
      <div
        ref={(el) => {
          scroller.current = el;
          setScrollElement(el);
        }}
        className="paged-list__scroll"
        role="region"
        aria-label={label}
        aria-busy={list.pending !== null}
        tabIndex={0}
        {...touch}
        {...pointer}
      >
        <Rows
          rows={list.rows}
          rowKey={rowKey}
          renderRow={renderRow}
          rowDeps={rowDeps}
          reuse={reuseRows}
          scroller={scrollElement}
        />
        {onLoadMore && (
          <div className="paged-list__footer" aria-live="polite">
            <Footer pull={pull} status={list.footer} noMoreText={noMoreText} onLoadMore={onLoadMore} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The rows as the options of a listbox whose field keeps the focus (a combobox's suggestions): the
 * list has the listbox's role and `id`, each row is an option, and the field's active option stays in
 * the document and is scrolled into view as it moves, so `aria-activedescendant` always names a drawn
 * option. A tap on an option picks it without taking the focus from the field.
 */
export interface ListboxRows<T> {
  readonly id: string;
  readonly optionId: (index: number) => string;
  /** The active option's index, or -1 for none. */
  readonly active: number;
  readonly onPick: (row: T, index: number) => void;
}

/**
 * The same windowed rows as the paged list, in a scroller of their own, for a list with no pull-down and
 * no pages (search results, a feed loaded whole, a field's suggestions): only the rows near the screen
 * are in the document.
 */
export function WindowedList<T>({
  rows,
  rowKey,
  renderRow,
  rowDeps,
  reuseRows = false,
  label,
  listLabel,
  className,
  listbox,
}: {
  readonly rows: readonly T[];
  readonly rowKey: (row: T, index: number) => string | number;
  /** Draws one row from its data: a row is drawn again only when its row (or `rowDeps`) changes. */
  readonly renderRow: (row: T, index: number) => ReactNode;
  readonly rowDeps?: unknown;
  /** As for `PagedList`: the rows draw from their row alone, so elements can be lent. */
  readonly reuseRows?: boolean;
  /** The scroller's accessible name. */
  readonly label: string;
  /** The rows' list's own accessible name, where it has one. */
  readonly listLabel?: string;
  /** The scroller's own class, beside `paged-list__scroll`. */
  readonly className?: string;
  /**
   * The rows as a listbox's options: the scroller is then the listbox, named by `label`, and takes no
   * focus of its own (the field keeps it).
   */
  readonly listbox?: ListboxRows<T> | undefined;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerProps = listbox
    ? {
        id: listbox.id,
        role: 'listbox',
        // The field keeps the focus (and the keyboard) while an option is tapped.
        onMouseDown: (e: MouseEvent) => e.preventDefault(),
        onClick: (e: MouseEvent) => {
          const item = (e.target as Element).closest('[data-index]:not([data-stale])');
          const index = Number(item?.getAttribute('data-index') ?? -1);
          const row = rows[index];
          if (row !== undefined) listbox.onPick(row, index);
        },
      }
    : { role: 'region', tabIndex: 0 };
  return (
    <div
      ref={setScroller}
      className={className ? `paged-list__scroll ${className}` : 'paged-list__scroll'}
      aria-label={label}
      {...scrollerProps}
    >
      <Rows
        rows={rows}
        rowKey={rowKey}
        renderRow={renderRow}
        rowDeps={rowDeps}
        reuse={reuseRows}
        scroller={scroller}
        listLabel={listLabel}
        listbox={listbox}
      />
    </div>
  );
}

function PullTop({
  pull,
  refreshing,
  refreshLabel,
  onRefresh,
}: {
  pull: PullStore;
  refreshing: boolean;
  refreshLabel: string;
  onRefresh: () => void;
}) {
  const farEnough = usePulled(pull, (drag) => drag >= PULL_DISTANCE);
  return (
    <div className="paged-list__top">
      {refreshing || farEnough ? (
        <FadingCircleSpinner size={ch(24)} label={refreshing ? 'Refreshing' : 'Release to refresh'} />
      ) : null}
      <button
        type="button"
        className="paged-list__refresh"
        aria-label={refreshLabel}
        disabled={refreshing}
        onClick={onRefresh}
      >
        <RefreshCw aria-hidden="true" />
      </button>
    </div>
  );
}

function Footer({
  pull,
  status,
  noMoreText,
  onLoadMore,
}: {
  pull: PullStore;
  status: FooterStatus;
  noMoreText: string;
  onLoadMore: () => void;
}) {
  const farEnough = usePulled(pull, (drag) => drag <= -PULL_DISTANCE);
  if (farEnough && (status === 'idle' || status === 'failed'))
    return <span className="paged-list__footer-text">{FOOTER_TEXTS.canLoading}</span>;
  switch (status) {
    case 'loading':
      return <FadingCircleSpinner size={ch(28)} label="Loading more" />;
    case 'noMore':
      return <span className="paged-list__footer-text">{noMoreText}</span>;
    case 'failed':
      return (
        <button type="button" className="paged-list__footer-button" onClick={onLoadMore}>
          {FOOTER_TEXTS.failed}
        </button>
      );
    case 'idle':
      return (
        <button type="button" className="paged-list__footer-button" onClick={onLoadMore}>
          {FOOTER_TEXTS.idle}
        </button>
      );
  }
}

interface RowsProps<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => string | number;
  renderRow: (row: T, index: number) => ReactNode;
  rowDeps: unknown;
  reuse: boolean;
  scroller: HTMLDivElement | null;
  listLabel?: string | undefined;
  listbox?: ListboxRows<T> | undefined;
}

// Rows are measured once drawn, and need a ResizeObserver for it; a browser without one (or a test
// document without layout) gets every row drawn.
const canWindow = typeof ResizeObserver !== 'undefined';

/**
 * The virtualizer's key of each index, as one function per rows list: a new function makes it lay out
 * every row again, so it changes only when the rows do, not on every render of the list.
 */
class RowKeys<T> {
  private rows: readonly T[] | undefined;
  private keyOf: ((index: number) => string | number) | undefined;
  of(rows: readonly T[], rowKey: (row: T, index: number) => string | number) {
    if (rows !== this.rows || !this.keyOf) {
      this.rows = rows;
      this.keyOf = (i) => {
        const row = rows[i];
        return row === undefined ? i : rowKey(row, i);
      };
    }
    return this.keyOf;
  }
}

/**
 * Rows' heights. A row just drawn keeps what it measured before, or the last row's height (rows of a
 * list are mostly alike), until the resize observer reports it after the next layout: drawing rows
 * never forces a layout per row. A row on a hidden page (a tab not chosen, a screen covered) measures
 * 0 and keeps what it measured.
 */
class RowSizes {
  private typical = ESTIMATED_ROW_PX;
  /** Row elements the resize observer has reported a height for (a lent element keeps its height). */
  private readonly reported = new WeakSet<Element>();
  private told = false;
  /** Told, once after a round of reports, that rows were measured. */
  onMeasured: () => void = () => undefined;
  readonly estimate = (): number => this.typical;
  readonly measure = (
    el: HTMLLIElement,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<HTMLDivElement, HTMLLIElement>,
  ): number => {
    const known = instance.measurementsCache[instance.indexFromElement(el)]?.size ?? this.typical;
    if (!entry) return known;
    const size = measureRow(el, entry, instance);
    if (size <= 0) return known;
    this.typical = size;
    this.reported.add(el);
    if (!this.told) {
      this.told = true;
      // A height equal to the estimate changes nothing in the virtualizer, which then says nothing.
      queueMicrotask(() => {
        this.told = false;
        this.onMeasured();
      });
    }
    return size;
  };
  /** Whether every one of `items` is drawn and has been measured (none, when there are no items yet). */
  allMeasured(items: readonly VirtualItem[], instance: Virtualizer<HTMLDivElement, HTMLLIElement>): boolean {
    return (
      items.length > 0 &&
      items.every((item) => {
        const el = instance.elementsCache.get(item.key);
        return el !== undefined && el.isConnected && this.reported.has(el);
      })
    );
  }
}

function Rows<T>({ rows, rowKey, renderRow, rowDeps, reuse, scroller, listLabel, listbox }: RowsProps<T>) {
  // The row that has the keyboard's focus stays drawn while it scrolls away, so focus is never lost;
  // so does a listbox's active option, which its field names while the focus stays in the field.
  const focused = useRef<number | null>(null);
  const active = listbox && listbox.active >= 0 && listbox.active < rows.length ? listbox.active : null;
  const [keys] = useState(() => new RowKeys<T>());
  const [sizes] = useState(() => new RowSizes());
  const [drawn] = useState(() => new DrawnRows());
  const list = useRef<HTMLUListElement | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => {
      let shown = defaultRangeExtractor(range);
      for (const kept of [focused.current, active])
        if (kept !== null && kept < range.count && !shown.includes(kept))
          shown = [...shown, kept].sort((a, b) => a - b);
      return shown;
    },
    [active],
  );
  // The virtualizer's functions change with its state; nothing here memoises them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLLIElement>({
    count: rows.length,
    enabled: canWindow,
    getScrollElement: () => scroller,
    estimateSize: sizes.estimate,
    overscan: OVERSCAN_ROWS,
    getItemKey: keys.of(rows, rowKey),
    rangeExtractor,
    measureElement: sizes.measure,
    directDomUpdates: true,
    // Rows that come into range are drawn in a task of their own, not inside the scroll event; the
    // drawn rows meanwhile move with the scroll, and the rows beyond each edge fill the gap.
    useFlushSync: false,
    // The browser says when a scroll ends: no timer set and cleared again on every scrolled frame.
    useScrollendEvent: true,
    // A measure or a scroll can bring rows into range that are not drawn yet.
    onChange: () => {
      markSettling();
    },
  });
  const items = useRowsDrawnSoFar(drawn, virtualizer.getVirtualItems(), virtualizer, active);
  useLayoutEffect(() => {
    if (active !== null) virtualizer.scrollToIndex(active);
  }, [active, virtualizer]);
  const [slots] = useState(() => new RowSlots());
  const [refs] = useState(() => new MeasureRefs(virtualizer, reuse));
  const [madeRows] = useState(() => new RowItems());
  // Until every row in range is drawn and measured (the first report comes a frame after a row is
  // drawn), the list's height is partly estimated: the footer after it is hidden meanwhile, so it never
  // shows where rows will land and then jumps.
  const markSettling = () => {
    const el = list.current;
    if (!el) return;
    const settling = rows.length > 0 && !sizes.allMeasured(virtualizer.getVirtualItems(), virtualizer);
    if (settling !== el.hasAttribute('data-settling')) el.toggleAttribute('data-settling', settling);
  };
  sizes.onMeasured = markSettling;
  const listRef = useCallback(
    (el: HTMLUListElement | null) => {
      list.current = el;
      virtualizer.containerRef(el);
    },
    [virtualizer],
  );
  const placed: Placed = reuse
    ? slots.assign(items, (i) => (i < rows.length ? virtualizer.measurementsCache[i] : undefined))
    : { rows: items.map((item) => ({ slot: -1, item, stale: false })), moved: false };
  const lastPlaced = useRef<readonly SlotRow[] | null>(null);
  useLayoutEffect(() => {
    // The same rows as the last commit (a drawing for a measure, or for a footer): nothing to redo.
    if (placed.rows === lastPlaced.current) {
      markSettling();
      return;
    }
    lastPlaced.current = placed.rows;
    // Rows kept out of sight count as drawn: one scrolled back in is shown with no drawing at all.
    drawn.committed(placed.rows.map((r) => r.item));
    markSettling();
    madeRows.keepOnly(placed.rows, reuse);
    if (!reuse) return;
    slots.committed(placed.rows);
    refs.keepOnly(placed.rows);
    if (placed.moved && list.current) inIndexOrder(list.current);
  });

  const onFocus = (e: FocusEvent<HTMLUListElement>) => {
    const item = (e.target as Element).closest('[data-index]');
    focused.current = item ? Number(item.getAttribute('data-index')) : null;
  };
  const onBlur = (e: FocusEvent<HTMLUListElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget)) focused.current = null;
  };

  const count = rows.length;
  // In a listbox the scroller is the listbox: the list between it and its options is no list of its own.
  const listProps = listbox && { role: 'none' };
  const optionProps = (index: number) =>
    listbox && {
      id: listbox.optionId(index),
      role: 'option',
      'aria-selected': index === active,
    };

  if (!canWindow)
    return (
      <ul className="paged-list__rows" aria-label={listLabel} {...listProps}>
        {rows.map((row, i) => (
          <li
            key={rowKey(row, i)}
            data-index={listbox ? i : undefined}
            {...(listbox && { 'aria-posinset': i + 1, 'aria-setsize': count })}
            {...optionProps(i)}
          >
            <RowBody row={row} index={i} render={renderRow} deps={rowDeps} />
          </li>
        ))}
      </ul>
    );

  return (
    <ul
      ref={listRef}
      className="paged-list__rows paged-list__rows--windowed"
      aria-label={listLabel}
      onFocus={onFocus}
      onBlur={onBlur}
      {...listProps}
    >
      {placed.rows.map(({ item, slot, stale }) => {
        const row = rows[item.index];
        if (row === undefined) return null;
        const key = reuse ? slot : item.key;
        const option = listbox ? listbox.optionId(item.index) : null;
        const selected = item.index === active;
        const now: RowFacts = { row, index: item.index, stale, count, deps: rowDeps, option, selected };
        const had = madeRows.get(key, now);
        if (had) return had;
        const made = (
          <li
            key={key}
            ref={refs.of(item.key)}
            data-index={item.index}
            data-stale={stale ? '' : undefined}
            aria-hidden={stale ? true : undefined}
            // Screen readers tell where a row stands in the whole list, not among the drawn ones.
            aria-posinset={item.index + 1}
            aria-setsize={count}
            className="paged-list__row"
            {...optionProps(item.index)}
          >
            <RowBody row={row} index={item.index} render={renderRow} deps={rowDeps} />
          </li>
        );
        madeRows.set(key, now, made);
        return made;
      })}
    </ul>
  );
}

/**
 * Which rows are in the document: every row drawn before, and at most `NEW_ROWS_PER_FRAME` new ones,
 * nearest the screen first; the next frame draws the next few. The row at `kept` (a listbox's active
 * option) is drawn at once wherever it is.
 */
export class DrawnRows {
  private readonly drawn = new Set<VirtualItem['key']>();
  pick(items: VirtualItem[], top: number, bottom: number, kept: number | null = null): VirtualItem[] {
    const fresh = items.filter((item) => !this.drawn.has(item.key));
    if (fresh.length <= NEW_ROWS_PER_FRAME) return items;
    // 0 on the screen, else how far off it.
    const away = (item: VirtualItem) =>
      item.end <= top ? top - item.end + 1 : item.start >= bottom ? item.start - bottom + 1 : 0;
    const chosen = new Set(
      fresh
        .map((item) => ({ key: item.key, away: away(item) }))
        .sort((a, b) => a.away - b.away)
        .slice(0, NEW_ROWS_PER_FRAME)
        .map((row) => row.key),
    );
    return items.filter((item) => this.drawn.has(item.key) || chosen.has(item.key) || item.index === kept);
  }
  /** What the last commit put in the document. */
  committed(shown: readonly VirtualItem[]): void {
    this.drawn.clear();
    for (const item of shown) this.drawn.add(item.key);
  }
}

function useRowsDrawnSoFar(
  drawn: DrawnRows,
  items: VirtualItem[],
  virtualizer: Virtualizer<HTMLDivElement, HTMLLIElement>,
  kept: number | null,
): VirtualItem[] {
  const [, nextFrame] = useReducer((n: number) => n + 1, 0);
  const top = virtualizer.scrollOffset ?? 0;
  const shown = drawn.pick(items, top, top + (virtualizer.scrollRect?.height ?? 0), kept);
  const waiting = shown.length < items.length;
  useEffect(() => {
    if (!waiting) return;
    const frame = requestAnimationFrame(nextFrame);
    return () => cancelAnimationFrame(frame);
  });
  return shown;
}

/**
 * The measuring ref of each row. A reused element gets a new ref when it takes another row, so the
 * virtualizer learns which row it now measures; without reuse every row shares the virtualizer's own.
 */
class MeasureRefs {
  private readonly refs = new Map<VirtualItem['key'], (el: HTMLLIElement | null) => void>();
  constructor(
    private readonly virtualizer: Virtualizer<HTMLDivElement, HTMLLIElement>,
    private readonly reuse: boolean,
  ) {}
  of(key: VirtualItem['key']): (el: HTMLLIElement | null) => void {
    if (!this.reuse) return this.virtualizer.measureElement;
    let ref = this.refs.get(key);
    if (!ref) {
      ref = (el) => this.virtualizer.measureElement(el);
      this.refs.set(key, ref);
    }
    return ref;
  }
  keepOnly(rows: readonly SlotRow[]): void {
    if (this.refs.size <= 2 * rows.length + 8) return;
    const live = new Set(rows.map((r) => r.item.key));
    for (const key of this.refs.keys()) if (!live.has(key)) this.refs.delete(key);
  }
}

/**
 * Each drawn row's list item, made again only when what it shows changed: React passes over an item it
 * is handed again, so drawing the list for a scroll costs only the rows that changed. What `renderRow`
 * is does not count, as for `RowBody`.
 */
class RowItems {
  private readonly made = new Map<VirtualItem['key'], MadeRow>();
  get(key: VirtualItem['key'], now: RowFacts): ReactElement | undefined {
    const had = this.made.get(key);
    if (!had) return undefined;
    return had.row === now.row &&
      had.index === now.index &&
      had.stale === now.stale &&
      had.count === now.count &&
      had.deps === now.deps &&
      had.option === now.option &&
      had.selected === now.selected
      ? had.el
      : undefined;
  }
  set(key: VirtualItem['key'], facts: RowFacts, el: ReactElement): void {
    this.made.set(key, { ...facts, el });
  }
  /** Forgets rows no longer drawn, once there are many more than are drawn. */
  keepOnly(rows: readonly SlotRow[], reuse: boolean): void {
    if (this.made.size <= 2 * rows.length + 8) return;
    const live = new Set(rows.map(({ item, slot }) => (reuse ? slot : item.key)));
    for (const key of this.made.keys()) if (!live.has(key)) this.made.delete(key);
  }
}

/** What a drawn row was drawn from: the same facts give the same element. */
interface RowFacts {
  readonly row: unknown;
  readonly index: number;
  readonly stale: boolean;
  readonly count: number;
  readonly deps: unknown;
  /** A listbox option's id and whether it is the active one (null and false in other lists). */
  readonly option: string | null;
  readonly selected: boolean;
}

interface MadeRow extends RowFacts {
  readonly el: ReactElement;
}

interface RowBodyProps {
  row: unknown;
  index: number;
  render: (row: never, index: number) => ReactNode;
  deps: unknown;
}

// The screen's renderRow is a new function on each of its renders; the row's data decides.
const RowBody = memo(
  function RowBody({ row, index, render }: RowBodyProps) {
    return <>{(render as (row: unknown, index: number) => ReactNode)(row, index)}</>;
  },
  (a, b) => a.row === b.row && a.index === b.index && a.deps === b.deps,
);
