/*
 * Draws a row of full-width pages with dots, a main button and a Skip link, and leaves every
 * decision about them to the caller. The caller owns `index` and changes it through `onIndex`;
 * `useSlidingPager` links that number to the scroll position. Both buttons hand the pager's
 * controls back to the caller, which can then slide to a page or do something else entirely.
 */
import type { ReactNode } from 'react';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { csp } from '@/core/util/scale_css';
import { useSlidingPager, type PagerControls } from './use_sliding_pager';

// The pager both onboarding forms share: full-width pages that follow a swipe or a button, the row
// of dots, the main button and the Skip link.

export interface OnboardingPagerProps {
  count: number;
  /**
   * Zero-based and owned by the caller; the pager keeps no copy of its own.
   */
  index: number;
  onIndex: (index: number) => void;
  /**
   * Called for each page on every render, not just for the current one, so costly content should
   * depend on the index.
   */
  page: (index: number) => ReactNode;
  buttonLabel: string;
  /**
   * The controls let the same button slide on from one page and finish on another.
   */
  onButton: (controls: PagerControls) => void;
  /** The Skip link's text and action; null keeps its place blank. */
  skip: { label: string; onPress: (controls: PagerControls) => void } | null;
}

/**
 * All pages stay mounted, but those other than the current one are inert, so focus and clicks
 * cannot reach content that is scrolled out of view. With `count` 3 and `index` 1, pages 0 and 2
 * are inert and the current one is labelled "2 of 3". Without a Skip link, a non-breaking space in
 * the same font size holds its place, so the layout does not jump on the last page.
 */
export function OnboardingPager({
  count,
  index,
  onIndex,
  page,
  buttonLabel,
  onButton,
  skip,
}: OnboardingPagerProps) {
  // The ref and the scroll handler must sit on the same element, the one that scrolls, for swipes
  // and `slideTo` to agree on the page.
  const { scroller, controls, onScroll } = useSlidingPager(count, index, onIndex);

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
