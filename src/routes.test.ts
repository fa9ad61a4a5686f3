/*
 * Opens routes by name on a real StackNavigator and checks what lands on its stack. The first
 * group builds a new navigator for each opening, with no redirect set, and compares the entry's
 * name, parameters, extra and error with the route's rule. The second group sets sessionRedirect
 * over in-memory preferences and looks at which names are left on the stack with and without a
 * token. The screens' own code is loaded in one test only; the others never render a page.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackButton } from './core/platform/back_button';
import { StackNavigator } from './core/util/navigator';
import { routeTable } from './route_table';
import { MemoryKeyValueStore } from './core/platform/key_value_store';
import { MemorySecureStore } from './core/platform/secure_store';
import { SharedPrefInfoImpl } from './core/util/shared_pref_info';
import { routes, screens, sessionRedirect } from './routes';

/**
 * A new navigator for each call keeps the stack of one opening out of the next. No redirect is
 * set, so routes that need a session open here without a token.
 */
const navigator = () => new StackNavigator(routes, { backButton: new FakeBackButton() });

/** What the screen receives when the route is opened with the given query (and extra). */
function opened(location: string, extra?: unknown) {
  const nav = navigator();
  nav.go(location, extra);
  // Going to a location replaces the stack, so its first entry is the page just opened.
  const [entry] = nav.stack;
  return entry!;
}

describe('route table', () => {
  it('joins every name of the route table to a screen, and names no screen the table lacks', () => {
    const names = routeTable.map(([name]) => name as string);
    // A name listed twice would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    // Sorting leaves order out of this comparison; the next one does check it, since the routes
    // are mapped from the table in table order.
    expect(Object.keys(screens).sort()).toEqual([...names].sort());
    expect(routes.map((r) => r.name)).toEqual(names);
  });

  it.each(routes.map((r) => [r.name, r] as const))('%s reads its parameters by its rule', (name, route) => {
    expect(route.path).toBe(name === 'splash_screen' ? '/' : `/${name}`);
    const rule = route.params;
    const names = rule.kind === 'text' || rule.kind === 'asIs' ? rule.names : [];
    // Two names a and b get the values "v0 &+" and "v1 &+". Space, ampersand and plus all have a
    // meaning in a query, so a value comes back whole only if it is encoded and decoded once each:
    // "v0 &+" travels as "v0+%26%2B".
    const given = Object.fromEntries(names.map((n, i) => [n, `v${String(i)} &+`]));
    const query = new URLSearchParams({ ...given, unrelated: 'x' }).toString();

    // The query still carries "unrelated" here, so the empty result shows that a route without
    // parameters drops what it is given.
    if (rule.kind === 'none') {
      expect(opened(`${name}?${query}`).params).toEqual({});
    } else if (rule.kind === 'text') {
      expect(opened(name).params).toEqual(Object.fromEntries(names.map((n) => [n, 'null'])));
      expect(opened(`${name}?${query}`).params).toEqual(given);
    } else if (rule.kind === 'asIs') {
      // Unlike the "text" rule, a missing value is not turned into the text "null".
      expect(opened(name).params).toEqual({});
      expect(opened(`${name}?${query}`).params).toEqual(given);
    } else {
      // Without its extra object the route opens its error page.
      expect(opened(name).error).not.toBeNull();
    }
    // The name holds for an entry with an error too, so an error page still counts as its own
    // route.
    expect(opened(`${name}?${query}`).name).toBe(name);
  });

  it('the contact card checks its arguments by shape: nine texts', () => {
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
    // Empty texts are enough: the check is on the presence and kind of the nine members, not on
    // their content.
    const args = Object.fromEntries(card.map((n) => [n, '']));
    expect(opened('share_contact_details_screen', args)).toMatchObject({ extra: args, error: null });
    expect(opened('share_contact_details_screen', { memberId: 7 }).error).not.toBeNull();
    expect(opened('business_screen', { businessDesc: 'Tiles' })).toMatchObject({ error: null });
  });

  it('hands "event_details" without "id" the text "null"', () => {
    expect(opened('event_details').params.id).toBe('null');
  });

  it('leaves "pay_url" absent for "payment_webview" without it', () => {
    const entry = opened('payment_webview');
    expect(entry.name).toBe('payment_webview');
    // Asked with "in" because toEqual treats a member holding undefined like an absent one.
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

  // This loads the code of every screen, which a busy machine first has to transform: the test waits
  // for all of it however long that takes, the time limit only ends a load that hangs.
  it('gives every route a lazily loaded screen', { timeout: 120_000 }, async () => {
    // One loader that rejects, for example over a wrong path, rejects the whole wait and fails the
    // test.
    const pages = await Promise.all(routes.map((r) => r.page()));
    for (const p of pages) expect(typeof p.default).toBe('function');
  });
});

describe('screens that need a session', () => {
  // A null token is never saved, while an empty one is saved as it is, so the two cases reach the
  // redirect as different stored states.
  async function guarded(token: string | null, initialLocation = '/') {
    const prefs = await SharedPrefInfoImpl.open(new MemoryKeyValueStore(), new MemorySecureStore());
    if (token !== null) await prefs.saveString('TOKEN', token);
    const nav = new StackNavigator(routes, { backButton: new FakeBackButton(), initialLocation });
    // The initial location is already given by now, so setting the redirect has to apply to the
    // page on the stack as well as to later visits.
    nav.setRedirect(sessionRedirect(prefs));
    return nav;
  }
  const names = (nav: StackNavigator) => nav.stack.map((e) => e.name);

  it.each([
    ['no token', null],
    ['an empty token (after an expiry)', ''],
  ])(
    'with %s, a visit of a signed-in screen goes to the login screen, in place of the stack',
    async (_, token) => {
      const nav = await guarded(token);
      nav.go('bottom_navigation_screen?screen_id=0');
      expect(names(nav)).toEqual(['login_screen']);
      // The splash screen needs no session, so it takes the login screen's place first; finding
      // the login screen again afterwards is then the work of the push.
      nav.go('splash_screen');
      expect(await nav.push('profile_home')).toBeUndefined();
      expect(names(nav)).toEqual(['login_screen']);
      nav.go('forgot_password');
      nav.replace('member_profile_screen?member_id=4');
      expect(names(nav)).toEqual(['login_screen']);
    },
  );

  it('the page the app was opened at is sent there too', async () => {
    expect(names(await guarded(null, '/profile_home'))).toEqual(['login_screen']);
    expect(names(await guarded('1|t', '/profile_home'))).toEqual(['profile_home']);
  });

  it.each([
    'splash_screen',
    'login_screen',
    'lock_screen',
    'register_screen',
    'forgot_password',
    'on_boarding',
  ])('%s opens without a session', async (name) => {
    const nav = await guarded(null);
    nav.go(name);
    expect(names(nav)).toEqual([name]);
  });

  it('with a token, every screen opens', async () => {
    const nav = await guarded('1|member-session-token');
    nav.go('profile_home');
    void nav.push('activity_feed_screen');
    expect(names(nav)).toEqual(['profile_home', 'activity_feed_screen']);
  });
});
