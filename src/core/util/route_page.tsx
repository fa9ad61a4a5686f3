import { memo, useEffect, useRef } from 'react';
import { SlideUpRoute, slideUpRouteMs, type SlidePhase } from '@/core/animation/slide_up_route';
import type { PageLoader, RouteDef, StackEntry } from './navigator';
import { LazyScreen, ScreenFailure } from './lazy_screen';
import { RouteContext, useNavigator } from './route_context';

// One page of the stack: its frame, its lazily loaded screen and its slide.

/** A route opened without what it needs: nothing to retry, only the way back. */
function RouteErrorPage() {
  const nav = useNavigator();
  return <ScreenFailure onBack={() => nav.backOrStart()} />;
}

/**
 * The page's screen; one whose code fails to load or that throws shows Retry and Back instead of taking
 * the app down. Drawn again only when its page is, not each time a page is put on or taken off it.
 */
const PageScreen = memo(function PageScreen({ page }: { page: PageLoader }) {
  const nav = useNavigator();
  return <LazyScreen loader={page} onBack={() => nav.backOrStart()} />;
});

export interface Shown {
  readonly entry: StackEntry;
  readonly phase: SlidePhase;
  /** "over": sliding down after a pop; "under": held beneath the page sliding in over it. */
  readonly leaving: 'over' | 'under' | null;
}

const slides = (e: StackEntry) => e.path !== '/';

/** What to draw after the stack changed from `before` to `after`, given what is drawn now. */
export function arrange(
  shown: readonly Shown[],
  before: readonly StackEntry[],
  after: readonly StackEntry[],
): Shown[] {
  const live = new Set(after.map((e) => e.key));
  const oldTop = before[before.length - 1];
  const top = after[after.length - 1];
  const topIsNew = top !== undefined && !before.some((e) => e.key === top.key);
  const under: Shown[] = [];
  const over: Shown[] = [];
  for (const s of shown) {
    if (live.has(s.entry.key)) continue;
    if (s.leaving === 'over') over.push(s);
    else if (s.leaving === 'under') under.push(s);
    else if (s.entry.key === oldTop?.key && !topIsNew && slides(s.entry))
      over.push({ ...s, phase: 'leave', leaving: 'over' });
    else if (s.entry.key === oldTop?.key && topIsNew && slides(top)) under.push({ ...s, leaving: 'under' });
  }
  const drawn = new Map(shown.map((s) => [s.entry.key, s]));
  const stay = after.map((e): Shown => {
    const s = drawn.get(e.key);
    // A page whose query values were rewritten in place keeps its phase and reads the new entry.
    if (s) return s.entry === e ? s : { ...s, entry: e };
    return { entry: e, phase: slides(e) ? 'enter' : 'still', leaving: null };
  });
  return [...stay.slice(0, -1), ...under, ...stay.slice(-1), ...over];
}

export function RoutePage({
  shown,
  route,
  isTop,
  onGone,
}: {
  shown: Shown;
  route: RouteDef;
  isTop: boolean;
  onGone: (key: string) => void;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const { entry, leaving } = shown;

  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => onGone(entry.key), slideUpRouteMs());
    return () => clearTimeout(t);
  }, [leaving, entry.key, onGone]);

  // Focus follows the page on top, unless the screen already put it inside: in the next frame, where
  // the new page is laid out anyway, not in the tap's own task (focusing needs the page's layout).
  useEffect(() => {
    if (!isTop) return;
    const frameId = requestAnimationFrame(() => {
      const el = frame.current;
      if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frameId);
  }, [isTop]);

  const body = entry.error !== null ? <RouteErrorPage /> : <PageScreen page={route.page} />;
  const frameProps = {
    ref: frame,
    className: 'route-page',
    tabIndex: -1,
    inert: !isTop,
    'aria-hidden': isTop ? undefined : true,
    'data-covered': !isTop && !leaving ? '' : undefined,
    'data-route': entry.name,
    children: <RouteContext value={entry}>{body}</RouteContext>,
  };
  return slides(entry) ? <SlideUpRoute phase={shown.phase} {...frameProps} /> : <div {...frameProps} />;
}
