import { createPushMessaging } from '@/core/platform/push_messaging';
import type { Nav } from '@/navigation';
import type { SharedPrefInfo } from '@/core/util/shared_pref_info';

/** The wait after a sign-in, so that the profile refresh has stored "RE_AGREEMENT_NEEDED". */
export const SIGN_IN_WAIT_MS = 1200;
/** How long the login screen waits for the push token before it goes on without one. */
export const PUSH_TOKEN_WAIT_MS = 5000;

/**
 * The terms re-agreement or the bottom navigation, in place of the whole stack: nothing of the
 * sign-in screens stays below a signed-in member, so back cannot return to them. A screen that is
 * no longer on the stack (the member went back while it waited) lands nowhere.
 */
export function landAfterSignIn(navigator: Nav, prefs: SharedPrefInfo, page: string): void {
  if (!navigator.isShown(page)) return;
  if (prefs.getInt('RE_AGREEMENT_NEEDED') === 1) navigator.go('term_condition_screen');
  else navigator.go('bottom_navigation_screen', { screen_id: 0 });
}

/** Fetches the device's push token and stores it; a device without one keeps what it had. */
export async function storePushToken(prefs: SharedPrefInfo, waitMs = PUSH_TOKEN_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), waitMs)));
  const token = await Promise.race([
    createPushMessaging()
      .getToken()
      .catch(() => null),
    giveUp,
  ]);
  clearTimeout(timer);
  if (token) void prefs.saveString('is_FCMTOKEN', token);
}
