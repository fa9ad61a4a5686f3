import type { GetIt } from '@/core/get_it';
// Names only: the holders' code loads with the history and details screens.
export function init(locator: GetIt): void {
  locator.registerHolder('PaymentHistoryCubit');
  locator.registerHolder('SingleOrderDetailsCubit');
}
