import { locationOf, type StackNavigator } from '@/core/util/navigator';
import { useNavigator } from '@/core/util/route_context';
import type { RouteName, RouteParams } from '@/route_table';

// Screens name routes through this one typed helper, never through a location text: a wrong name or
// a missing parameter fails the type check.

type RequiredKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? never : K }[keyof T];

/** No argument for a route without parameters; an optional one for query values; the extra object required. */
export type RouteArgs<N extends RouteName> = [keyof RouteParams[N]] extends [never]
  ? []
  : [RequiredKeys<RouteParams[N]>] extends [never]
    ? [params?: RouteParams[N]]
    : [params: RouteParams[N]];

export interface Nav {
  go<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  push<T = unknown, N extends RouteName = RouteName>(name: N, ...args: RouteArgs<N>): Promise<T | undefined>;
  replace<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /** Whether back leads somewhere in the app (a page below, or the dashboard for a page opened alone). */
  canGoBack(): boolean;
  /** Pop, or go to the start when nothing is below. */
  back(): void;
  /** Whether the page with this key is still on the stack (a screen checks before it navigates late). */
  isShown(key: string): boolean;
  /** Whether the page with this key is the one on top. */
  isTop(key: string): boolean;
  /** Asks the platform to close the app. */
  exitApp(): void;
  /** Rewrites query values of the page with this key in its address, without a new history entry. */
  setQuery(key: string, values: Readonly<Record<string, string>>): void;
}

function split(params: object | undefined): { location: Record<string, string | undefined>; extra: unknown } {
  const location: Record<string, string | undefined> = {};
  let extra: unknown = undefined;
  for (const [k, v] of Object.entries(params ?? {})) {
    if (k === 'extra') extra = v;
    // An absent value is left out; the route's rule decides what the screen then reads.
    else location[k] = v === undefined || v === null ? undefined : String(v);
  }
  return { location, extra };
}

export function navOf(navigator: StackNavigator): Nav {
  const to = (name: RouteName, params: object | undefined) => {
    const { location, extra } = split(params);
    return [locationOf(name, location), extra] as const;
  };
  return {
    go: (name, ...args) => navigator.go(...to(name, args[0])),
    push: <T>(name: RouteName, ...args: [object?]) => navigator.push<T>(...to(name, args[0])),
    replace: (name, ...args) => navigator.replace(...to(name, args[0])),
    pop: (result) => navigator.pop(result),
    canPop: () => navigator.canPop(),
    canGoBack: () => navigator.canGoBack(),
    back: () => navigator.backOrStart(),
    isShown: (key) => navigator.stack.some((e) => e.key === key),
    isTop: (key) => navigator.stack.at(-1)?.key === key,
    exitApp: () => navigator.exitApp(),
    setQuery: (key, values) => navigator.setQuery(key, values),
  };
}

const cache = new WeakMap<StackNavigator, Nav>();

/** The typed navigator of the page this screen is on. */
export function useNav(): Nav {
  const navigator = useNavigator();
  let nav = cache.get(navigator);
  if (!nav) {
    nav = navOf(navigator);
    cache.set(navigator, nav);
  }
  return nav;
}
