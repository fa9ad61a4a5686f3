import type { GetIt } from '@/core/get_it';

// Names only: the holders' code loads with the deposit list and detail screens.
export function init(locator: GetIt): void {
  locator.registerHolder('DepositListCubit');
  locator.registerHolder('DepositDetailsCubit');
  locator.registerHolder('DepositSubmitCubit');
}
