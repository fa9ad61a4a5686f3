import { describe, expect, it } from 'vitest';
import { FakeBackButton } from './core/platform/back_button';
import { StackNavigator } from './core/util/navigator';
import { routes } from './routes';

type Rule = ['none'] | ['text', ...string[]] | ['asIs', ...string[]] | ['extra', string];

// The route table as the app must hold it, in order.
const expected: [string, Rule][] = [
  ['splash_screen', ['none']],
  ['on_boarding', ['none']],
  ['login_screen', ['none']],
  ['register_screen', ['none']],
  ['lock_screen', ['none']],
  ['bottom_navigation_screen', ['text', 'screen_id']],
  ['home_screen', ['none']],
  ['training_details', ['asIs', 'heading', 'training_id']],
  ['payment_webview', ['asIs', 'pay_url']],
  ['subscription_payment_webview', ['asIs', 'pay_url']],
  ['success_transaction', ['asIs', 'status', 'order_number']],
  ['subscription_transaction', ['text', 'status', 'subscription_id']],
  ['training_home', ['none']],
  ['members_home_search', ['none']],
  ['visitor', ['none']],
  ['member_profile_screen', ['asIs', 'member_id']],
  ['share_contact_details_screen', ['extra', 'MemberProfileScreenArguements']],
  ['profile_home', ['none']],
  ['business_screen', ['extra', 'ProfileScreenArguments']],
  ['gains_profile_screen', ['extra', 'ProfileScreenArguments']],
  ['address_map', ['asIs', 'latitude', 'longitude']],
  ['contact_profile_screen', ['extra', 'ProfileScreenArguments']],
  ['global_search_members', ['extra', 'ScreenArguments']],
  ['event_details', ['text', 'id']],
  ['gallary_images', ['text', 'id']],
  ['partners_screen', ['text', 'id']],
  ['sponsor_screen', ['text', 'id']],
  ['eventteam_screen', ['text', 'id']],
  ['speakers_screen', ['text', 'id']],
  ['participate_screen', ['text', 'id']],
  ['1_2_1_schedule_screen', ['text', 'id']],
  ['schedule_screen', ['text', 'id']],
  ['ticket_details', ['text', 'eventplanid']],
  ['Exhibitors_screen', ['text', 'id']],
  ['activity_feed_screen', ['none']],
  ['record_tyfcb', ['none']],
  ['referral_slip', ['none']],
  ['one_to_one_slip', ['none']],
  ['forgot_password', ['none']],
  ['verify_otp', ['text', 'email']],
  ['new_password_screen', ['text', 'email']],
  ['event_screen', ['none']],
  ['manual_entry_screen', ['none']],
  ['payment_history', ['none']],
  ['scan_qr', ['none']],
  ['attendance_confirm', ['text', 'screen_name']],
  ['order_details', ['text', 'order_number']],
  ['payment_details_screen', ['text', 'meeting_plan_id']],
  ['meeting_fees_screen', ['text', 'is_Title']],
  ['attendance_qr_screen', ['none']],
  ['setting', ['none']],
  ['members_renewal', ['none']],
  ['subscribe_details', ['text', 'meeting_plan_id']],
  ['fees_details_screen', ['text', 'meeting_plan_id']],
  ['Traning_Technology', ['none']],
  ['Traning_Technology_Details', ['text', 'plan_id']],
  ['cdps', ['none']],
  ['Deposit_Details', ['text', 'plan_id']],
  ['Request_1TO1', ['text', 'event_id', 'receiver_id', 'user_name']],
  ['Notification_list', ['none']],
  ['term_condition_screen', ['none']],
  ['Member_trl', ['none']],
  ['Event_Guest_Pass', ['text', 'id']],
  ['cancel_sub_plan', ['text', 'subscription_id']],
  ['maintenace_screen', ['none']],
  ['requests_screen', ['none']],
];

const navigator = () => new StackNavigator(routes, { backButton: new FakeBackButton() });

/** What the screen receives when the route is opened with the given query (and extra). */
function opened(location: string, extra?: unknown) {
  const nav = navigator();
  nav.go(location, extra);
  const [entry] = nav.stack;
  return entry!;
}

describe('route table', () => {
  it('holds the 66 routes in order', () => {
    expect(routes.map((r) => r.name)).toEqual(expected.map(([name]) => name));
  });

  it.each(expected.map(([name, rule], i) => [i + 1, name, rule] as const))(
    '%i %s reads %j',
    (position, name, [kind, ...names]) => {
      const route = routes[position - 1]!;
      expect(route.name).toBe(name);
      expect(route.path).toBe(name === 'splash_screen' ? '/' : `/${name}`);
      const given = Object.fromEntries(names.map((n, i) => [n, `v${i} &+`]));
      const query = new URLSearchParams({ ...given, unrelated: 'x' }).toString();

      if (kind === 'none') {
        expect(opened(`${name}?${query}`).params).toEqual({});
      } else if (kind === 'text') {
        expect(opened(name).params).toEqual(Object.fromEntries(names.map((n) => [n, 'null'])));
        expect(opened(`${name}?${query}`).params).toEqual(given);
      } else if (kind === 'asIs') {
        expect(opened(name).params).toEqual({});
        expect(opened(`${name}?${query}`).params).toEqual(given);
      } else {
        expect(route.params).toMatchObject({ kind: 'extra', type: names[0] });
        expect(opened(name).error).not.toBeNull();
        // The contact card's route checks its arguments' shape: nine texts.
        const card = [
          'name',
          'companyName',
          'profilePic',
          'cellNumber',
          'workNumber',
          'email',
          'address',
          'website',
          'whatsAppNumber',
        ];
        const args: object =
          name === 'share_contact_details_screen'
            ? Object.fromEntries(card.map((n) => [n, '']))
            : { memberId: 7 };
        expect(opened(name, args)).toMatchObject({ name, extra: args, error: null });
        if (name === 'share_contact_details_screen')
          expect(opened(name, { memberId: 7 }).error).not.toBeNull();
      }
      expect(opened(`${name}?${query}`).name).toBe(name);
    },
  );

  it('hands "event_details" without "id" the text "null"', () => {
    expect(opened('event_details').params.id).toBe('null');
  });

  it('leaves "pay_url" absent for "payment_webview" without it', () => {
    const entry = opened('payment_webview');
    expect(entry.name).toBe('payment_webview');
    expect('pay_url' in entry.params).toBe(false);
  });

  it.each(['0', '1'])('opens the bottom navigation with screen_id %s', (id) => {
    expect(opened(`bottom_navigation_screen?screen_id=${id}`)).toMatchObject({
      name: 'bottom_navigation_screen',
      params: { screen_id: id },
    });
  });

  it('sends an unknown route to the splash screen', () => {
    expect(opened('no_such_route?id=3')).toMatchObject({ name: 'splash_screen', path: '/', params: {} });
  });

  it('gives every route a lazily loaded screen', async () => {
    const pages = await Promise.all(routes.map((r) => r.page()));
    for (const p of pages) expect(typeof p.default).toBe('function');
  });
});
