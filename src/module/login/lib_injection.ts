/*
 * Registers the three sign-in holders as factories. The closures defer construction, so the
 * network client is looked up when a holder is built, not while this runs.
 */
import type { GetIt } from '@/core/get_it';
import { BioLoginCubit } from './presentation/cubit/bio_login_cubit';
import { LoginCubit } from './presentation/cubit/login_cubit';
import { ValidTokenCubit } from './presentation/cubit/valid_token_cubit';

export function init(locator: GetIt): void {
  locator.registerFactory(LoginCubit, () => new LoginCubit());
  locator.registerFactory(BioLoginCubit, () => new BioLoginCubit());
  locator.registerFactory(ValidTokenCubit, () => new ValidTokenCubit());
}
