import type { GetIt } from '@/core/get_it';

// Names only: the holders' code loads with the plan list and detail screens.
export function init(locator: GetIt): void {
  locator.registerHolder('TrainingTechnologyCubit');
  locator.registerHolder('TrainingTechnologyDetailsCubit');
  locator.registerHolder('TntSubmitCubit');
}
