import type { GetIt } from '@/core/get_it';

// Names only: the holders' code loads with the module's screens. The module's other holders
// register here, in their order between these, as they are built.
export function init(locator: GetIt): void {
  locator.registerHolder('UserProfileCubit');
  locator.registerHolder('UpdateUserContactDataCubit');
  locator.registerHolder('UpdateUserAdressDataCubit');
  locator.registerHolder('UpdateBusinessCubit');
  locator.registerHolder('GainProfileCubit');
  locator.registerHolder('UpdateUserGenderDataCubit');
  locator.registerHolder('UpdateUserGSTDataCubit');
  locator.registerHolder('RemoveGSTDataCubit');
  locator.registerHolder('ChangePasswordDataCubit');
  locator.registerHolder('UpdateProfilePicCubit');
  locator.registerHolder('DeleteAccountCubit');
}
