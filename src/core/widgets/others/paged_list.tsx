import { useRef, useState, type ReactNode, type PointerEvent, type TouchEvent } from 'react';
import { RefreshCw } from 'lucide-react';
import { getIt } from '@/core/get_it';
import { LanguageInfo } from '@/core/language/language_info';
import { ch } from '@/core/util/scale_css';
import { FadingCircleSpinner } from './fading_circle_spinner';
import type { PagedListState } from './paged_list_controller';
import './paged_list.css';

// The pull-to-refresh list most list screens share: pull down (or the refresh button, for members who
// cannot swipe) to refresh, pull up at the end (or tap the footer) for the next page.

/** How far a pull must go, in CSS pixels, before letting go acts. */
export const PULL_DISTANCE = 60;

export const FOOTER_TEXTS = {
  idle: 'pull up load',
  canLoading: 'release to load more',
  failed: 'Load Failed!Click retry!',
} as const;

export interface PagedListProps<T> {
  readonly list: PagedListState<T>;
  readonly rowKey: (row: T, index: number) => string | number;
  readonly renderRow: (row: T, index: number) => ReactNode;
  readonly onRefresh: () => void;
  /** A pull-up at the end, a tap on the footer, and the footer's retry after a failed page. */
  readonly onLoadMore: () => void;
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

type Pull = { readonly y: number; readonly top: boolean; readonly bottom: boolean } | null;

function edges(el: HTMLElement): { top: boolean; bottom: boolean } {
  return { top: el.scrollTop <= 0, bottom: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 };
}

export function PagedList<T>({
  list,
  rowKey,
  renderRow,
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
  const start = useRef<Pull>(null);
  const [drag, setDrag] = useState(0);

  const begin = (y: number) => {
    const el = scroller.current;
    start.current = el ? { y, ...edges(el) } : null;
    setDrag(0);
  };
  const move = (y: number) => {
    const s = start.current;
    if (!s) return;
    const dy = y - s.y;
    setDrag((s.top && dy > 0) || (s.bottom && dy < 0) ? dy : 0);
  };
  const end = () => {
    const pulled = drag;
    start.current = null;
    setDrag(0);
    if (pulled >= PULL_DISTANCE && !list.refreshing) onRefresh();
    else if (pulled <= -PULL_DISTANCE && list.rows.length > 0) onLoadMore();
  };

  const touch = {
    onTouchStart: (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0),
    onTouchMove: (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0),
    onTouchEnd: end,
    onTouchCancel: () => {
      start.current = null;
      setDrag(0);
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
    <div className="paged-list__top">
      {list.refreshing || drag >= PULL_DISTANCE ? (
        <FadingCircleSpinner size={ch(24)} label={list.refreshing ? 'Refreshing' : 'Release to refresh'} />
      ) : null}
      <button
        type="button"
        className="paged-list__refresh"
        aria-label={refreshLabel}
        disabled={list.refreshing}
        onClick={onRefresh}
      >
        <RefreshCw aria-hidden="true" />
      </button>
    </div>
  );

  if (list.rows.length === 0) {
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

  const pullingDown = drag > 0;
  const footer = (() => {
    if (drag <= -PULL_DISTANCE && (list.footer === 'idle' || list.footer === 'failed'))
      return <span className="paged-list__footer-text">{FOOTER_TEXTS.canLoading}</span>;
    switch (list.footer) {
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
  })();

  return (
    <div className="paged-list">
      {top}
      <div
        ref={scroller}
        className="paged-list__scroll"
        role="region"
        aria-label={label}
        aria-busy={list.pending !== null}
        tabIndex={0}
        style={
          pullingDown
            ? { transform: `translateY(${String(Math.min(drag, 2 * PULL_DISTANCE) / 2)}px)` }
            : undefined
        }
        {...touch}
        {...pointer}
      >
        <ul className="paged-list__rows">
          {list.rows.map((row, i) => (
            <li key={rowKey(row, i)}>{renderRow(row, i)}</li>
          ))}
        </ul>
        <div className="paged-list__footer" aria-live="polite">
          {footer}
        </div>
      </div>
    </div>
  );
}
