import { useEffect, useRef, type ReactNode } from 'react';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { csp } from '@/core/util/scale_css';

// The pager both onboarding forms share: full-width pages that follow a swipe or a button, the row
// of dots, the main button and the Skip link.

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

export interface OnboardingPagerProps {
  count: number;
  index: number;
  onIndex: (index: number) => void;
  page: (index: number) => ReactNode;
  buttonLabel: string;
  onButton: (controls: PagerControls) => void;
  /** The Skip link's text and action; null keeps its place blank. */
  skip: { label: string; onPress: (controls: PagerControls) => void } | null;
}

export function OnboardingPager({
  count,
  index,
  onIndex,
  page,
  buttonLabel,
  onButton,
  skip,
}: OnboardingPagerProps) {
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

  return (
    <div className="onboarding">
      <div
        ref={scroller}
        className="onboarding__pager"
        onScroll={onScroll}
        // Reachable by keyboard: the arrow keys then move between the pages.
        tabIndex={0}
        role="region"
        aria-roledescription="carousel"
        aria-label="Introduction"
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            className="onboarding__page"
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${count}`}
            inert={i !== index}
          >
            {page(i)}
          </div>
        ))}
      </div>
      <div className="onboarding__dots" aria-hidden="true">
        {Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            className="onboarding__dot"
            style={{ backgroundColor: i === index ? '#777777' : '#D2D2D2' }}
          />
        ))}
      </div>
      <div className="onboarding__actions">
        <button
          type="button"
          className="onboarding__main"
          style={FontStyleConst.sDynamic(ColorConst.white, { size: 16, weight: 700 })}
          onClick={() => onButton(controls)}
        >
          {buttonLabel}
        </button>
        {skip ? (
          <button
            type="button"
            className="onboarding__skip"
            style={FontStyleConst.sDynamic(ColorConst.brandRed, {
              size: 16,
              weight: 400,
              decoration: 'underline',
            })}
            onClick={() => skip.onPress(controls)}
          >
            {skip.label}
          </button>
        ) : (
          <span
            className="onboarding__skip onboarding__skip--blank"
            aria-hidden="true"
            style={{ fontSize: csp(16) }}
          >
            {'\u00a0'}
          </span>
        )}
      </div>
    </div>
  );
}
