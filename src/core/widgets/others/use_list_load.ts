import { useCallback, useEffect, useRef } from 'react';
import { useAlive } from '@/core/bloc/use_on_entry';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { ensureConnected, OFFLINE_MESSAGE, type NetworkInfo } from '@/core/network/network_info';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import type { Arrival, PagedListController, PageRequest } from './paged_list_controller';

// The list-load hook: asks the holder for the page the list wants, and hands that request's own
// outcome to the list. Besides the blocking-request hook, the one place that decides a list's toast.

export interface ListLoadOptions<Row, St> {
  readonly statuses: BaseStatuses<unknown>;
  /** Checked before each request: offline shows its toast, sends nothing and fails the list. */
  readonly network?: NetworkInfo;
  /** The holder call for this page (its outcome, or null when it was dropped); null asks nothing. */
  readonly ask: (page: number, kind: PageRequest) => Promise<St | null> | null;
  /** The rows of a DONE (null: the reply has no rows list) and how they arrive. */
  readonly rows: (done: St) => { readonly rows: readonly Row[] | null } & Arrival;
  /** Which failures show a red toast: refusals and unreadable replies (ERROR), every failure, or none. */
  readonly toastOn?: 'error' | 'failure' | 'none';
  /**
   * How a failure reaches the list, for a screen whose own empty view explains it; by default
   * `list.failed(message)`. `outcome` is null when nothing was sent (offline) or it was dropped.
   */
  readonly failed?: (message: string | null, outcome: St | null) => void;
  /**
   * A failure while no rows are shown is said by the list's own empty view (an `EmptyView` given the
   * list's `failure` and a retry), under the list's refresh, rather than by the list's failure view;
   * a failure without a reason (a dropped request) says the fallback text. Shown rows stay either way.
   */
  readonly failureInEmptyView?: boolean;
}

export function useListLoad<Row, St extends RequestState<unknown, unknown>>(
  list: PagedListController<Row>,
  options: ListLoadOptions<Row, St>,
): (kind: PageRequest) => Promise<void> {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const alive = useAlive();
  // The hook's own latest request: an older one's outcome never lands over a newer one's.
  const newest = useRef<object | null>(null);

  return useCallback(
    async (kind: PageRequest) => {
      const o = latest.current;
      const page = list.begin(kind);
      if (page === undefined) return;
      const mine = {};
      newest.current = mine;
      const fail = (message: string | null, outcome: St | null) => {
        if (o.failed) o.failed(message, outcome);
        else if (!o.failureInEmptyView) list.failed(message);
        else {
          list.failed(message ?? FALLBACK_MESSAGE);
          if (list.state.rows.length === 0) list.settled();
        }
      };
      if (o.network && !(await ensureConnected(o.network))) {
        if (newest.current === mine) fail(OFFLINE_MESSAGE, null);
        return;
      }
      const call = o.ask(page, kind);
      if (call === null) {
        list.settled();
        return;
      }
      const outcome = await call;
      if (!alive() || newest.current !== mine) return;
      // Dropped by the holder (another screen's newer request of the same holder): the list offers Retry
      // rather than waiting for an outcome that will never come.
      if (outcome === null) {
        fail(null, null);
        return;
      }
      if (outcome.status === o.statuses.DONE) {
        const { rows, ...arrival } = o.rows(outcome);
        if (rows === null) list.settled();
        else list.arrived(rows, arrival);
        return;
      }
      const message = outcome.message || FALLBACK_MESSAGE;
      const toastOn = o.toastOn ?? 'error';
      if (toastOn === 'failure' || (toastOn === 'error' && outcome.status === o.statuses.ERROR))
        showToast(message, 'error');
      fail(message, outcome);
    },
    [list, alive],
  );
}
