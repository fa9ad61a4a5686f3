import type { GetIt } from '../../core/get_it';
import { ValidTokenCubit } from './presentation/cubit/valid_token_cubit';

export function init(locator: GetIt): void {
  locator.registerFactory(ValidTokenCubit, () => new ValidTokenCubit());
}
