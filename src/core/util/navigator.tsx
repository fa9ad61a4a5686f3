import type { ComponentType } from 'react';
import { backButtonPort, type BackButtonPort } from '@/core/platform/back_button';
import type { FirstRequests } from './first_request';

// A stack navigator over a table of named routes. The table itself lives at the root (routes.ts).

/** How a route hands its query to the screen: "text" turns an absent value into "null", "asIs" leaves it absent. */
export type ParamRule =
  | { readonly kind: 'none' }
  | { readonly kind: 'text'; readonly names: readonly string[] }
  | { readonly kind: 'asIs'; readonly names: readonly string[] }
  | { readonly kind: 'extra'; readonly type: string; readonly accepts: (extra: unknown) => boolean };

export type PageLoader = () => Promise<{ default: ComponentType }>;

export interface RouteDef {
  readonly name: string;
  readonly path: string;
  readonly params: ParamRule;
  readonly page: PageLoader;
}

export interface StackEntry {
  readonly key: string;
  readonly name: string;
  readonly path: string;
  /** The values the screen reads, by the route's rule. */
  readonly params: Readonly<Record<string, string>>;
  /** Every query value of the location, as given. */
  readonly query: Readonly<Record<string, string>>;
  readonly extra: unknown;
  /** Set when the navigation cannot build the screen (a missing extra); the page then says so. */
  readonly error: string | null;
}

export type BackOutcome = 'intercepted' | 'popped' | 'exit';

/** Builds a location text; absent values are left out. */
export function locationOf(name: string, query: Readonly<Record<string, string | undefined>> = {}): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) if (v !== undefined) q.append(k, v);
  const text = q.toString();
  return text ? `${name}?${text}` : name;
}

function addressOf(e: StackEntry): string {
  const q = new URLSearchParams(e.query).toString();
  return q ? `${e.path}?${q}` : e.path;
}

function navIndex(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null || !('navIndex' in state)) return undefined;
  return typeof state.navIndex === 'number' ? state.navIndex : undefined;
}

export class StackNavigator {
  private readonly byName = new Map<string, RouteDef>();
  private readonly byPath = new Map<string, RouteDef>();
  private readonly home: RouteDef;
  private readonly backButton: BackButtonPort;
  private readonly backAtRoot: (name: string) => string | null;
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Map<string, (result: unknown) => void>();
  private readonly interceptors: { fn: () => boolean }[] = [];
  private entries: readonly StackEntry[];
  private seq = 0;
  private browser: { win: Window; pos: number } | null = null;
  private disconnect: (() => void) | null = null;
  private redirect: ((name: string) => string | null) | null = null;
  private readonly firstRequests: FirstRequests | null;
  private sendsFirstRequests = false;

  /** Called on back at the root; the bottom navigation puts its exit prompt here. */
  onExitRequest: () => void = () => this.backButton.exitApp();

  constructor(
    readonly routes: readonly RouteDef[],
    options: {
      initialLocation?: string;
      backButton?: BackButtonPort;
      /**
       * Where back leads from a page with nothing below it (one opened first by its address), by the
       * page's route name; null: back leaves the app there.
       */
      backAtRoot?: (name: string) => string | null;
      /** What each route's screen asks first: sent as its page is put on the stack, once started. */
      firstRequests?: FirstRequests;
    } = {},
  ) {
    for (const r of routes) {
      this.byName.set(r.name, r);
      this.byPath.set(r.path, r);
    }
    const home = this.byPath.get('/');
    if (!home) throw new Error('the route table has no "/" route');
    this.home = home;
    this.backButton = options.backButton ?? backButtonPort();
    this.backAtRoot = options.backAtRoot ?? (() => null);
    this.firstRequests = options.firstRequests ?? null;
    const first = this.entryFor(options.initialLocation ?? '/', undefined);
    // An address cannot carry an extra object, so such a route cannot be the first page.
    this.entries = [first.error === null ? first : this.entryFor('/', undefined)];
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  readonly getStack = (): readonly StackEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Whether back leads somewhere in the app: a page below, or the page a lone page goes back to. */
  canGoBack(): boolean {
    return this.canPop() || this.rootBack() !== null;
  }

  /** Where back leads from the page on top when it is alone on the stack. */
  private rootBack(): string | null {
    const top = this.entries[this.entries.length - 1];
    return top && this.entries.length === 1 ? this.backAtRoot(top.name) : null;
  }

  /** The code of the top page's screen. */
  topPage(): PageLoader | undefined {
    const top = this.entries[this.entries.length - 1];
    return top ? this.byName.get(top.name)?.page : undefined;
  }

  /**
   * Sends every visit of a route for which `redirect` names another location there instead, in place of
   * the whole stack (a screen that needs a session, visited without one), the page shown now included.
   */
  setRedirect(redirect: ((name: string) => string | null) | null): void {
    this.redirect = redirect;
    const top = this.entries[this.entries.length - 1];
    const to = top ? redirect?.(top.name) : null;
    if (to) this.go(to);
  }

  /**
   * From now on each page put on the stack sends its screen's first requests beside its code, the page
   * shown now included. Not before: the requests need the stored session, read at start-up.
   */
  startFirstRequests(): void {
    this.sendsFirstRequests = true;
    const top = this.entries[this.entries.length - 1];
    if (top) this.firstRequests?.start(top);
  }

  private entered(entry: StackEntry): void {
    if (this.sendsFirstRequests) this.firstRequests?.start(entry);
  }

  /** Where a visit of this entry goes instead, when anywhere. */
  private elsewhere(entry: StackEntry): string | null {
    return this.redirect?.(entry.name) ?? null;
  }

  /** Replaces the whole stack; pending pushes of the removed pages resolve with undefined. */
  go(location: string, extra?: unknown): void {
    const gone = this.entries;
    const entry = this.entryFor(location, extra);
    const to = this.elsewhere(entry);
    this.entries = [to ? this.entryFor(to, undefined) : entry];
    this.entered(this.entries[0] ?? entry);
    this.commit(false);
    for (const e of gone) this.settle(e.key, undefined);
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const entry = this.entryFor(location, extra);
    const to = this.elsewhere(entry);
    if (to) {
      this.go(to);
      return Promise.resolve(undefined);
    }
    const result = new Promise<T | undefined>((resolve) => {
      this.pending.set(entry.key, resolve as (r: unknown) => void);
    });
    this.entries = [...this.entries, entry];
    this.entered(entry);
    this.commit(true);
    return result;
  }

  /** The new page takes the top's place, and with it the top's pending push. */
  replace(location: string, extra?: unknown): void {
    const top = this.entries[this.entries.length - 1];
    const entry = this.entryFor(location, extra);
    const to = this.elsewhere(entry);
    if (to) {
      this.go(to);
      return;
    }
    const waiting = top && this.pending.get(top.key);
    if (top && waiting) {
      this.pending.delete(top.key);
      this.pending.set(entry.key, waiting);
    }
    this.entries = [...this.entries.slice(0, -1), entry];
    this.entered(entry);
    this.commit(false);
  }

  /**
   * Rewrites query values of a page in place: the same page, kept mounted with its state, reads the new
   * values, and the address follows without a new history entry (the tab host's chosen tab).
   */
  setQuery(key: string, values: Readonly<Record<string, string | undefined>>): void {
    const at = this.entries.findIndex((e) => e.key === key);
    const old = this.entries[at];
    if (!old) return;
    const query = { ...old.query, ...values };
    if (Object.entries(query).every(([k, v]) => old.query[k] === v)) return;
    const fresh = this.entryFor(locationOf(old.path, query), old.extra);
    this.entries = this.entries.map((e, i) => (i === at ? { ...fresh, key: old.key } : e));
    this.commit(false);
  }

  /** Closes the top page with an optional result; the root page is never popped. */
  pop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top || !this.canPop()) return false;
    this.entries = this.entries.slice(0, -1);
    this.commit(false);
    this.settle(top.key, result);
    return true;
  }

  /** Pops, or goes to the start when nothing is below. */
  backOrStart(): void {
    if (!this.pop()) this.go(this.rootBack() ?? '/');
  }

  exitApp(): void {
    this.backButton.exitApp();
  }

  /** Interceptors are asked newest first; one returning true has used the back press. */
  registerBackInterceptor(fn: () => boolean): () => void {
    const own = { fn };
    this.interceptors.push(own);
    this.keepBrowserEntryBelow();
    return () => {
      const at = this.interceptors.indexOf(own);
      if (at >= 0) this.interceptors.splice(at, 1);
    };
  }

  handleBack(): BackOutcome {
    for (const own of [...this.interceptors].reverse()) if (own.fn()) return 'intercepted';
    if (this.pop()) return 'popped';
    const back = this.rootBack();
    if (back !== null) {
      this.go(back);
      return 'popped';
    }
    this.onExitRequest();
    return 'exit';
  }

  /**
   * Makes the address bar follow the stack and routes the browser's back and the back key to handleBack.
   * Every history entry carries its position; a programmatic pop or go only rewrites the current entry,
   * so there is always a browser entry to go back to while a page can be popped.
   */
  connect(win: Window = window): () => void {
    this.disconnect?.();
    const browser = { win, pos: navIndex(win.history.state) ?? 0 };
    this.browser = browser;
    this.writeHistory(false);
    const onPopState = (event: PopStateEvent) => {
      const to = navIndex(event.state);
      if (to === undefined || to === browser.pos) return;
      // Forward: the page that was there is gone, so step back to where the stack is.
      if (to > browser.pos) {
        win.history.go(browser.pos - to);
        return;
      }
      let steps = browser.pos - to;
      browser.pos = to;
      let outcome: BackOutcome = 'popped';
      while (steps-- > 0 && outcome === 'popped') outcome = this.handleBack();
      // A back that was used elsewhere leaves the page where it was: put its entry back.
      if (outcome !== 'popped') this.writeHistory(true);
    };
    win.addEventListener('popstate', onPopState);
    // A page opened first by its address that goes back into the app hears the browser's back too.
    if (this.rootBack() !== null) this.keepBrowserEntryBelow();
    const offBack = this.backButton.onBack(() => void this.handleBack());
    const undo = () => {
      win.removeEventListener('popstate', onPopState);
      offBack();
      if (this.browser === browser) this.browser = null;
      if (this.disconnect === undo) this.disconnect = null;
    };
    this.disconnect = undo;
    return undo;
  }

  /**
   * A screen that owns back (the tab host's exit prompt) must hear the browser's back even on the first
   * page: put an entry of the app's own beneath it, so that back arrives here instead of leaving the app.
   */
  private keepBrowserEntryBelow(): void {
    const b = this.browser;
    const top = this.entries[this.entries.length - 1];
    if (!b || !top || b.pos > 0) return;
    b.win.history.replaceState({ navIndex: 0 }, '', addressOf(top));
    b.pos = 1;
    b.win.history.pushState({ navIndex: 1 }, '', addressOf(top));
  }

  routeNamed(name: string): RouteDef | undefined {
    return this.byName.get(name);
  }

  private entryFor(location: string, extra: unknown): StackEntry {
    const [beforeHash = ''] = location.split('#');
    const at = beforeHash.indexOf('?');
    const where = at < 0 ? beforeHash : beforeHash.slice(0, at);
    const known =
      this.byPath.get(where.startsWith('/') ? where : `/${where}`) ??
      this.byName.get(where.replace(/^\//, ''));
    const route = known ?? this.home;
    const query: Record<string, string> = known
      ? Object.fromEntries(new URLSearchParams(at < 0 ? '' : beforeHash.slice(at + 1)))
      : {};
    const params: Record<string, string> = {};
    let error: string | null = null;
    const rule = route.params;
    const given = (n: string) => (Object.hasOwn(query, n) ? query[n] : undefined);
    if (rule.kind === 'text') for (const n of rule.names) params[n] = given(n) ?? 'null';
    if (rule.kind === 'asIs')
      for (const n of rule.names) {
        const v = given(n);
        if (v !== undefined) params[n] = v;
      }
    if (rule.kind === 'extra' && !rule.accepts(extra))
      error = `"${route.name}" was opened without its ${rule.type}.`;
    this.seq += 1;
    return { key: `page-${this.seq}`, name: route.name, path: route.path, params, query, extra, error };
  }

  private commit(pushed: boolean): void {
    this.firstRequests?.keepFor(this.entries);
    this.writeHistory(pushed);
    for (const l of [...this.listeners]) l();
  }

  private writeHistory(push: boolean): void {
    const b = this.browser;
    const top = this.entries[this.entries.length - 1];
    if (!b || !top) return;
    if (push) b.pos += 1;
    const state = { navIndex: b.pos };
    if (push) b.win.history.pushState(state, '', addressOf(top));
    else b.win.history.replaceState(state, '', addressOf(top));
  }

  private settle(key: string, result: unknown): void {
    const resolve = this.pending.get(key);
    this.pending.delete(key);
    resolve?.(result);
  }
}
