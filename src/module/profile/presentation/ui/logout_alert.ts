import type { LanguageInfo } from '@/core/language/language_info';
import { showAlert } from '@/core/overlay/overlay_store';
import { currentScreenName } from '@/core/util/current_screen_name';
import { sessionReset, type SharedPrefInfo } from '@/core/util/shared_pref_info';
import type { Nav } from '@/navigation';

/**
 * Ends the session on this device: the keep-list reset (which also drops every holder of member data,
 * so the next member sees nothing of this one) and the sign-in screen that the fingerprint choice
 * names, in place of the whole stack. Nothing is sent to the back-end.
 */
export function logout(prefs: SharedPrefInfo, nav: Nav): void {
  sessionReset(prefs, 'logout');
  if (prefs.getString('IS_FINGER') === '1') {
    nav.go('lock_screen');
    currentScreenName.set('lockScreen');
  } else {
    nav.go('login_screen');
    currentScreenName.set('loginScreen');
  }
}

/** Asks before logging out; resolves when the dialog has closed. A tap outside does not close it. */
export function LogoutAlert(ctx: { prefs: SharedPrefInfo; lang: LanguageInfo; nav: Nav }): Promise<void> {
  return new Promise((resolve) => {
    const dialog = showAlert({
      title: ctx.lang.tr('logout_alert'),
      message: ctx.lang.tr('logout_desc'),
      className: 'logout-dialog',
      onDismiss: resolve,
      buttons: [
        {
          label: ctx.lang.tr('no_*'),
          className: 'logout-dialog__no',
          onPress: () => {
            dialog.close();
            resolve();
          },
        },
        {
          label: ctx.lang.tr('yes*'),
          className: 'logout-dialog__yes',
          onPress: () => {
            dialog.close();
            logout(ctx.prefs, ctx.nav);
            resolve();
          },
        },
      ],
    });
  });
}
