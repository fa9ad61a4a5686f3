import type { GetIt } from '@/core/get_it';
// Names only: the holders' code loads with the module's screens.
export function init(locator: GetIt): void {
  locator.registerHolder('NotificationServicesCubit');
  locator.registerHolder('NotificationListCubit');
  locator.registerHolder('NotificationMarkedCubit');
  locator.registerHolder('NotificationClearCubit');
}
