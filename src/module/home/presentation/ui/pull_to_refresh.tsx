import { useRef, useState, type ReactNode } from 'react';
import { RefreshCw } from 'lucide-react';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';

// A scrolling column that refreshes when pulled down at its top and shows the load indicator when
// pulled up at its end. A refresh button beside the gesture serves members who cannot swipe.

const PULL_PX = 64;

export function PullToRefresh({
  onRefresh,
  onLoadMore,
  className,
  children,
}: {
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  className: string;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; top: boolean; end: boolean } | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState<'refresh' | 'load' | null>(null);

  const run = (kind: 'refresh' | 'load') => {
    if (busy) return;
    setBusy(kind);
    void (kind === 'refresh' ? onRefresh() : onLoadMore()).finally(() => setBusy(null));
  };

  return (
    <div
      ref={scroller}
      className={`pull ${className}`}
      onTouchStart={(e) => {
        const el = scroller.current;
        const t = e.touches[0];
        if (!el || !t) return;
        start.current = {
          y: t.clientY,
          top: el.scrollTop <= 0,
          end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        };
      }}
      onTouchMove={(e) => {
        const s = start.current;
        const t = e.touches[0];
        if (!s || !t) return;
        const dy = t.clientY - s.y;
        setPull(
          s.top && dy > 0 ? Math.min(dy, PULL_PX * 1.5) : s.end && dy < 0 ? Math.max(dy, -PULL_PX * 1.5) : 0,
        );
      }}
      onTouchEnd={() => {
        if (pull >= PULL_PX) run('refresh');
        else if (pull <= -PULL_PX) run('load');
        start.current = null;
        setPull(0);
      }}
    >
      {(busy === 'refresh' || pull > 0) && (
        <div className="pull__drop" style={{ height: busy === 'refresh' ? PULL_PX : pull }}>
          {busy === 'refresh' ? (
            <FadingCircleSpinner size={28} color="#FFFFFF" label="Refreshing" />
          ) : (
            <RefreshCw aria-hidden="true" />
          )}
        </div>
      )}
      <button
        type="button"
        className="pull__button"
        aria-label="Refresh"
        aria-disabled={busy !== null}
        onClick={() => run('refresh')}
      >
        <RefreshCw aria-hidden="true" />
      </button>
      {children}
      {(busy === 'load' || pull < 0) && (
        <div className="pull__footer">
          {busy === 'load' ? <FadingCircleSpinner size={28} label="Loading more" /> : 'release to load more'}
        </div>
      )}
    </div>
  );
}
