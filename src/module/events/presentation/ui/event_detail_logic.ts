import { pictureAddressOf } from '@/core/util/picture_address';
import type { EventDetails } from '@/module/events/data/model/event_details_model';

// The details screen's decisions, apart from how it draws them.

/** The event id of the route, or null when it is "null" or no whole number (nothing is then asked). */
export { eventIdOf } from '@/module/events/first_requests';

/** The routes a feature tile opens, in the order its slug is compared. */
export const FEATURE_ROUTES = [
  ['partners', 'partners_screen'],
  ['sponsors', 'sponsor_screen'],
  ['exhibitors', 'Exhibitors_screen'],
  ['participants', 'participate_screen'],
  ['event_team', 'eventteam_screen'],
  ['121', '1_2_1_schedule_screen'],
  ['speakers', 'speakers_screen'],
  ['schedule', 'schedule_screen'],
] as const;

export type FeatureRoute = (typeof FEATURE_ROUTES)[number][1];

/** The page a tile's slug opens; null for a slug outside the table. */
export function featureRouteOf(slug: string): FeatureRoute | null {
  return FEATURE_ROUTES.find(([s]) => s === slug)?.[1] ?? null;
}

/** A tile's icon address when it may be shown: the app's rule for every picture address. */
export const featureIconOf: (iconUrl: string) => string | null = pictureAddressOf;

/** The one action at the bottom of the screen. */
export type BottomAction = 'guest_pass' | 'enroll' | 'register' | null;

export function bottomActionOf(
  event: Pick<EventDetails, 'event_type' | 'do_enroll' | 'is_paid'>,
): BottomAction {
  if (event.event_type === 'guest_pass') return 'guest_pass';
  if (event.do_enroll === 1) return 'enroll';
  // A paid event offers no registration.
  if (event.is_paid === 1) return null;
  return 'register';
}
