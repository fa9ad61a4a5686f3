/*
 * Touch start records where the finger landed and which edges the column rested on, touch move
 * turns the distance into a signed pull, and touch end compares that pull with the threshold and
 * tells the parent. The start record sits in a ref because nothing drawn depends on it, while the
 * pull is state because the indicators do. The parent owns `busy`: as long as it is set, its
 * indicator stays after the finger lifts.
 */
import { useRef, useState, type ReactNode } from 'react';
import { RefreshCw } from 'lucide-react';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';

// A scrolling column that asks for a refresh when pulled down at its top and for more when pulled up
// at its end, and shows the indicator of the one running.

const PULL_PX = 64;

export type PullKind = 'refresh' | 'load';

export function PullToRefresh({
  busy,
  onPull,
  className,
  children,
}: {
  busy: PullKind | null;
  onPull: (kind: PullKind) => void;
  className: string;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; top: boolean; end: boolean } | null>(null);
  const [pull, setPull] = useState(0);

  return (
    <div
      ref={scroller}
      className={`pull ${className}`}
      onTouchStart={(e) => {
        const el = scroller.current;
        const t = e.touches[0];
        if (!el || !t) return;
        // The edges are sampled once per touch, so a drag that begins mid-list and scrolls to the
        // top does not turn into a refresh.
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
        const limit = PULL_PX * 1.5;
        // Downward is positive. From the top a drag of 150 is held at 96 (64 × 1.5); from the end,
        // -150 is held at -96.
        setPull(s.top && dy > 0 ? Math.min(dy, limit) : s.end && dy < 0 ? Math.max(dy, -limit) : 0);
      }}
      onTouchEnd={() => {
        if (pull >= PULL_PX) onPull('refresh');
        else if (pull <= -PULL_PX) onPull('load');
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
      {children}
      {(busy === 'load' || pull < 0) && (
        <div className="pull__footer">
          {busy === 'load' ? (
            <FadingCircleSpinner size={28} label="Loading more" />
          ) : pull <= -PULL_PX ? (
            'release to load more'
          ) : (
            'pull up load'
          )}
        </div>
      )}
    </div>
  );
}
