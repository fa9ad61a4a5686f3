import type { GetIt } from '@/core/get_it';
// Names only: the holders' code loads with the feed screen.
export function init(locator: GetIt): void {
  locator.registerHolder('ActivityFeedReceivedCubit');
  locator.registerHolder('ActivityFeedGivenCubit');
}
