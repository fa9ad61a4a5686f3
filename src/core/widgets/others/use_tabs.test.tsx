// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SWIPE_PX, useTabs } from './use_tabs';

const NAMES = ['One', 'Two', 'Three'];

/**
 * `useTabs` reads `initial` only at mount, so each case needs a fresh render to start on another
 * tab.
 */
function Tabs({ initial }: { initial: number }) {
  const tabs = useTabs(NAMES.length, { initial });
  return (
    <>
      <div {...tabs.listProps}>
        {NAMES.map((n, i) => (
          <button key={n} {...tabs.tabProps(i)}>
            {n}
          </button>
        ))}
      </div>
      <section aria-label="Pages" {...tabs.swipeProps}>
        {NAMES.map((n, i) => (
          <div key={n} {...tabs.panelProps(i)} />
        ))}
      </section>
    </>
  );
}

/**
 * Negative `dx` moves the finger left. The end point goes in `changedTouches`, the list the hook
 * reads when the finger lifts.
 */
function swipe(dx: number, dy = 0) {
  const pages = screen.getByRole('region', { name: 'Pages' });
  fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 400 }] });
  fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 200 + dx, clientY: 400 + dy }] });
}

const chosen = () => screen.getByRole('tab', { selected: true }).textContent;

// Without unmounting, the next case would find two "Pages" regions and `getByRole` would throw.
afterEach(cleanup);

describe('the tab swipe', () => {
  // The threshold is inclusive: 50 px turns the page and 49 does not. In the vertical row `dx` is
  // -100 and `dy` 51; 100 is under twice 51, so the tab stays although the distance suffices.
  it.each([
    ['left shows the next tab', 1, -SWIPE_PX, 0, 'Three'],
    ['right shows the previous tab', 1, SWIPE_PX, 0, 'One'],
    ['left on the last tab stays', 2, -2 * SWIPE_PX, 0, 'Three'],
    ['right on the first tab stays', 0, 2 * SWIPE_PX, 0, 'One'],
    ['too short turns nothing', 1, -(SWIPE_PX - 1), 0, 'Two'],
    ['mostly vertical (a pull of the list) turns nothing', 1, -2 * SWIPE_PX, SWIPE_PX + 1, 'Two'],
  ])('a swipe %s', (_, initial, dx, dy, shown) => {
    render(<Tabs initial={initial} />);
    swipe(dx, dy);
    expect(chosen()).toBe(shown);
  });
});
