import type { ComponentPropsWithRef } from 'react';
import './slide_up_route.css';

// The page of every route but the splash: slides up from one screen height below, and back down on pop.

export type SlidePhase = 'enter' | 'still' | 'leave';

export const SLIDE_UP_ROUTE_MS = 300;

/** How long a leaving page stays on screen; nothing moves when the member asked for less motion. */
export function slideUpRouteMs(): number {
  const reduce = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  return reduce ? 0 : SLIDE_UP_ROUTE_MS;
}

export function SlideUpRoute({
  phase,
  className,
  ...rest
}: { phase: SlidePhase } & ComponentPropsWithRef<'div'>) {
  return (
    <div
      {...rest}
      className={className ? `slide-up-route ${className}` : 'slide-up-route'}
      data-phase={phase}
    />
  );
}
