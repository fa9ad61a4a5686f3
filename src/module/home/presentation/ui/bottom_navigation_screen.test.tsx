// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { setPushMessaging, UnavailablePush } from '@/core/platform/push_messaging';
import type { StoredValue } from '@/core/platform/key_value_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';
import { resetSubscribedTopics } from './home_logic';

/**
 * In these tests ordinary is opened with IS_COREMEMBER "0" and fingerprint with "1", so the two
 * lead to different dashboard cards.
 */
const { ordinary, fingerprint } = SAMPLE_MEMBERS;
const backend = useTestBackend();
let push: UnavailablePush;

// The tabs' screens load their code on first use: loaded once before the first test, so no test
// waits for it cold on a busy machine.
beforeAll(() =>
  Promise.all([
    import('@/module/payment_history_module/presentation/ui/payment_history_screen'),
    import('@/module/members/presentation/ui/members_main_search_screen'),
    import('@/module/visitors/presentation/ui/visitors_screen'),
  ]),
);

beforeEach(() => {
  // Subscribed topics are remembered outside the components. Without this reset, a topic taken in
  // one test would be missing from push.topics in the next.
  resetSubscribedTopics();
  push = new UnavailablePush();
  setPushMessaging(push);
});
afterEach(() => setPushMessaging(null));

/**
 * Stored values carry their kind. Flags that the dashboard reads with getInt, such as
 * RE_AGREEMENT_NEEDED, have to be seeded through int and the others through text.
 */
const text = (value: string): StoredValue => ({ kind: 'string', value });
const int = (value: number): StoredValue => ({ kind: 'int', value });

/**
 * The installed and latest versions are equal by default, so no update strip or dialog gets in the
 * way. The extra entries are spread last and therefore win over the defaults, which is how the
 * update tests change the versions.
 */
function memberPrefs(
  member: typeof ordinary | typeof fingerprint,
  core: string,
  extra: Record<string, StoredValue> = {},
) {
  return {
    TOKEN: text(member.token),
    IS_COREMEMBER: text(core),
    IS_NEWMEMBER: text('old'),
    IS_APPVERSION: text('1.0.0'),
    IS_ANDROID_LATEST_VERSION: text('1.0.0'),
    ...extra,
  };
}

const open = (location: string, prefs: Record<string, StoredValue>) =>
  renderScreen(location, { baseUrl: backend.url, prefs });
/**
 * The search is limited to the tab bar, so a button with the same name inside a screen cannot be
 * matched instead.
 */
const tab = (name: string) =>
  within(screen.getByRole('navigation', { name: 'Tabs' })).getByRole('button', { name });
/**
 * Gives each request as one line, with the query only when there is one: "GET
 * /api/v1/member/activity/by_range?month=6". An empty value still shows, as in "?month=".
 */
const paths = async () =>
  (await backend.control.requests()).map((r) => `${r.method} ${r.path}${r.rawQuery ? `?${r.rawQuery}` : ''}`);

describe('BottomNavigationScreen', () => {
  it('lands on the dashboard: the member, the tiles, the chart, the entry requests and the topics', async () => {
    await open('bottom_navigation_screen?screen_id=0', memberPrefs(ordinary, '0'));
    expect(await screen.findByText(ordinary.name)).toBeInTheDocument();
    expect(tab('Home')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'Events' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: "Last 6 Month 's Member TLR" })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Activity Slip' })).toBeNull();
    // The requests go out side by side, so they are sorted before comparing. The comparison is
    // exact: a repeated or additional request fails the test. The token upload sits behind a
    // dynamic import and may come late, hence the waiting.
    await waitFor(async () =>
      expect((await paths()).sort()).toEqual([
        'GET /api/v1/app',
        'GET /api/v1/banner/home',
        'GET /api/v1/me',
        'GET /api/v1/member/activity/by_range?month=6',
        'GET /api/v1/member/activity/current_week',
        'GET /api/v1/member/my_tlr',
        'POST /api/v2/member/updateFcmToken',
      ]),
    );
    // The product topic comes from startPush, which runs on the first load only. The list is
    // compared in order, so the role topic has to follow it.
    await waitFor(() => expect(push.topics).toEqual(['brevanto', 'member']));
  });

  // The last two rows hold values that name no tab, a number out of range and a non-number; both
  // fall back to Home. Their null heading skips the wait for a tab screen.
  it.each([
    ['1', 'Payments', 'Payment History'],
    ['2', 'Members', 'Search Member'],
    ['3', 'Visitors', 'Register a Visitor'],
    ['7', 'Home', null],
    ['x', 'Home', null],
  ])('opens with screen_id %s on %s', async (id, name, heading) => {
    await open(`bottom_navigation_screen?screen_id=${id}`, memberPrefs(ordinary, '0'));
    expect(tab(name)).toHaveAttribute('aria-current', 'page');
    // The tab's heading, once its screen is drawn: on a busy machine that takes longer than a second.
    if (heading !== null)
      expect(await screen.findByRole('heading', { name: heading }, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('keeps the chosen tab in the address with a replace, the host staying the same page', async () => {
    const h = await open('bottom_navigation_screen?screen_id=0', memberPrefs(ordinary, '0'));
    // The page key and the history length are noted before any tab is chosen. An unchanged key
    // shows that the host was not replaced by a new page, and an unchanged length that no history
    // entry was added.
    const host = h.navigator.stack[0]?.key;
    const entries = window.history.length;
    await h.user.click(tab('Visitors'));
    await waitFor(() => expect(window.location.search).toBe('?screen_id=3'));
    await h.user.click(tab('Members'));
    await waitFor(() => expect(window.location.search).toBe('?screen_id=2'));
    expect(window.location.pathname).toBe('/bottom_navigation_screen');
    expect(h.navigator.stack.map((e) => [e.key, e.params])).toEqual([[host, { screen_id: '2' }]]);
    expect(window.history.length).toBe(entries);

    // Back on a tab shows the dashboard, and the address says so.
    act(() => h.backKey.press());
    await waitFor(() => expect(window.location.search).toBe('?screen_id=0'));
    expect(h.navigator.stack.map((e) => e.key)).toEqual([host]);
  });

  it('back on another tab returns to the dashboard, then asks before leaving; No stays, Yes leaves', async () => {
    const h = await open('bottom_navigation_screen?screen_id=2', memberPrefs(ordinary, '0'));
    act(() => h.backKey.press());
    // The interceptor only switches the tab on this first press, so Home is current at once and no
    // dialog may be open yet.
    expect(tab('Home')).toHaveAttribute('aria-current', 'page');
    expect(overlayStore.get().dialogs).toEqual([]);

    act(() => h.backKey.press());
    // The message goes on after a line break, so the prompt is found by its first words.
    const prompt = await screen.findByRole('alertdialog', { name: /Do you want to exit/ });
    await h.user.click(within(prompt).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(h.backKey.exits).toBe(0);

    act(() => h.backKey.press());
    await h.user.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(h.backKey.exits).toBe(1);
    // Leaving is counted by the back key helper and does not pop the host, so the stack still
    // holds it after Yes.
    expect(h.stack()).toEqual(['bottom_navigation_screen']);
  });

  // With a page above it the host is no longer on top, so its interceptor returns false and the
  // press goes on to the navigator. Both rows are needed because the host's own back rule differs
  // between the dashboard and the other tabs.
  it.each([
    ['the dashboard', '0'],
    ['another tab', '3'],
  ])('back from a page pushed over the host on %s pops the page, with no exit prompt', async (_, id) => {
    const h = await open(`bottom_navigation_screen?screen_id=${id}`, memberPrefs(ordinary, '0'));
    const before = tab(id === '0' ? 'Home' : 'Visitors');
    // The void keeps the result of push away from act, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void h.navigator.push('setting'));
    await screen.findByText('Screen setting');
    act(() => h.backKey.press());
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(overlayStore.get().dialogs).toEqual([]);
    expect(h.backKey.exits).toBe(0);
    // The host keeps the tab it was on.
    expect(before).toHaveAttribute('aria-current', 'page');
  });

  // The second press finds a dialog in the overlay store, so the host's interceptor passes it on
  // and the dialog takes it. Otherwise the host would handle the press itself and the prompt would
  // stay open.
  it('back with the prompt open closes the prompt, never the host', async () => {
    const h = await open('bottom_navigation_screen?screen_id=0', memberPrefs(ordinary, '0'));
    act(() => h.backKey.press());
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    act(() => h.backKey.press());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(h.stack()).toEqual(['bottom_navigation_screen']);
  });

  it('keeps the dashboard drawn, hidden, under another tab, and shows the same dashboard on the way back', async () => {
    const h = await open('bottom_navigation_screen?screen_id=0', memberPrefs(ordinary, '0'));
    // This element is kept for the identity check at the end: finding the same node again shows
    // that the dashboard was hidden and not built anew.
    const name = await screen.findByText(ordinary.name);
    await h.user.click(tab('Visitors'));
    expect(
      await screen.findByRole('heading', { name: 'Register a Visitor' }, { timeout: 10_000 }),
    ).toBeVisible();
    // Still there, but out of reach: no tile answers, and nothing of it is read out.
    expect(name).toBeInTheDocument();
    // Role queries skip whatever is under aria-hidden, so the tile is not found although it is
    // still in the document. The inert ancestor checked next is what blocks focus and clicks.
    expect(screen.queryByRole('button', { name: 'Events' })).toBeNull();
    expect(name.closest('[inert]')).not.toBeNull();
    await h.user.click(tab('Home'));
    expect(screen.getByText(ordinary.name)).toBe(name);
    expect(screen.getByRole('button', { name: 'Events' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Register a Visitor' })).toBeNull();
  });

  // The host mounts Home only once tab 0 has been current, so opening on tab 3 must leave the
  // banner request unsent.
  it('draws no dashboard, and asks nothing of it, while the host opens on another tab', async () => {
    await open('bottom_navigation_screen?screen_id=3', memberPrefs(ordinary, '0'));
    expect(
      await screen.findByRole('heading', { name: 'Register a Visitor' }, { timeout: 10_000 }),
    ).toBeVisible();
    expect(screen.queryByText(ordinary.name)).toBeNull();
    expect((await paths()).filter((p) => p === 'GET /api/v1/banner/home')).toEqual([]);
  });

  it('a return to the dashboard tab loads it again but subscribes the product topic only once', async () => {
    const h = await open('bottom_navigation_screen?screen_id=0', memberPrefs(ordinary, '0'));
    await screen.findByText(ordinary.name);
    await h.user.click(tab('Visitors'));
    await h.user.click(tab('Home'));
    await screen.findByText(ordinary.name);
    // One banner request comes from the first entry and one from the return. The product topic
    // stays single because HomeFlags lives as long as the host and answers true only the first
    // time.
    await waitFor(async () =>
      expect((await paths()).filter((p) => p === 'GET /api/v1/banner/home')).toHaveLength(2),
    );
    expect(push.topics).toEqual(['brevanto', 'member']);
  });
});

describe('the dashboard', () => {
  it('a core member sees the week and the range; "Lifetime" asks for the whole membership', async () => {
    const h = await open('bottom_navigation_screen?screen_id=0', memberPrefs(fingerprint, '1'));
    const slips = await screen.findByRole('region', { name: 'Activity Slip' });
    // The text holds two spaces in a row. By default the matcher collapses them to one in the
    // element's text, and the comparison would fail.
    expect(within(slips).getByRole('button', { name: /TYFCBs/ })).toHaveTextContent('2  +', {
      normalizeWhitespace: false,
    });
    const range = screen.getByRole('region', { name: 'Activity by range' });
    expect(await within(range).findByText('48000.00')).toBeInTheDocument();
    expect(within(range).getByText('1500.00')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: "Last 6 Month 's Member TLR" })).toBeNull();

    // Lifetime is range 2, which rangeMonths turns into an empty string. The request therefore
    // ends in "month=", while the first load asked for "month=6".
    await h.user.click(within(range).getByRole('button', { name: 'Lifetime' }));
    expect(within(range).getByRole('button', { name: 'Lifetime' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(range).getByRole('button', { name: '6 Months' })).toHaveAttribute('aria-pressed', 'false');
    expect(await within(range).findByText('356400.25')).toBeInTheDocument();
    expect(await paths()).toContain('GET /api/v1/member/activity/by_range?month=');
  });

  it.each([
    ['Events', 'event_screen', {}],
    ['Meeting Fees', 'meeting_fees_screen', { is_Title: 'Meeting Fees' }],
    ['Training & Technology', 'Traning_Technology', {}],
  ])('the %s tile opens %s once, however fast it is tapped twice', async (name, route, params) => {
    const h = await open('bottom_navigation_screen?screen_id=0', memberPrefs(ordinary, '0'));
    // A double click sends two clicks in quick succession. The exact stack shows that only one
    // page was pushed, and the params that it was opened with the right arguments.
    await h.user.dblClick(await screen.findByRole('button', { name }));
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen', route]));
    expect(h.navigator.stack.at(-1)?.params).toEqual(params);
  });

  // The member's module list is patched before opening, so the tile is drawn from the profile
  // reply. Its id has no route, and a tap must leave the stack alone.
  it('a tile outside the table opens nothing', async () => {
    await backend.control.patchMember(ordinary.email, {
      module_list: [{ module_id: 99, active: 1, module_slug: 'quiz', module_name: 'Quiz', icon_url: '' }],
    });
    const h = await open('bottom_navigation_screen?screen_id=0', memberPrefs(ordinary, '0'));
    await h.user.click(await screen.findByRole('button', { name: 'Quiz' }));
    expect(h.stack()).toEqual(['bottom_navigation_screen']);
  });

  it('the re-agreement demand replaces the host with the terms, and the requests still go out', async () => {
    const h = await open(
      'bottom_navigation_screen?screen_id=0',
      memberPrefs(ordinary, '0', { RE_AGREEMENT_NEEDED: int(1) }),
    );
    await waitFor(() => expect(h.stack()).toEqual(['term_condition_screen']));
    // The redirect does not end the load: the calls after nav.replace still run, so this request
    // has to arrive although the host has already gone from the stack.
    await waitFor(async () => expect(await paths()).toContain('GET /api/v1/member/my_tlr'));
  });

  it('stores "0" for an absent unread count; a count shows on the bell until the list says "update"', async () => {
    const h = await open('bottom_navigation_screen?screen_id=0', memberPrefs(ordinary, '0'));
    // No count was seeded, so reading the entry flags writes "0" back to the preferences. The
    // bell's name then carries no number.
    expect(h.prefs.getString('UN_READNOTIFICATION')).toBe('0');
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeInTheDocument();

    const h2 = await open(
      'bottom_navigation_screen?screen_id=0',
      memberPrefs(ordinary, '0', { UN_READNOTIFICATION: text('12') }),
    );
    await h2.user.click(screen.getByRole('button', { name: 'Notifications, 12 unread' }));
    expect(h2.stack()).toEqual(['bottom_navigation_screen', 'Notification_list']);
    // Closing the list with the result "update" resets the count on the dashboard, and the bell
    // loses "12 unread" without a new request.
    act(() => void h2.navigator.pop('update'));
    expect(await screen.findByRole('button', { name: 'Notifications' })).toBeInTheDocument();
  });

  // The link is a function because the first row builds it from the backend's address. The last
  // column says whether the launcher is expected to open it.
  it.each([
    ['the store page', (url: string) => `${url}/pages/store/android`, true],
    ['a script address, which is not opened', () => 'javascript:alert(1)', false],
  ])(
    'a forced update shows the dialog a second later; back does not close it; Update Now opens %s',
    async (_, storeLink, opens) => {
      // No store address is seeded in the preferences, so the one the button opens has to arrive
      // with the settings reply.
      await backend.control.patchSettings({ appLinkAndroid: storeLink(backend.url) });
      // The versions differ in the last part only, 9 against 10. Compared as text, "1.2.9" would
      // count as the higher one and no update would be offered.
      const h = await open(
        'bottom_navigation_screen?screen_id=0',
        memberPrefs(ordinary, '0', {
          IS_APPVERSION: text('1.2.9'),
          IS_ANDROID_LATEST_VERSION: text('1.2.10'),
          Force_App_Update: int(1),
        }),
      );
      expect(screen.getByText('We have released a new update')).toBeInTheDocument();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // The strip is there at once, but the dialog waits 1000 ms. That equals the default limit of
      // findByRole, so a longer one is given.
      const dialog = await screen.findByRole(
        'alertdialog',
        { name: 'App update required!' },
        { timeout: 2000 },
      );
      act(() => h.backKey.press());
      expect(dialog).toBeInTheDocument();
      expect(h.stack()).toEqual(['bottom_navigation_screen']);
      await h.user.click(within(dialog).getByRole('button', { name: 'Update Now' }));
      // The dialog closes once the launcher's promise settles, whether or not the address was
      // opened, so both rows expect it to go.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(h.launcher.opened).toEqual(opens ? [storeLink(backend.url)] : []);
    },
  );

  // The second row needs a comparison by number: 10 is above 9, while as text "1.10.0" would sort
  // below "1.9.9" and wrongly ask for an update.
  it.each([
    ['equal versions', '1.2.10', '1.2.10'],
    ['an installed version above the latest', '1.10.0', '1.9.9'],
  ])('%s with a forced update show neither the strip nor the dialog', async (_, installed, latest) => {
    await open(
      'bottom_navigation_screen?screen_id=0',
      memberPrefs(ordinary, '0', {
        IS_APPVERSION: text(installed),
        IS_ANDROID_LATEST_VERSION: text(latest),
        Force_App_Update: int(1),
      }),
    );
    await screen.findByText(ordinary.name);
    // Waits past the dialog's 1000 ms delay. Checked earlier, its absence would prove nothing.
    await new Promise((r) => setTimeout(r, 1200));
    expect(screen.queryByText('We have released a new update')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The server's own message has to travel through the cubit's state to the notice, which the
  // carousel draws in place of its pages.
  it("a refused banner request shows the Info notice in the carousel's place", async () => {
    await backend.control.fail({
      operation: 'GET /api/v1/banner/home',
      mode: 'error_422',
      message: 'No banners for you.',
    });
    await open('bottom_navigation_screen?screen_id=0', memberPrefs(ordinary, '0'));
    const notice = await screen.findByRole('alert', { name: 'Info' });
    expect(notice).toHaveTextContent('No banners for you.');
  });

  // This route builds its HomeFlags with false, so even the first load skips startPush. The role
  // topic does not depend on that flag and is still subscribed.
  it('the "home_screen" dashboard subscribes the role topics but not the product topic', async () => {
    await open('home_screen', memberPrefs(ordinary, '0'));
    await screen.findByText(ordinary.name);
    await waitFor(() => expect(push.topics).toEqual(['member']));
  });
});
