import { createContext, use } from 'react';
import type { StackEntry, StackNavigator } from './navigator';

// What a routed screen can reach: the navigator and its own stack entry.

export const NavigatorContext = createContext<StackNavigator | null>(null);
export const RouteContext = createContext<StackEntry | null>(null);

export function useNavigator(): StackNavigator {
  const n = use(NavigatorContext);
  if (!n) throw new Error('useNavigator is used outside RouterView');
  return n;
}

export function useRoute(): StackEntry {
  const r = use(RouteContext);
  if (!r) throw new Error('useRoute is used outside a routed page');
  return r;
}
