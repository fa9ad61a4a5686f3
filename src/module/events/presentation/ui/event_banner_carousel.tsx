/*
 * Lays the given picture addresses side by side in a strip and moves it by 100% per page, so page
 * 2 sits at -200%. The page index is the shared state: the timer, swipes and dots change it, and
 * the strip, the dots and the aria attributes follow it. The speed kept beside it picks the
 * strip's CSS class, and the held flag stops and restarts the timer.
 */
import { useEffect, useRef, useState } from 'react';
import { ch } from '@/core/util/scale_css';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';

// The event's banners, one at a time: they turn every 4 s (800 ms), back to the first after the last,
// and hold still while touched, hovered or focused. The dots follow these banners only.

export const TURN_EVERY_MS = 4000;
/**
 * Sideways travel that counts as a swipe: 39 is ignored, 40 turns the page.
 */
const SWIPE_PX = 40;

export function EventBannerCarousel({ banners }: { banners: readonly string[] }) {
  const [page, setPage] = useState(0);
  const [speed, setSpeed] = useState<'turn' | 'jump'>('turn');
  const [held, setHeld] = useState(false);
  const touchX = useRef<number | null>(null);
  const count = banners.length;

  // The interval is rebuilt when a hold ends, so a released banner stays for a full period; with
  // fewer than two banners no timer runs.
  useEffect(() => {
    if (held || count < 2) return;
    const timer = setInterval(() => {
      setSpeed('turn');
      // Goes through the updater because the effect does not rerun when the page changes. With 3
      // banners the page runs 0, 1, 2, 0.
      setPage((p) => (p + 1) % count);
    }, TURN_EVERY_MS);
    return () => clearInterval(timer);
  }, [held, count]);

  const go = (to: number, how: 'turn' | 'jump') => {
    setSpeed(how);
    // Clamped, not wrapped as the timer does: with 3 banners, a forward swipe on page 2 asks for 3
    // and stays on 2.
    setPage(Math.max(0, Math.min(count - 1, to)));
  };

  return (
    <section
      className="event-carousel"
      aria-roledescription="carousel"
      aria-label="Event banners"
      onPointerEnter={() => setHeld(true)}
      onPointerLeave={() => setHeld(false)}
      onFocus={() => setHeld(true)}
      onBlur={() => setHeld(false)}
      onTouchStart={(e) => {
        setHeld(true);
        touchX.current = e.touches[0]?.clientX ?? null;
      }}
      onTouchEnd={(e) => {
        setHeld(false);
        const from = touchX.current;
        // The lifted finger is no longer in touches, so its end position is read from
        // changedTouches.
        const to = e.changedTouches[0]?.clientX;
        touchX.current = null;
        if (from === null || to === undefined || Math.abs(to - from) < SWIPE_PX) return;
        // A finger moving left from 200 to 150 goes one page on; moving right goes one back.
        go(to < from ? page + 1 : page - 1, 'turn');
      }}
    >
      <div
        className={`event-carousel__strip event-carousel__strip--${speed}`}
        style={{ transform: `translateX(-${String(page * 100)}%)` }}
      >
        {banners.map((src, i) => (
          <div
            key={`${String(i)}-${src}`}
            className="event-carousel__page"
            aria-roledescription="slide"
            aria-label={`Banner ${String(i + 1)} of ${String(count)}`}
            aria-hidden={i !== page}
          >
            <CachedNetworkImage
              imageUrl={src}
              alt={`Banner ${String(i + 1)} of ${String(count)}`}
              fit="cover"
              className="event-carousel__picture"
              fetchFirst={i === 0}
              placeholder={
                <div className="event-carousel__loading">
                  <FadingCircleSpinner size={ch(40)} />
                </div>
              }
            />
          </div>
        ))}
      </div>
      {count > 1 ? (
        <div className="event-carousel__dots">
          {banners.map((src, i) => (
            <button
              key={`${String(i)}-${src}`}
              type="button"
              className={i === page ? 'event-carousel__dot event-carousel__dot--on' : 'event-carousel__dot'}
              aria-label={`Banner ${String(i + 1)}`}
              aria-current={i === page}
              onClick={() => go(i, 'jump')}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}
