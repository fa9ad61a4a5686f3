import { startTransition, useLayoutEffect, useState } from 'react';

// The rows, the page counter and the indicators of a paged list, apart from how it is drawn. The
// screen asks its holder for the page `begin` returns and reports the outcome with `arrived` or `failed`.

/** The load-more footer: "pull up load", the spinner, "Load Failed!Click retry!" or the end text. */
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * What a request is for: the first page (rows emptied, spinner), a pull-down refresh (page 1 again,
 * the rows stay until it arrives), the next page, or a new set of rows in place of the shown ones
 * (a search) that leaves the page counter alone.
 */
export type PageRequest = 'first' | 'refresh' | 'more' | 'replace';

export interface PagedListState<T> {
  readonly rows: readonly T[];
  /** The last page asked for and not failed. */
  readonly page: number;
  /** What stands in place of the rows while there are none. */
  readonly body: 'loading' | 'ready' | 'failed';
  readonly footer: FooterStatus;
  readonly refreshing: boolean;
  /** The request the list waits for, if any. */
  readonly pending: PageRequest | null;
  /** Why the last request failed, for the failure view. */
  readonly failure: string | null;
}

export interface Arrival {
  /** Nothing follows these rows (a search's results): the footer shows the end text. */
  readonly last?: boolean;
  /** The reply is the whole list (a list without pages asks it all again on a pull-up): it replaces the rows. */
  readonly whole?: boolean;
}

export class PagedListController<T> {
  private current: PagedListState<T> = {
    rows: [],
    page: 1,
    body: 'loading',
    footer: 'idle',
    refreshing: false,
    pending: null,
    failure: null,
  };
  /** Told of each change; `rows` when rows arrived, which the screen may draw as a transition. */
  private readonly listeners = new Set<(rows: boolean) => void>();

  get state(): PagedListState<T> {
    return this.current;
  }

  readonly subscribe = (listener: (rows: boolean) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether a pull-up may ask for the next page now. */
  canLoadMore(): boolean {
    const s = this.current;
    return s.pending === null && s.rows.length > 0 && (s.footer === 'idle' || s.footer === 'failed');
  }

  /** Starts a request and returns the page to ask for (undefined: a pull-up that may not load now). */
  begin(kind: PageRequest): number | undefined {
    const s = this.current;
    switch (kind) {
      case 'first':
        this.set({
          rows: [],
          page: 1,
          body: 'loading',
          footer: 'idle',
          refreshing: false,
          pending: kind,
          failure: null,
        });
        return 1;
      case 'refresh':
        this.set({
          ...s,
          page: 1,
          refreshing: true,
          pending: kind,
          body: s.rows.length ? s.body : 'loading',
        });
        return 1;
      case 'more':
        if (!this.canLoadMore()) return undefined;
        this.set({ ...s, page: s.page + 1, footer: 'loading', pending: kind });
        return s.page + 1;
      case 'replace':
        this.set({ ...s, pending: kind, body: s.rows.length ? s.body : 'loading' });
        return s.page;
    }
  }

  /** The pending request's rows; an empty next page marks the end of the list. */
  arrived(rows: readonly T[], options: Arrival = {}): void {
    const s = this.current;
    const appends = s.pending === 'more' && options.whole !== true;
    const next = appends ? [...s.rows, ...rows] : [...rows];
    const ended = options.last === true || (appends && rows.length === 0);
    this.set(
      {
        rows: next,
        page: s.page,
        body: 'ready',
        footer: ended ? 'noMore' : 'idle',
        refreshing: false,
        pending: null,
        failure: null,
      },
      true,
    );
  }

  /** The pending request ended with nothing to add (a reply without a rows list). */
  settled(): void {
    const s = this.current;
    this.set({
      ...s,
      body: 'ready',
      footer: s.pending === 'more' ? 'idle' : s.footer,
      refreshing: false,
      pending: null,
    });
  }

  /** The pending request failed: a next page gives its number back, so a retry asks it again. */
  failed(message: string | null = null): void {
    const s = this.current;
    const more = s.pending === 'more';
    this.set({
      ...s,
      page: more ? s.page - 1 : s.page,
      body: s.rows.length ? s.body : 'failed',
      footer: more ? 'failed' : s.footer,
      refreshing: false,
      pending: null,
      failure: message,
    });
  }

  private set(next: PagedListState<T>, rows = false): void {
    this.current = next;
    for (const l of [...this.listeners]) l(rows);
  }
}

/** A paged list's controller that lives as long as the calling screen, and its current state. */
export function usePagedList<T>(): [PagedListController<T>, PagedListState<T>] {
  const [controller] = useState(() => new PagedListController<T>());
  const [state, setState] = useState(controller.state);
  // Arrived rows are drawn as a transition, which React draws in slices between the browser's other
  // work: a thousand notifications arriving never hold the page in one long task. The rest (spinners,
  // the footer, failures) is drawn at once. A layout effect, so it listens before the screen's own
  // effects ask for anything.
  useLayoutEffect(
    () =>
      controller.subscribe((rows) => {
        const next = controller.state;
        if (rows) startTransition(() => setState(next));
        else setState(next);
      }),
    [controller],
  );
  return [controller, state];
}
