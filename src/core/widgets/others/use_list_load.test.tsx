// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { getIt } from '@/core/get_it';
import { LanguageData } from '@/core/language/language_data';
import { LanguageInfo, LanguageInfoImpl } from '@/core/language/language_info';
import { NetworkInfoImpl, OFFLINE_MESSAGE } from '@/core/network/network_info';
import { FALLBACK_MESSAGE, resetOverlays } from '@/core/overlay/overlay_store';
import { FakeConnectivity } from '@/core/platform/connectivity';
import { recordToasts } from '@/test_support/toasts';
import { EmptyView } from './empty_view';
import { PagedList } from './paged_list';
import { usePagedList, type PageRequest } from './paged_list_controller';
import { useListLoad, type ListLoadOptions } from './use_list_load';

// A list of 25 items in pages of 10 over a holder whose outcomes the test releases, in any order.

const RowsConnectionStatus = connectionStatus('RowsConnectionStatus', BASE_STATUSES);
type RowsStatus = StatusOf<typeof RowsConnectionStatus>;
type RowsState = RequestState<RowsStatus, readonly string[]>;

/**
 * What the hook asked for, kept with the means to answer it. The place in `asked` is the order of
 * sending, so tests can answer a later request before an earlier one.
 */
interface Asked {
  readonly page: number;
  readonly kind: PageRequest;
  /** The holder's outcome for this request: a state, or null when the holder dropped it. */
  readonly release: (outcome: RowsState | null) => void;
}
let asked: Asked[] = [];

const ITEMS = Array.from({ length: 25 }, (_, i) => `Item ${String(i + 1)}`);
/**
 * Pages count from 1: page 1 is items 1 to 10, and page 3 slices from 20 to 30 but holds just
 * items 21 to 25, a short last page.
 */
const pageOf = (page: number) => ITEMS.slice((page - 1) * 10, page * 10);
const empty = new RequestState<RowsStatus, readonly string[]>('RowsState');
const done = (rows: readonly string[]) =>
  empty.update(RowsConnectionStatus.DONE, '', { responseModel: rows });
const error = (message: string) => empty.update(RowsConnectionStatus.ERROR, message, { failure: 'refused' });
const timeout = () =>
  empty.update(RowsConnectionStatus.TIMEOUT, 'Please check your network connection.', { failure: 'timeout' });

/**
 * Just the options the tests vary; the harness supplies the statuses, the request and the reading
 * of rows itself.
 */
type Options = Pick<ListLoadOptions<string, RowsState>, 'network' | 'toastOn' | 'failureInEmptyView'>;

/**
 * Nothing is loaded on mount: the "start" button makes the first load, so a test decides when it
 * happens. The list's own refresh, load-more and retry callbacks go through the same `load` as the
 * buttons, with the kind that tells them apart.
 */
function Harness({ options }: { options: Options }) {
  const [list, state] = usePagedList<string>();
  const load = useListLoad(list, {
    ...options,
    statuses: RowsConnectionStatus,
    // The promise stays open until the test releases it, which keeps a request on its way for as
    // long as a case needs.
    ask: (page, kind) => new Promise<RowsState | null>((release) => asked.push({ page, kind, release })),
    // An outcome without a model gives null, which is different from an empty array: the array is
    // a list that was answered and has no rows.
    rows: (outcome) => ({ rows: outcome.responseModel ?? null }),
  });
  return (
    <>
      <button type="button" onClick={() => void load('first')}>
        start
      </button>
      <button type="button" onClick={() => void load('replace')}>
        search
      </button>
      {/* A pull-up as the list makes it, also while its own footer is not drawn. */}
      <button type="button" onClick={() => void load('more')}>
        pull up
      </button>
      <PagedList
        list={state}
        label="Items"
        rowKey={(row) => row}
        renderRow={(row) => <span>{row}</span>}
        onRefresh={() => void load('refresh')}
        onLoadMore={() => void load('more')}
        onRetry={() => void load('first')}
        noMoreText="No more Data"
        emptyView={
          <EmptyView
            text="Nothing here"
            line="Come back later"
            failure={state.failure}
            onRetry={state.failure === null ? undefined : () => void load('first')}
          />
        }
      />
    </>
  );
}

/** Releases the n-th request's outcome and lets the hook hand it to the list. */
const release = (n: number, outcome: RowsState | null) =>
  act(async () => {
    // Throws when the request was never sent, so a test fails here with the number it expected
    // instead of later on a puzzling list.
    const request = asked[n];
    if (!request) throw new Error(`request ${String(n)} was never asked`);
    request.release(outcome);
    await Promise.resolve();
  });

const shownRows = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

/**
 * Renders and presses "start", so request 0 is the 'first' load of page 1, unless the network
 * option stops it before it is asked.
 */
async function opened(options: Options = {}) {
  const user = userEvent.setup();
  render(<Harness options={options} />);
  await user.click(screen.getByRole('button', { name: 'start' }));
  return user;
}

let toasts: ReturnType<typeof recordToasts>;
// Requests, toasts and registrations start afresh for each test, so indexes into `asked` begin at
// 0 again. The language info gets a stand-alone prefs object whose `getString` gives null, as if
// no language had been saved.
beforeEach(() => {
  asked = [];
  resetOverlays();
  toasts = recordToasts();
  getIt.reset();
  getIt.registerLazySingleton(
    LanguageInfo,
    () => new LanguageInfoImpl(new LanguageData(), { getString: () => null }),
  );
});
afterEach(() => {
  toasts.stop();
  cleanup();
});

describe('useListLoad', () => {
  // Each order lists request numbers: 0 is the start, 1 the search that follows it. `outcomes` is
  // indexed by the same numbers, so a request keeps its own answer and just the time of arrival
  // changes.
  it.each([
    ['the newer one answers first', [1, 0]],
    ['the older one answers first', [0, 1]],
  ])('an older request never lands over a newer one (%s)', async (_, order) => {
    const user = await opened();
    await user.click(screen.getByRole('button', { name: 'search' }));
    const outcomes = [done(['Old row']), done(['New row'])];
    const seen: string[] = [];
    for (const n of order) {
      await release(n, outcomes[n] ?? null);
      // Rows are gathered after each release, not just at the end: when the old request answers
      // first, a brief showing of "Old row" would be gone by the last check but still be found in
      // `seen`.
      seen.push(...shownRows().map(String));
    }
    expect(seen).not.toContain('Old row');
    expect(shownRows()).toEqual(['New row']);
  });

  // A null outcome carries no message, so no toast is expected, but the list must still leave its
  // loading state. Retry is a 'first' load again, which is why both requests ask for page 1.
  it('a dropped outcome ends the spinner and offers Retry, which asks again', async () => {
    const user = await opened();
    await release(0, null);
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(toasts.shown).toEqual([]);
    await user.click(retry);
    await release(1, done(pageOf(1)));
    expect(shownRows()).toEqual(pageOf(1));
    expect(asked.map((a) => [a.kind, a.page])).toEqual([
      ['first', 1],
      ['first', 1],
    ]);
  });

  // By default a refusal is toasted and a time-out is not; 'failure' toasts the time-out too, and
  // 'none' silences even a refusal. A refusal with an empty message is toasted with the fallback
  // text, not as a blank toast.
  it.each<[string, Options['toastOn'], RowsState, string[]]>([
    ['a refusal, by default', undefined, error('No member found'), ['No member found']],
    ['a refusal with an empty message', undefined, error(''), [FALLBACK_MESSAGE]],
    ['a time-out, by default', undefined, timeout(), []],
    ['a time-out, on every failure', 'failure', timeout(), ['Please check your network connection.']],
    ['a refusal, with no toasts', 'none', error('No member found'), []],
  ])('toasts by toastOn: %s', async (_, toastOn, outcome, expected) => {
    await opened(toastOn === undefined ? {} : { toastOn });
    await release(0, outcome);
    expect(toasts.shown.map((t) => t.message)).toEqual(expected);
    // Holds for an empty list as well, so the cases without toasts pass here and rest on the
    // expectation above.
    expect(toasts.shown.every((t) => t.kind === 'error')).toBe(true);
    // The failure view says why, whatever toasts.
    expect(screen.getByRole('alert').textContent).toContain(outcome.message || FALLBACK_MESSAGE);
  });

  // The connection check comes before the request, so the failed load leaves `asked` empty. The
  // toast appears although the option is not set, since the offline message is not an outcome of
  // the holder.
  it('offline: one toast, nothing asked, and the list fails with Retry', async () => {
    const connectivity = new FakeConnectivity(false);
    const user = await opened({ network: new NetworkInfoImpl(connectivity) });
    expect(asked).toEqual([]);
    expect(toasts.shown.map((t) => t.message)).toEqual([OFFLINE_MESSAGE]);
    expect(screen.getByRole('alert').textContent).toContain(OFFLINE_MESSAGE);

    // The hook's network info reads this same object, so Retry now passes the check. Its request
    // is number 0, because the offline attempt was never recorded.
    connectivity.set(true);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await release(0, done(pageOf(1)));
    expect(shownRows()).toEqual(pageOf(1));
  });

  // Each `before` leaves one request unanswered, and the expected list is all that was ever sent.
  // In the last case the list's own footer asks for page 2; the two pull-ups after it must not ask
  // for page 2 again or run on to page 3.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, string[][]]>([
    ['before the first page arrives', () => Promise.resolve(), [['first', '1']]],
    [
      'while a refresh is on its way',
      async (user) => {
        await release(0, done(pageOf(1)));
        await user.click(screen.getByRole('button', { name: 'Refresh' }));
      },
      [
        ['first', '1'],
        ['refresh', '1'],
      ],
    ],
    [
      'while the next page is on its way',
      (user) =>
        release(0, done(pageOf(1))).then(() =>
          user.click(screen.getByRole('button', { name: 'pull up load' })),
        ),
      [
        ['first', '1'],
        ['more', '2'],
      ],
    ],
  ])('two pull-ups %s send no second request', async (_, before, expected) => {
    const user = await opened();
    await before(user);
    // A name given as a string must match in full, so this finds the harness's button and not the
    // footer's "pull up load".
    const pullUp = screen.getByRole('button', { name: 'pull up' });
    await user.click(pullUp);
    await user.click(pullUp);
    expect(asked.map((a) => [a.kind, String(a.page)])).toEqual(expected);
  });

  describe('with the failure said by the empty view', () => {
    it.each([
      ['a lost connection says its reason', () => timeout(), 'Please check your network connection.'],
      ['a dropped request says the fallback text', () => null, FALLBACK_MESSAGE],
    ])('%s alone, under the refresh, and Retry asks again', async (_, outcome, reason) => {
      // With this option the list leaves the failure to the harness's empty view, which gets
      // `state.failure` and offers Retry only while there is one.
      const user = await opened({ failureInEmptyView: true });
      await release(0, outcome());
      expect(screen.getByRole('alert')).toHaveTextContent(reason);
      expect(screen.queryByText('Nothing here')).toBeNull();
      expect(screen.queryByText('Come back later')).toBeNull();
      expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      // An answered but empty page clears the failure: the same view goes back to its ordinary two
      // lines, and both the alert and Retry disappear.
      await release(1, done([]));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('Nothing here')).toBeInTheDocument();
      expect(screen.getByText('Come back later')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    });

    // The failure view is for a list with nothing to show. Here the ten rows of page 1 are already
    // drawn, so a refresh that times out must neither clear them nor bring up Retry.
    it('a failed refresh keeps the shown rows', async () => {
      const user = await opened({ failureInEmptyView: true });
      await release(0, done(pageOf(1)));
      await user.click(screen.getByRole('button', { name: 'Refresh' }));
      await release(1, timeout());
      expect(shownRows()).toEqual(pageOf(1));
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    });
  });
});
