/*
 * Registers ApplicationDetailsCubit as a factory, so none is built until one is requested.
 */
import type { GetIt } from '@/core/get_it';
import { ApplicationDetailsCubit } from './presentation/cubit/application_details_cubit';

export function init(locator: GetIt): void {
  locator.registerFactory(ApplicationDetailsCubit, () => new ApplicationDetailsCubit());
}
