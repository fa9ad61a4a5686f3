import type { GetIt } from '@/core/get_it';

// Names only: the holders' code loads with the plan list and detail screens. The subscription
// holders join after these three.
export function init(locator: GetIt): void {
  locator.registerHolder('MeetingFeesCubit');
  locator.registerHolder('FeesDetailsCubit');
  locator.registerHolder('SubmitMeetingCubit');
}
