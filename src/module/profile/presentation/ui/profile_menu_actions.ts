/*
 * Turns a chosen profile menu entry into its effect: a pushed screen, a callback of the page or a
 * dialog. Screens that edit profile data get their starting values from the loaded profile and are
 * watched for a refresh, while the others are simply pushed.
 */
import { profileScreenArgumentsFor } from '@/module/profile/data/model/profile_screen_arguments';
import type { Data } from '@/module/profile/data/model/user_profile_model';
import type { Nav } from '@/navigation';
import { profileDialogs } from './profile_dialogs';
import { addressParams, type MenuEntry } from './profile_header';

export interface MenuContext {
  readonly nav: Nav;
  /** Refreshes the profile when the opened screen closes with "update". */
  readonly refreshOn: (opened: Promise<unknown>) => Promise<void>;
  readonly onDeleteAccount: () => void;
  readonly onLogout: () => void;
}

/** What each menu row opens: the edit screens with their starting texts, the routes, the dialogs. */
export function openMenuEntry(entry: MenuEntry, d: Data, ctx: MenuContext): void {
  const { nav, refreshOn } = ctx;
  // There is no default branch, so an entry added to MenuEntry without a case here still compiles
  // and does nothing when chosen.
  switch (entry) {
    case 'business':
    case 'gains':
    case 'contact': {
      const route =
        entry === 'business'
          ? 'business_screen'
          : entry === 'gains'
            ? 'gains_profile_screen'
            : 'contact_profile_screen';
      // The same route picks the arguments and the screen, so the two cannot drift apart. The
      // promise from push goes to refreshOn, which needs the closing result.
      void refreshOn(nav.push(route, { extra: profileScreenArgumentsFor(route, d) }));
      return;
    }
    case 'address':
      void refreshOn(nav.push('address_map', addressParams(d)));
      return;
    case 'settings':
      void nav.push('setting');
      return;
    case 'notification':
      void nav.push('Notification_list');
      return;
    case 'requests':
      void nav.push('requests_screen');
      return;
    case 'delete_account':
      ctx.onDeleteAccount();
      return;
    case 'change_password':
      profileDialogs.changePassword();
      return;
    case 'logout':
      ctx.onLogout();
  }
}
