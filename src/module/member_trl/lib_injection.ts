import type { GetIt } from '@/core/get_it';

// Names only: the holder's code loads with the module's screen.
export function init(locator: GetIt): void {
  locator.registerHolder('MemberTlrStatusCubit');
}
