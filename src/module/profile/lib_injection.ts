import type { GetIt } from '@/core/get_it';
import { UserProfileCubit } from './presentation/cubit/user_profile_cubit';

// The module's other holders register here, after UserProfileCubit, as they are built.
export function init(locator: GetIt): void {
  locator.registerFactory(UserProfileCubit, () => new UserProfileCubit());
}
