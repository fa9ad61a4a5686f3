import type { GetIt } from '@/core/get_it';

// Names only: the holders' code loads with the screens that use them.
export function init(locator: GetIt): void {
  locator.registerHolder('MeetingFeesCubit');
  locator.registerHolder('FeesDetailsCubit');
  locator.registerHolder('SubmitMeetingCubit');
  locator.registerHolder('SubScriptionDetailsCubit');
  locator.registerHolder('SubscriptionOrderStatusCubit');
  locator.registerHolder('CanSubscriptionDetailsCubit');
  locator.registerHolder('CanSubscriptionServicesCubit');
}
