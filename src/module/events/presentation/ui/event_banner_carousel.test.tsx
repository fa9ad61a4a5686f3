// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBannerCarousel, TURN_EVERY_MS } from './event_banner_carousel';

const BANNERS = ['http://127.0.0.1:9/a.svg', 'http://127.0.0.1:9/b.svg', 'http://127.0.0.1:9/c.svg'];
/**
 * Gives the zero-based position of the dot marked as current, so "Banner 3" is 2, and -1 if no dot
 * is marked.
 */
const current = () =>
  screen
    .getAllByRole('button', { name: /^Banner \d$/ })
    .findIndex((d) => d.getAttribute('aria-current') === 'true');
/**
 * Moves the fake clock inside act, so the state changes that the timers cause are rendered before
 * the next expectation.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the carousel's own clean-up still runs against the fake timers it was
// started with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the event banner carousel', () => {
  it('turns every 4 seconds and goes back to the first after the last', async () => {
    render(<EventBannerCarousel banners={BANNERS} />);
    expect(current()).toBe(0);
    await wait(TURN_EVERY_MS - 10);
    expect(current()).toBe(0);
    await wait(10);
    expect(current()).toBe(1);
    // Two more turns go from the second banner to the third and then round to the first: 1, 2, 0.
    await wait(2 * TURN_EVERY_MS);
    expect(current()).toBe(0);
  });

  it('holds still while touched, and a dot turns to its banner', async () => {
    render(<EventBannerCarousel banners={BANNERS} />);
    const carousel = screen.getByRole('region', { name: 'Event banners' });
    fireEvent.touchStart(carousel, { touches: [{ clientX: 100 }] });
    await wait(2 * TURN_EVERY_MS);
    expect(current()).toBe(0);
    // The touch ends at the same x, 100, where it began, so there is no sideways movement to count
    // as a swipe.
    fireEvent.touchEnd(carousel, { changedTouches: [{ clientX: 100 }] });
    fireEvent.click(screen.getByRole('button', { name: 'Banner 3' }));
    expect(current()).toBe(2);
  });

  it('fetches the first banner before the others, and only that one', () => {
    const { container } = render(<EventBannerCarousel banners={BANNERS} />);
    const firsts = [...container.querySelectorAll('img[fetchpriority="high"]')].map((i) =>
      i.getAttribute('src'),
    );
    // Comparing the whole list checks both which banner has high priority and that no other has
    // it.
    expect(firsts).toEqual([BANNERS[0]]);
    expect(container.querySelectorAll('img')).toHaveLength(BANNERS.length);
  });
});
