/*
 * Tells the locator how to build the onboarding cubit when one is asked for.
 */
import type { GetIt } from '@/core/get_it';
import { OnBoardingCubit } from './presentation/cubit/on_boarding_cubit';

export function init(locator: GetIt): void {
  locator.registerFactory(OnBoardingCubit, () => new OnBoardingCubit());
}
