import type { ParamRule } from '@/core/util/navigator';

// The app's named routes, in order, with the parameters each takes. The screens are joined to them in
// routes.ts; screens navigate through navigation.ts, which types every name and its parameters.

const none = { kind: 'none' } as const;
const text = <const N extends string[]>(...names: N) => ({ kind: 'text', names }) as const;
const asIs = <const N extends string[]>(...names: N) => ({ kind: 'asIs', names }) as const;
// Until the argument types exist, any object passes; a navigation without one shows the route's error page.
const extra = <const T extends string>(type: T) =>
  ({
    kind: 'extra',
    type,
    accepts: (value: unknown) => typeof value === 'object' && value !== null,
  }) as const;
// An extra object of text members: checked here by shape, so start-up loads none of the screen's code.
const extraTexts = <const T extends string, const N extends string[]>(type: T, ...names: N) =>
  ({
    kind: 'extra',
    type,
    accepts: (value: unknown): value is { readonly [K in N[number]]: string } =>
      typeof value === 'object' &&
      value !== null &&
      names.every((n) => typeof (value as Record<string, unknown>)[n] === 'string'),
  }) as const;

// An extra object whose members are each a text or absent (the profile edit screens' arguments).
const extraOptionalTexts = <const T extends string, const N extends string[]>(type: T, ...names: N) =>
  ({
    kind: 'extra',
    type,
    accepts: (value: unknown): value is { readonly [K in N[number]]?: string } =>
      typeof value === 'object' &&
      value !== null &&
      names.every((n) => ['string', 'undefined'].includes(typeof (value as Record<string, unknown>)[n])),
  }) as const;
const profileScreenArguments = extraOptionalTexts(
  'ProfileScreenArguments',
  'businessDesc',
  'keywords',
  'goals',
  'accomplishments',
  'skills',
  'interests',
  'networks',
  'cellNumber',
  'workNumber',
  'email',
  'website',
  'whatsappNumber',
);

export const routeTable = [
  ['splash_screen', none],
  ['on_boarding', none],
  ['login_screen', none],
  ['register_screen', none],
  ['lock_screen', none],
  ['bottom_navigation_screen', text('screen_id')],
  ['home_screen', none],
  ['training_details', asIs('heading', 'training_id')],
  ['payment_webview', asIs('pay_url')],
  ['subscription_payment_webview', asIs('pay_url')],
  ['success_transaction', asIs('status', 'order_number')],
  ['subscription_transaction', text('status', 'subscription_id')],
  ['training_home', none],
  ['members_home_search', none],
  ['visitor', none],
  ['member_profile_screen', asIs('member_id')],
  [
    'share_contact_details_screen',
    extraTexts(
      'MemberProfileScreenArguements',
      'name',
      'companyName',
      'profilePic',
      'cellNumber',
      'workNumber',
      'email',
      'address',
      'website',
      'whatsAppNumber',
    ),
  ],
  ['profile_home', none],
  ['business_screen', profileScreenArguments],
  ['gains_profile_screen', profileScreenArguments],
  ['address_map', asIs('latitude', 'longitude')],
  ['contact_profile_screen', profileScreenArguments],
  ['global_search_members', extra('ScreenArguments')],
  ['event_details', text('id')],
  ['gallary_images', text('id')],
  ['partners_screen', text('id')],
  ['sponsor_screen', text('id')],
  ['eventteam_screen', text('id')],
  ['speakers_screen', text('id')],
  ['participate_screen', text('id')],
  ['1_2_1_schedule_screen', text('id')],
  ['schedule_screen', text('id')],
  ['ticket_details', text('eventplanid')],
  ['Exhibitors_screen', text('id')],
  ['activity_feed_screen', none],
  ['record_tyfcb', none],
  ['referral_slip', none],
  ['one_to_one_slip', none],
  ['forgot_password', none],
  ['verify_otp', text('email')],
  ['new_password_screen', text('email')],
  ['event_screen', none],
  ['manual_entry_screen', none],
  ['payment_history', none],
  ['scan_qr', none],
  ['attendance_confirm', text('screen_name')],
  ['order_details', text('order_number')],
  ['payment_details_screen', text('meeting_plan_id')],
  ['meeting_fees_screen', text('is_Title')],
  ['attendance_qr_screen', none],
  ['setting', none],
  ['members_renewal', none],
  ['subscribe_details', text('meeting_plan_id')],
  ['fees_details_screen', text('meeting_plan_id')],
  ['Traning_Technology', none],
  ['Traning_Technology_Details', text('plan_id')],
  ['cdps', none],
  ['Deposit_Details', text('plan_id')],
  ['Request_1TO1', text('event_id', 'receiver_id', 'user_name')],
  ['Notification_list', none],
  ['term_condition_screen', none],
  ['Member_trl', none],
  ['Event_Guest_Pass', text('id')],
  ['cancel_sub_plan', text('subscription_id')],
  ['maintenace_screen', none],
  ['requests_screen', none],
] as const satisfies readonly (readonly [string, ParamRule])[];

type Entry = (typeof routeTable)[number];

/** The screens a visitor without a session may see: the start, sign-in and its ways in. Every other one needs a session. */
export const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set([
  'splash_screen',
  'on_boarding',
  'login_screen',
  'register_screen',
  'lock_screen',
  'forgot_password',
  'verify_otp',
  'new_password_screen',
  'maintenace_screen',
] satisfies Entry[0][]);

/** What a route takes: its query values (text or as is), or the extra object it is built from. */
type ParamsOf<R> = R extends { kind: 'text' | 'asIs'; names: readonly (infer N extends string)[] }
  ? { readonly [K in N]?: string | number | null }
  : R extends { kind: 'extra'; accepts: (value: unknown) => value is infer T }
    ? { readonly extra: T }
    : R extends { kind: 'extra' }
      ? { readonly extra: object }
      : // eslint-disable-next-line @typescript-eslint/no-generated-empty-object-type -- a route that takes nothing
        Record<never, never>;

export type RouteParams = { [E in Entry as E[0]]: ParamsOf<E[1]> };
export type RouteName = keyof RouteParams;
