import type { GetIt } from '@/core/get_it';
// Names only: the holders' code loads with the events screen.
export function init(locator: GetIt): void {
  locator.registerHolder('HomeRegionCubit');
  locator.registerHolder('OtherRegionCubit');
}
