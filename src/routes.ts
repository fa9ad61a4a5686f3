/*
 * Joins the route table to the code of each screen and builds the app's one navigator from the
 * result. The table gives the names, their order and the parameter rules; the record of loaders
 * gives the page for each name; mapping the table over that record yields the route definitions.
 * The navigator is built as soon as this module is first imported, and reads the browser's address
 * at that moment. The session check is a separate factory because it needs preferences that are
 * already open: its result is handed to a navigator through setRedirect.
 */
import { locationOf, StackNavigator, type PageLoader, type RouteDef } from '@/core/util/navigator';
import type { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { firstRequests } from '@/first_requests';
import { routeTable, SIGNED_OUT_ROUTES, type RouteName } from '@/route_table';

export type { RouteName } from '@/route_table';

// The screen of each named route, and the one navigator over them.

// ---- Screens: one line per route, e.g.
//   login_screen: () => import('@/module/login/presentation/ui/login_screen'),
// (the screen file's default export is the screen)
export const screens: Record<RouteName, PageLoader> = {
  // Each value is a function, so a screen's module is loaded when the loader is called and not
  // when this record is built; a static import would pull every screen into the start-up. The
  // Record type makes a missing or an unknown route name a type error.
  splash_screen: () => import('@/module/common/presentation/ui/splash_screen'),
  on_boarding: () => import('@/module/onboarding/presentation/ui/onboarding_screen'),
  login_screen: () => import('@/module/login/presentation/ui/login_screen'),
  register_screen: () => import('@/module/register_screen/presentation/ui/register_screen'),
  lock_screen: () => import('@/module/login/presentation/ui/lock_screen'),
  bottom_navigation_screen: () => import('@/module/home/presentation/ui/bottom_navigation_screen'),
  // The key alone ties a route to its screen. File names need not resemble it, as here, where
  // home_screen loads "home".
  home_screen: () => import('@/module/home/presentation/ui/home'),
  training_details: () => import('@/module/training/presentation/ui/training_detail_screen'),
  payment_webview: () => import('@/module/training/presentation/ui/payment_webview'),
  subscription_payment_webview: () =>
    import('@/module/meeting_fees/presentation/ui/subscription_payment_webview'),
  success_transaction: () => import('@/module/transactions/presentation/ui/success_transaction_screen'),
  subscription_transaction: () =>
    import('@/module/meeting_fees/presentation/ui/subscription_transaction_screen'),
  training_home: () => import('@/module/training/presentation/ui/training_home_screen'),
  members_home_search: () => import('@/module/members/presentation/ui/members_main_search_screen'),
  visitor: () => import('@/module/visitors/presentation/ui/visitors_screen'),
  member_profile_screen: () => import('@/module/members/presentation/ui/memberscreen'),
  share_contact_details_screen: () => import('@/module/members/presentation/ui/share_contact_details_screen'),
  profile_home: () => import('@/module/profile/presentation/ui/main_profile_screen'),
  business_screen: () => import('@/module/profile/presentation/ui/my_business'),
  gains_profile_screen: () => import('@/module/profile/presentation/ui/gains_profile_screen'),
  address_map: () => import('@/module/profile/presentation/ui/address_screen'),
  contact_profile_screen: () => import('@/module/profile/presentation/ui/contact_screen'),
  global_search_members: () => import('@/module/members/presentation/ui/global_search_members'),
  event_details: () => import('@/module/events/presentation/ui/event_detail_screen'),
  gallary_images: () => import('@/module/events/presentation/ui/all_gallary_images'),
  partners_screen: () => import('@/module/events/presentation/ui/partners_screen'),
  sponsor_screen: () => import('@/module/events/presentation/ui/sponsor_screen'),
  eventteam_screen: () => import('@/module/events/presentation/ui/event_team'),
  speakers_screen: () => import('@/module/events/presentation/ui/speakers_screen'),
  participate_screen: () => import('@/module/events/presentation/ui/participate_screen'),
  '1_2_1_schedule_screen': () => import('@/module/events/presentation/ui/one_to_one_mainscreen'),
  schedule_screen: () => import('@/module/events/presentation/ui/schedule_screen'),
  ticket_details: () => import('@/module/events/presentation/ui/event_registration'),
  // Capitals count: the path is built from the name unchanged, so this page lives at
  // "/Exhibitors_screen".
  Exhibitors_screen: () => import('@/module/events/presentation/ui/exhibitors_screen'),
  activity_feed_screen: () => import('@/module/activityfeed/presentation/ui/activity_feed_screen'),
  record_tyfcb: () => import('@/module/activity_slip/presentation/ui/record_screen'),
  referral_slip: () => import('@/module/activity_slip/presentation/ui/referral_sleep_screen'),
  one_to_one_slip: () => import('@/module/activity_slip/presentation/ui/one_to_one_slip_screen'),
  forgot_password: () => import('@/module/forgot_password/presentation/ui/forgot_password'),
  verify_otp: () => import('@/module/forgot_password/presentation/ui/otp_verification'),
  new_password_screen: () => import('@/module/forgot_password/presentation/ui/new_password_screen'),
  event_screen: () => import('@/module/main_event_module/presentation/ui/events_screen'),
  manual_entry_screen: () => import('@/module/attendance/presentation/ui/manual_entry_screen'),
  payment_history: () => import('@/module/payment_history_module/presentation/ui/payment_history_screen'),
  scan_qr: () => import('@/module/attendance/presentation/ui/scan_qr_screen'),
  attendance_confirm: () => import('@/module/attendance/presentation/ui/attendance_confirm'),
  order_details: () => import('@/module/payment_history_module/presentation/ui/order_details'),
  payment_details_screen: () => import('@/module/membership_renewal/presentation/ui/payments_details_screen'),
  meeting_fees_screen: () => import('@/module/meeting_fees/presentation/ui/meeting_fees_screen'),
  attendance_qr_screen: () => import('@/module/attendance/presentation/ui/my_attendance_qr_screen'),
  setting: () => import('@/module/settings/presentation/ui/setting_screen'),
  members_renewal: () => import('@/module/membership_renewal/presentation/ui/member_ship_renewal'),
  subscribe_details: () => import('@/module/meeting_fees/presentation/ui/subscribe_details_screen'),
  fees_details_screen: () => import('@/module/meeting_fees/presentation/ui/fees_details_screen'),
  // The spelling has to match the route table letter for letter. Changed here alone it no longer
  // type-checks; changed in both places it also moves the page's address, and links to the old one
  // stop matching.
  Traning_Technology: () => import('@/module/training_technology/presentation/ui/traning_n_technology'),
  Traning_Technology_Details: () => import('@/module/training_technology/presentation/ui/tnt_details_screen'),
  cdps: () => import('@/module/cdps/presentation/ui/cdps'),
  Deposit_Details: () => import('@/module/cdps/presentation/ui/deposit_details_screen'),
  Request_1TO1: () => import('@/module/events/presentation/ui/request_1_to_1_screen'),
  Notification_list: () => import('@/module/notification/presentation/ui/notification_list_screen'),
  term_condition_screen: () => import('@/module/term_condition/presentation/ui/termand_condition'),
  Member_trl: () => import('@/module/member_trl/presentation/ui/member_trl'),
  Event_Guest_Pass: () => import('@/module/events/presentation/ui/event_guest_pass'),
  cancel_sub_plan: () => import('@/module/meeting_fees/presentation/ui/cancel_sub_plan_screen'),
  maintenace_screen: () => import('@/module/maintenance/presentation/ui/maintenace_screen'),
  requests_screen: () => import('@/module/profile/presentation/ui/request_screen'),
};
// ---- end of screens

export const routes: readonly RouteDef[] = routeTable.map(([name, params]) => ({
  name,
  path: name === 'splash_screen' ? '/' : `/${name}`,
  params,
  page: screens[name],
}));

/** The page the app was opened at, when there is one: a known route starts there, anything else at "/". */
function openedAt(): string {
  // The typeof test keeps the import from throwing where there is no global location, such as a
  // test run in Node. In a browser opened at "/event_details?id=3" the result is
  // "/event_details?id=3"; a fragment after "#" is not carried over.
  return typeof location === 'undefined' ? '/' : location.pathname + location.search;
}

/**
 * The pages where back at the root leaves the app: the signed-out pages, the terms a member must
 * accept and the dashboard. Any other page opened first by its address (a link, a reload) goes back to
 * the dashboard.
 */
const LEAVE_AT_ROOT: ReadonlySet<string> = new Set<string>([
  ...SIGNED_OUT_ROUTES,
  ...(['term_condition_screen', 'bottom_navigation_screen'] satisfies RouteName[]),
]);

/**
 * Built once from the name and its parameter, so the address follows the route's own path and
 * encoding rather than a text written by hand.
 */
const DASHBOARD = locationOf('bottom_navigation_screen', { screen_id: '0' });

/**
 * The set and the dashboard address that the callback reads are declared above, so they are
 * initialised even if it is called while the navigator is being built.
 */
export const router = new StackNavigator(routes, {
  initialLocation: openedAt(),
  // Null lets back leave the app; a location is opened instead. With profile_home as the only
  // page, back gives the dashboard, while on login_screen it gives null.
  backAtRoot: (name) => (LEAVE_AT_ROOT.has(name) ? null : DASHBOARD),
  firstRequests,
});

/**
 * A screen that needs a session, visited without a token (a link, a reload or a tapped notification
 * after a logout or an expiry), goes to the login screen rather than to a Retry that cannot succeed.
 */
export function sessionRedirect(prefs: SharedPrefInfo): (name: string) => string | null {
  // The returned function keeps the preferences, not the token, and reads the token anew at each
  // call. A login or logout therefore counts from the next visit on, without setting the redirect
  // again.
  return (name) => {
    // This has to come before the token is looked at: login_screen is itself one of these names,
    // and without this exit a visitor with no token would be sent from the login screen to the
    // login screen.
    if (SIGNED_OUT_ROUTES.has(name)) return null;
    const token = prefs.getString('TOKEN');
    // Null means no token is stored, and the empty text is what an expiry leaves behind; both
    // count as signed out. Any other text lets the visit through, so whether the server still
    // accepts the token only shows in a request.
    return token === null || token === '' ? 'login_screen' : null;
  };
}
