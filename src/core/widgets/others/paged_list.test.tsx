// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/get_it';
import { LanguageData } from '@/core/language/language_data';
import { LanguageInfo, LanguageInfoImpl } from '@/core/language/language_info';
import { DrawnRows, NEW_ROWS_PER_FRAME, PagedList, PULL_DISTANCE } from './paged_list';
import { PagedListController, usePagedList, type PageRequest } from './paged_list_controller';

// A list of 25 items in pages of 10, where the test decides when and how each page answers.

interface Asked {
  kind: PageRequest;
  page: number;
  /**
   * Plays the server's reply to this one request: rows arrive, or 'fail' reports a network error.
   */
  answer: (rows: string[] | 'fail') => void;
}
/**
 * Every page request the controller granted, oldest first; the tests check both its length and its
 * order.
 */
let asked: Asked[] = [];

const ITEMS = Array.from({ length: 25 }, (_, i) => `Item ${String(i + 1)}`);
/**
 * Pages count from 1 and slice stops at the end of the list: page 3 takes 20 to 30 and gives the
 * five items left, and page 4 gives an empty array.
 */
const pageOf = (page: number) => ITEMS.slice((page - 1) * 10, page * 10);

/**
 * Stands in for a screen: it joins the controller to the list and records requests in `asked`
 * instead of loading anything. Without `withLoadMore` the list gets no `onLoadMore` at all.
 */
function Harness({ withLoadMore = true }: { withLoadMore?: boolean }) {
  const [list, state] = usePagedList<string>();
  const ask = (kind: PageRequest) => {
    const page = list.begin(kind);
    // The controller gives no page number when it refuses a request, so refused requests never
    // reach `asked`.
    if (page === undefined) return;
    asked.push({
      kind,
      page,
      answer: (rows) =>
        rows === 'fail' ? list.failed('Please check your network connection.') : list.arrived(rows),
    });
  };
  return (
    <>
      <button type="button" onClick={() => ask('first')}>
        start
      </button>
      <PagedList
        list={state}
        label="Items"
        rowKey={(row) => row}
        renderRow={(row) => <span>{row}</span>}
        onRefresh={() => ask('refresh')}
        onLoadMore={withLoadMore ? () => ask('more') : undefined}
        noMoreText="No more Data"
        emptyView={<p>Nothing here</p>}
      />
    </>
  );
}

/**
 * Answers the newest request only. Call it after something was asked; otherwise it throws, so a
 * test with a lost request fails here and not at a later check.
 */
function answer(rows: string[] | 'fail'): Promise<void> {
  const last = asked.at(-1);
  if (!last) throw new Error('nothing was asked');
  act(() => {
    last.answer(rows);
  });
  // `act` has already applied the state changes by now; the promise is there only so that tests
  // can await the answer.
  return Promise.resolve();
}

/**
 * Starts a pull and moves it by `dy` (negative is up), then returns the function that lets go, so
 * a test can look at the list in mid-pull. jsdom has no layout and reports every scroll size as 0,
 * so the list counts as being at its top and its end at once and can be pulled either way.
 */
function drag(dy: number, list: HTMLElement = screen.getByRole('region', { name: 'Items' })) {
  fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 300 + dy }] });
  return () => fireEvent.touchEnd(list, { touches: [] });
}

/**
 * Stops with the first page asked for but not answered, so each test chooses how that page ends.
 */
async function opened(withLoadMore = true) {
  const user = userEvent.setup();
  render(<Harness withLoadMore={withLoadMore} />);
  await user.click(screen.getByRole('button', { name: 'start' }));
  return user;
}

beforeEach(() => {
  asked = [];
  getIt.reset();
  // `PagedList` looks up `LanguageInfo` while it renders, so it must be registered before any test
  // draws the list.
  getIt.registerLazySingleton(
    LanguageInfo,
    () => new LanguageInfoImpl(new LanguageData(), { getString: () => null }),
  );
});
afterEach(cleanup);

describe('PagedList', () => {
  it('shows a spinner, then the first page with "pull up load"; the footer loads on until "No more Data"', async () => {
    const user = await opened();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(pageOf(1));
    expect(screen.getAllByRole('listitem')).toHaveLength(10);

    await user.click(screen.getByRole('button', { name: 'pull up load' }));
    expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeTruthy();
    await answer(pageOf(2));
    await user.click(screen.getByRole('button', { name: 'pull up load' }));
    await answer(pageOf(3));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(ITEMS);
    // Page 3 was short, with five rows, yet the footer still offers more: here the end shows only
    // when page 4 comes back empty.
    await user.click(screen.getByRole('button', { name: 'pull up load' }));
    await answer(pageOf(4));
    expect(screen.getByText('No more Data')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'pull up load' })).toBeNull();
    expect(asked.map((a) => [a.kind, a.page])).toEqual([
      ['first', 1],
      ['more', 2],
      ['more', 3],
      ['more', 4],
    ]);
  });

  it('gives a failed page its number back, so the retry asks the same page again', async () => {
    const user = await opened();
    await answer(pageOf(1));
    await user.click(screen.getByRole('button', { name: 'pull up load' }));
    await answer('fail');
    // The footer's retry calls the same `onLoadMore` as a normal tap, so the controller alone
    // decides which page is asked for.
    await user.click(screen.getByRole('button', { name: 'Load Failed!Click retry!' }));
    await answer(pageOf(2));
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    // Ten rows from each of the two pages that arrived; the failure in between neither removed nor
    // repeated any.
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
  });

  it('loads the next page on a pull-up past the distance, saying "release to load more" before letting go', async () => {
    await opened();
    await answer(pageOf(1));
    // A pull of 50 against a distance of 60 is let go too early, so the first page remains the
    // only request.
    drag(-(PULL_DISTANCE - 10))();
    expect(asked).toHaveLength(1);
    const release = drag(-(PULL_DISTANCE + 10));
    // The text changes during the pull, before `release` runs, while the request is sent only on
    // letting go.
    expect(screen.getByText('release to load more')).toBeTruthy();
    release();
    expect(asked.at(-1)).toMatchObject({ kind: 'more', page: 2 });
  });

  it('without load-more has no footer, and a pull-up past the distance asks nothing', async () => {
    await opened(false);
    await answer(pageOf(1));
    const release = drag(-(PULL_DISTANCE + 10));
    expect(screen.queryByText('release to load more')).toBeNull();
    release();
    // The pull still passes the distance, but the list has no `onLoadMore` to call.
    expect(asked.map((a) => a.kind)).toEqual(['first']);
    expect(screen.queryByRole('button', { name: 'pull up load' })).toBeNull();
  });

  it.each([
    ['a pull-down', () => drag(PULL_DISTANCE + 10)()],
    ['the refresh button', () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' }))],
  ])('refreshes from page 1 by %s, keeping the rows until the page arrives', async (_, refresh) => {
    const user = await opened();
    await answer(pageOf(1));
    await user.click(screen.getByRole('button', { name: 'pull up load' }));
    await answer(pageOf(2));
    refresh();
    expect(asked.at(-1)).toMatchObject({ kind: 'refresh', page: 1 });
    // Both loaded pages stay on show while page 1 is on its way; only its arrival replaces all 20
    // rows.
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    await answer(['Fresh']);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Fresh']);
    await user.click(screen.getByRole('button', { name: 'pull up load' }));
    // The refresh also set the page count back: after pages 1 and 2, the next one is 2 again and
    // not 3.
    expect(asked.at(-1)).toMatchObject({ kind: 'more', page: 2 });
  });

  it('offers a retry with the reason when the first page fails, and the empty view with its refresh when it is empty', async () => {
    const user = await opened();
    await answer('fail');
    expect(screen.getByRole('alert').textContent).toContain('Please check your network connection.');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // The harness passes no `onRetry`, so the retry button falls back to `onRefresh` and the
    // request is a 'refresh', not a second 'first'.
    expect(asked.at(-1)).toMatchObject({ kind: 'refresh', page: 1 });
    await answer([]);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    // An empty list is no dead end: its refresh button asks again.
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(asked.map((a) => a.kind)).toEqual(['first', 'refresh', 'refresh']);
  });

  it('refreshes by a pull-down on the empty view and on a failed first page, where a pull-up asks nothing', async () => {
    await opened();
    await answer([]);
    // The parent of the empty view is the element that carries the touch handlers. It is looked up
    // afresh for each drag, as the list may have been drawn again in between.
    const empty = () => screen.getByText('Nothing here').parentElement as HTMLElement;
    // The pull-up passes the distance and `onLoadMore` is present, yet nothing is asked, because a
    // pull-up counts only when there are rows.
    drag(-(PULL_DISTANCE + 10), empty())();
    expect(asked).toHaveLength(1);
    drag(PULL_DISTANCE + 10, empty())();
    expect(asked.at(-1)).toMatchObject({ kind: 'refresh', page: 1 });
    await answer('fail');
    // After a failed first page the alert element itself carries the touch handlers.
    drag(PULL_DISTANCE + 10, screen.getByRole('alert'))();
    expect(asked.map((a) => a.kind)).toEqual(['first', 'refresh', 'refresh']);
  });
});

describe('PagedList rows', () => {
  // Counts each row's drawing, so the test sees which rows a change drew again.
  const drawn = new Map<string, number>();
  // Lets a test change `rows` and `deps` through a rerender. New rows reach the list only when
  // "show" is pressed, whereas new `deps` take effect at once.
  function Counted({ rows, deps }: { rows: readonly { name: string }[]; deps?: unknown }) {
    const [list, state] = usePagedList<{ name: string }>();
    return (
      <>
        <button type="button" onClick={() => list.begin('more')}>
          more
        </button>
        <button
          type="button"
          onClick={() => {
            // A refresh once rows are shown: they stay while it runs, as on a pull.
            list.begin(list.state.rows.length ? 'refresh' : 'first');
            // Begins and arrives in the same click, so the test never has to answer a page itself.
            list.arrived(rows);
          }}
        >
          show
        </button>
        <PagedList
          list={state}
          label="Items"
          rowKey={(row) => row.name}
          renderRow={(row) => {
            // Runs only when `renderRow` is really called, so a row that React passes over keeps
            // its count.
            drawn.set(row.name, (drawn.get(row.name) ?? 0) + 1);
            return <span>{row.name}</span>;
          }}
          rowDeps={deps}
          onRefresh={() => undefined}
          onLoadMore={() => undefined}
          noMoreText="No more Data"
          emptyView={<p>Nothing here</p>}
        />
      </>
    );
  }
  // The map is shared by the tests of this block, so counts left from one would add to the next.
  beforeEach(() => drawn.clear());

  it('draws no row again for a pull, the footer spinner or a page after them', () => {
    const a = { name: 'A' };
    const b = { name: 'B' };
    const { rerender } = render(<Counted rows={[a, b]} />);
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    expect(Object.fromEntries(drawn)).toEqual({ A: 1, B: 1 });

    const release = drag(-(PULL_DISTANCE + 10));
    expect(screen.getByText('release to load more')).toBeTruthy();
    // Cancelling drops the pull without acting on it, so the `release` at the end finds nothing
    // pulled and asks for nothing.
    fireEvent.touchCancel(screen.getByRole('region', { name: 'Items' }));
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeTruthy();
    // The rerender hands the list a new `renderRow` function; the counts stay at 1 because a row
    // compares its data, index and `deps`, not that function.
    rerender(<Counted rows={[a, b]} />);
    expect(Object.fromEntries(drawn)).toEqual({ A: 1, B: 1 });
    release();
  });

  it('draws a row again when its data changes, and every shown row when what they read changes', () => {
    const a = { name: 'A' };
    const { rerender } = render(<Counted rows={[a, { name: 'B' }]} deps="first" />);
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    // `a` is the same object as before, while B is a new object under the same key: rows are
    // compared by identity, so equal contents do not spare B a drawing.
    rerender(<Counted rows={[a, { name: 'B' }]} deps="first" />);
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    expect(Object.fromEntries(drawn)).toEqual({ A: 1, B: 2 });
    // Without a press of "show" the rows are the same objects, so only the new `deps` can account
    // for the extra drawing: A goes from 1 to 2 and B from 2 to 3.
    rerender(<Counted rows={[a, { name: 'B' }]} deps="second" />);
    expect(Object.fromEntries(drawn)).toEqual({ A: 2, B: 3 });
  });
});

describe('PagedListController', () => {
  it('puts a whole list in place of the rows on a pull-up, rather than after them', () => {
    const c = new PagedListController<string>();
    c.begin('first');
    c.arrived(['a', 'b']);
    c.begin('more');
    // The answer already holds the old rows behind a new one. Added after them it would give a, b,
    // c, a, b, with keys shown twice.
    c.arrived(['c', 'a', 'b'], { whole: true });
    expect([c.state.rows, c.state.footer]).toEqual([['c', 'a', 'b'], 'idle']);
  });
});

describe('rows new to the document', () => {
  // Rows 100 px high; two new rows a frame.
  const row = (index: number) => ({
    index,
    key: index,
    start: index * 100,
    end: index * 100 + 100,
    size: 100,
    lane: 0,
  });
  // `to` is left out: range(0, 8) is rows 0 to 7.
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => row(from + i));
  const keys = (items: { key: string | number | bigint }[]) => items.map((i) => i.key);

  // The frames expected below are written out for two new rows each, so a changed constant is
  // reported here by name.
  it('has two new rows a frame', () => {
    expect(NEW_ROWS_PER_FRAME).toBe(2);
  });

  it('draws the rows of a new list a few a frame, those on the screen first', () => {
    const drawn = new DrawnRows();
    const frames: (string | number | bigint)[][] = [];
    // Each turn plays one frame: `pick` chooses the rows, and `committed` records them as drawn.
    // Without the second call every frame would choose rows 0 and 1 again.
    for (let i = 0; i < 5; i++) {
      const shown = drawn.pick(range(0, 10), 0, 400);
      frames.push(keys(shown));
      drawn.committed(shown);
    }
    // With 0 to 400 on the screen, rows 0 to 3 are all at distance 0 and keep their index order.
    // Row 4 starts at 400, just past the edge, so it and the rows after it follow by distance.
    expect(frames).toEqual([
      [0, 1],
      [0, 1, 2, 3],
      [0, 1, 2, 3, 4, 5],
      [0, 1, 2, 3, 4, 5, 6, 7],
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    ]);
  });

  it('after a jump draws the new rows a few a frame, those on the screen first, then the nearest', () => {
    const drawn = new DrawnRows();
    drawn.committed(range(0, 8));
    // Scrolled to 1,000-1,400: rows 10 to 13 are on the screen.
    const next = drawn.pick(range(4, 20), 1000, 1400);
    // Rows 4 to 7 were drawn before and stay, though they are off the screen. Of the twelve new
    // ones, 10 to 13 are at distance 0, and the first two of them fill this frame.
    expect(keys(next)).toEqual([4, 5, 6, 7, 10, 11]);
    drawn.committed(next);
    const after = drawn.pick(range(4, 20), 1000, 1400);
    expect(keys(after)).toEqual([4, 5, 6, 7, 10, 11, 12, 13]);
    drawn.committed(after);
    // With the screen filled, the nearest rows on either side come next: row 9 ends at 1,000 and
    // row 14 starts at 1,400, both at distance 1, ahead of rows 8 and 15 at 101.
    expect(keys(drawn.pick(range(4, 20), 1000, 1400))).toEqual([4, 5, 6, 7, 9, 10, 11, 12, 13, 14]);
  });

  it('draws a few new rows at once', () => {
    const drawn = new DrawnRows();
    drawn.committed(range(0, 8));
    // Only rows 8 and 9 are new, which is just within the limit of two, so the whole range is
    // returned without comparing distances.
    expect(keys(drawn.pick(range(1, 10), 100, 500))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // The kept row comes on top of the limit, so this frame draws three new rows: 10 and 11 by
  // distance, and 19 although it starts 500 px below the screen.
  it('draws the kept row (the active option of a listbox) in the first frame, beside the few others', () => {
    const drawn = new DrawnRows();
    drawn.committed(range(0, 8));
    // Scrolled to 1,000-1,400 with row 19, far from the screen, kept.
    expect(keys(drawn.pick(range(4, 20), 1000, 1400, 19))).toEqual([4, 5, 6, 7, 10, 11, 19]);
  });
});
