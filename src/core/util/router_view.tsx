import { useEffect, useState, useSyncExternalStore } from 'react';
import type { StackNavigator } from './navigator';
import { NavigatorContext } from './route_context';
import { arrange, RoutePage, type Shown } from './route_page';

// The navigator's view, apart from the navigator itself, so the pages it draws can reach the
// navigator without an import circle.

/** Draws every page of the stack; the ones below stay mounted, hidden and out of reach. */
export function RouterView({ navigator }: { navigator: StackNavigator }) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getStack, navigator.getStack);
  const [view, setView] = useState(() => ({
    stack,
    shown: stack.map((entry): Shown => ({ entry, phase: 'still', leaving: null })),
  }));
  let current = view;
  if (view.stack !== stack) {
    current = { stack, shown: arrange(view.shown, view.stack, stack) };
    setView(current);
  }
  const [onGone] = useState(
    () => (key: string) => setView((v) => ({ ...v, shown: v.shown.filter((s) => s.entry.key !== key) })),
  );

  useEffect(() => navigator.connect(), [navigator]);

  const topKey = stack[stack.length - 1]?.key;
  return (
    <NavigatorContext value={navigator}>
      <div className="route-stack">
        {current.shown.map((s) => {
          const route = navigator.routeNamed(s.entry.name);
          return route ? (
            <RoutePage
              key={s.entry.key}
              shown={s}
              route={route}
              isTop={s.entry.key === topKey}
              onGone={onGone}
            />
          ) : null;
        })}
      </div>
    </NavigatorContext>
  );
}
