/*
 * Registers with the locator a factory that builds a new AgreementCubit.
 */
import type { GetIt } from '@/core/get_it';
import { AgreementCubit } from './presentation/cubit/agreement_cubit';

export function init(locator: GetIt): void {
  locator.registerFactory(AgreementCubit, () => new AgreementCubit());
}
