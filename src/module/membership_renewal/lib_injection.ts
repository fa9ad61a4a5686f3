import type { GetIt } from '@/core/get_it';

// Names only: the holders' code loads with the renewal list and detail screens.
export function init(locator: GetIt): void {
  locator.registerHolder('RenewalFeesCubit');
  locator.registerHolder('RenewalDetailsCubit');
  locator.registerHolder('RenewalSubmitCubit');
}
