import type { GetIt } from '@/core/get_it';
// Names only: the holders' code loads with the slip forms.
export function init(locator: GetIt): void {
  locator.registerHolder('TyfcbSlipDataCubit');
  locator.registerHolder('ReferralSlipCubit');
  locator.registerHolder('OneToOneSlipCubit');
}
