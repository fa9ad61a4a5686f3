// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useCarousel } from './use_carousel';

/**
 * Holds the page itself, as a caller of the hook must: the hook only reports the page to go to.
 * The arrows have no handlers because the tests look just at which of them are drawn.
 */
function Pages({ count, start, wrap }: { count: number; start: number; wrap: boolean }) {
  const [page, setPage] = useState(start);
  const c = useCarousel({ count, page, onPage: setPage, wrap });
  return (
    <section aria-label="Pages" {...c.swipe}>
      <p>{`page ${String(page)}`}</p>
      {c.hasPrevious && <button type="button">Previous</button>}
      {c.hasNext && <button type="button">Next</button>}
    </section>
  );
}

/**
 * The start is given in `touches` and the end in `changedTouches`, the lists the hook reads; a
 * lifted finger is no longer in `touches`.
 */
function swipe(fromX: number, toX: number): void {
  const box = screen.getByRole('region', { name: 'Pages' });
  fireEvent.touchStart(box, { touches: [{ clientX: fromX }] });
  fireEvent.touchEnd(box, { changedTouches: [{ clientX: toX }] });
}

afterEach(cleanup);

describe('useCarousel', () => {
  // With 3 pages and `wrap`, 2 + 1 gives 3 % 3 = 0, and 0 - 1 gives (-1 + 3) % 3 = 2. The move
  // from 200 to 170 is 30, under `SWIPE_PX` (40).
  it.each([
    ['a swipe left shows the next page', 0, false, 200, 100, 'page 1'],
    ['a swipe right shows the previous page', 1, false, 100, 200, 'page 0'],
    ['a move shorter than a swipe is a tap', 0, false, 200, 170, 'page 0'],
    ['past the last page stops there', 2, false, 200, 100, 'page 2'],
    ['past the first page stops there', 0, false, 100, 200, 'page 0'],
    ['with wrap, past the last page comes round to the first', 2, true, 200, 100, 'page 0'],
    ['with wrap, before the first page comes round to the last', 0, true, 100, 200, 'page 2'],
  ])('%s', (_, start, wrap, fromX, toX, shown) => {
    render(<Pages count={3} start={start} wrap={wrap} />);
    swipe(fromX, toX);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // `wrap` is on, yet the end pages still lack an arrow: wrapping affects moves, not `hasPrevious`
  // and `hasNext`.
  it.each([
    [0, ['Next']],
    [1, ['Previous', 'Next']],
    [2, ['Previous']],
  ])('on page %i the arrows are %j', (start, arrows) => {
    render(<Pages count={3} start={start} wrap />);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(arrows);
  });
});
