import type { GetIt } from '@/core/get_it';
// Names only: the holders' code loads with the module's screens. MemberProfileCubit takes its place
// between the chapter search and the global search when the member profile lands.
export function init(locator: GetIt): void {
  locator.registerHolder('MemberListCubit');
  locator.registerHolder('ChapterMemberListSearchCubit');
  locator.registerHolder('GlobalMemberListSearchCubit');
}
