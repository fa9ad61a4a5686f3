import type { GetIt } from '@/core/get_it';

// Names only, in their order: the holders' code loads with the training screens.
export function init(locator: GetIt): void {
  locator.registerHolder('InPersonTrainingListCubit');
  locator.registerHolder('OnlineTrainingListCubit');
  locator.registerHolder('TrainingDetailsCubit');
  locator.registerHolder('SubmitTrainingCubit');
  locator.registerHolder('SubmitEnrollCubit');
}
