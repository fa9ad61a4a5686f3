// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { currentScreenName } from '@/core/util/current_screen_name';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { DELETION_MESSAGE, PROFILE_VARIANTS, SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';
import { recordToasts } from '@/test_support/toasts';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
/**
 * Written as method, blank, path: the form that sent() compares with and that the backend's fail
 * control takes as its operation.
 */
const ME = 'GET /api/v1/me';
const DELETE = 'POST /api/v1/auth/delete_account';

/**
 * The stored values of a signed-in member. USER_EMAIL deliberately differs from the member's
 * address: the logout test expects the real one there, so a value merely kept from here would
 * fail.
 */
const SIGNED_IN = {
  TOKEN: member.token,
  EMAIL: member.email,
  USER_EMAIL: 'old@brevanto.test',
  USER_NAME: member.name,
  USER_ID: String(member.userId),
  IS_FINGER: '0',
  IS_APPVERSION: '2.1.0',
  APP_BUILD_NUMBER: '14',
  IS_ANDROID_LATEST_VERSION: '2.2.0',
  IS_IOS_LATEST_VERSION: '2.2.1',
  IS_NEWMEMBER: 'old',
  ISGST: '27AAPFU0939F1ZV',
  MEMBER_NAME: member.name,
  RE_AGREEMENT_NEEDED: 0,
};

/**
 * Opens the screen above the bottom navigation, so tests can see what a pop returns to. Given
 * prefs override the signed-in ones, and another base URL puts a gateway in between.
 */
const open = (prefs: Record<string, string | number | boolean> = {}, baseUrl = backend.url) =>
  renderScreen('profile_home', {
    baseUrl,
    below: ['bottom_navigation_screen'],
    prefs: { ...SIGNED_IN, ...prefs },
  });

/**
 * The requests the backend has recorded for one operation. It asks the backend anew each time, so
 * it can be polled inside waitFor.
 */
const sent = async (op: string) =>
  (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === op);
const row = (name: string) => screen.findByRole('button', { name });
const dialog = () => screen.findByRole('alertdialog');

// The screen name is shared by the whole module and outlives a test; the case that answers No
// relies on it starting as null.
beforeEach(() => currentScreenName.set(null));
// Restores the clock even when a test with fake timers fails halfway.
afterEach(() => vi.useRealTimers());

describe('MainProfileScreen', () => {
  it("takes the keep-awake lock, fetches the profile and shows the member's header, menu and version", async () => {
    const h = await open();
    // The heading appears once the profile has arrived, so the checks after it can look at the
    // page without waiting.
    expect(await screen.findByRole('heading', { name: member.name })).toBeInTheDocument();
    expect(h.keepAwake.awake).toBe(true);
    expect(screen.getByText('Sharma Interiors Pvt Ltd')).toBeInTheDocument();
    expect(screen.getByTestId('membership-chip')).toHaveStyle({ borderColor: '#00C32C' });
    // Matched by shape, such as 05-Mar-25, not by a fixed date.
    expect(screen.getByText(/^Due Date: \d\d-[A-Z][a-z]{2}-\d\d$/)).toBeInTheDocument();
    expect(screen.getByText('GSTIN : 27AAPFU0939F1ZV')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Remove GSTIN' })).toBeInTheDocument();
    expect(screen.getByText('Gender : FEMALE')).toBeInTheDocument();
    const menu = within(screen.getByRole('navigation', { name: 'Profile menu' }));
    // Compares the whole list, so an extra, lost or reordered row fails too.
    expect(menu.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'My Business',
      'Settings',
      'GAINS Profile',
      'Address',
      'Notification',
      'Contact',
      'Requests',
      'Delete Account',
      'Change Password',
      'Logout',
    ]);
    expect(screen.getByText('App Version : 2.1.0 (14)')).toBeInTheDocument();
    expect(await sent(ME)).toHaveLength(1);
  });

  it('a new member without a tax number: no due date, "GSTIN : " alone and the edit icon only', async () => {
    // Changed before the screen opens, since the first fetch must already carry the profile
    // without a tax number.
    await backend.control.patchMember(member.email, { meta: { gstin: null } });
    await open({ IS_NEWMEMBER: 'new' });
    // Text matching trims the element's text by default, so the trailing blank of "GSTIN : " is
    // not part of the match.
    expect(await screen.findByText('GSTIN :')).toBeInTheDocument();
    expect(screen.queryByText(/Due Date/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Remove GSTIN' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Edit GSTIN' })).toBeInTheDocument();
  });

  it('"Delete_Account" false hides the deletion row', async () => {
    await open({ Delete_Account: false });
    // Waits for a row that is there in any case. Looking for the absent one straight away would
    // pass on a page that has not loaded yet.
    await row('Logout');
    expect(screen.queryByRole('button', { name: 'Delete Account' })).not.toBeInTheDocument();
  });

  // Each row gives the menu label, the route it opens, the path parameters and the extra value. An
  // undefined extra means that it is not checked.
  it.each([
    [
      'My Business',
      'business_screen',
      {},
      { businessDesc: expect.any(String), keywords: expect.any(String) },
    ],
    [
      'GAINS Profile',
      'gains_profile_screen',
      {},
      {
        goals: expect.any(String),
        accomplishments: expect.any(String),
        skills: 'Space planning, project management',
        interests: expect.any(String),
        networks: expect.any(String),
      },
    ],
    [
      'Contact',
      'contact_profile_screen',
      {},
      {
        cellNumber: '+91 98200 12345',
        workNumber: '+91 22 4000 1200',
        email: member.email,
        website: expect.stringContaining('/pages/website/42'),
        whatsappNumber: '+91 98200 12345',
      },
    ],
    ['Address', 'address_map', { latitude: '19.0596', longitude: '72.8295' }, undefined],
    ['Settings', 'setting', {}, undefined],
    ['Notification', 'Notification_list', {}, undefined],
    ['Requests', 'requests_screen', {}, undefined],
  ])('%s opens %s with its own values', async (label, route, params, extra) => {
    const h = await open();
    await h.user.click(await row(label));
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen', 'profile_home', route]));
    const top = h.navigator.stack.at(-1);
    expect(top?.params).toEqual(params);
    if (extra) expect(top?.extra).toEqual(extra);
  });

  it('a profile without "meta" opens the business screen with absent texts and the map with empty values', async () => {
    await backend.control.patchMember(member.email, PROFILE_VARIANTS.noMeta);
    const h = await open();
    await h.user.click(await row('My Business'));
    // toEqual treats a property set to undefined like an absent one, so both forms of absent texts
    // pass here.
    await waitFor(() => expect(h.navigator.stack.at(-1)?.extra).toEqual({}));
    // Closes the business screen without a result to get back to the menu for the second tap.
    act(() => void h.navigator.pop());
    await h.user.click(await row('Address'));
    await waitFor(() => expect(h.navigator.stack.at(-1)?.params).toEqual({ latitude: '', longitude: '' }));
  });

  // The counts include the fetch at opening: 2 is that one plus the refresh, 1 is that one alone.
  it.each([
    ['"update" refreshes the profile', 'update', 2],
    ['any other result does not', undefined, 1],
  ])('an edit screen closing with %s', async (_, result, fetches) => {
    const h = await open();
    await h.user.click(await row('GAINS Profile'));
    await waitFor(() => expect(h.stack().at(-1)).toBe('gains_profile_screen'));
    act(() => void h.navigator.pop(result));
    await row('Logout');
    await waitFor(async () => expect(await sent(ME)).toHaveLength(fetches));
    // In the case without a refresh the wait above passes at once, as the count is already 1. The
    // pause gives an unwanted fetch time to show up before counting again.
    await new Promise((r) => setTimeout(r, 50));
    expect(await sent(ME)).toHaveLength(fetches);
  });

  it('the back arrow starts a refresh and closes the screen with true 300 ms later', async () => {
    const h = await open();
    await row('Logout');
    const pop = vi.spyOn(h.navigator, 'pop');
    // Switched on after the page has loaded, as loading needs the real clock, and just for the
    // timeout functions that the delay depends on. The clicks use fireEvent because it finishes at
    // once without a timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // A second tap within the delay must not count: below, pop is called once and the fetches come
    // to 2, the opening one and a single refresh.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    act(() => void vi.advanceTimersByTime(299));
    expect(pop).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(pop.mock.calls).toEqual([[true]]);
    // waitFor polls by timer and the requests are real, so the clock has to run again before the
    // last check.
    vi.useRealTimers();
    expect(h.stack()).toEqual(['bottom_navigation_screen']);
    await waitFor(async () => expect(await sent(ME)).toHaveLength(2));
  });

  it('a refused profile shows its message in a red toast and in place of the page, and Retry asks again', async () => {
    // The failure is used up by the first fetch, which is why Retry can then bring the profile.
    await backend.control.fail({ operation: ME, mode: 'error_422', message: 'Profile locked.' });
    await open();
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Profile locked.');
    expect(overlayStore.get().toast).toMatchObject({ message: 'Profile locked.', kind: 'error' });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: member.name })).toBeInTheDocument();
  });

  it('a failed connection shows the failure in place of the page without a toast', async () => {
    const gateway = await startGateway(backend.url);
    try {
      // Cut before the screen opens, so the very first fetch fails at the connection and not with
      // an answer from the backend.
      gateway.down = true;
      await open({}, gateway.url);
      expect(await screen.findByRole('alert')).toHaveTextContent('Please check your network connection.');
      expect(overlayStore.get().toast).toBeNull();
    } finally {
      // In finally, so the gateway is closed even when an expectation fails.
      await gateway.close();
    }
  });
});

describe('logout from the profile screen', () => {
  // The choice '1' alone leads to the lock screen; the empty one shows that no choice is treated
  // like off.
  it.each([
    ['fingerprint on', '1', 'lock_screen', 'lockScreen'],
    ['fingerprint off', '0', 'login_screen', 'loginScreen'],
    ['no fingerprint choice', '', 'login_screen', 'loginScreen'],
  ])(
    '%s: Yes keeps the keep-list, drops the rest and the held profile, and lands where the choice says',
    async (_, finger, route, name) => {
      const h = await open({ IS_FINGER: finger });
      await row('Logout');
      // Held from before the logout, so that the check further down concerns this very instance.
      const held = h.registry.get(UserProfileCubit);
      await h.user.click(await row('Logout'));
      const ask = await dialog();
      expect(ask).toHaveTextContent('Logout Alert!!!');
      expect(ask).toHaveTextContent('Do you really want to logout?');
      // The profile fetch at opening rewrites "IS_FINGER" from the profile: put the case back.
      await h.prefs.saveString('IS_FINGER', finger);
      await h.user.click(within(ask).getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(h.stack()).toEqual([route]));
      expect(currentScreenName.get()).toBe(name);
      expect(held.isClosed).toBe(true);
      const p = h.prefs;
      // Read into one object so that a failure shows all the keys that differ. Null marks what the
      // reset dropped; onBoarding is expected as true although SIGNED_IN does not set it.
      expect({
        TOKEN: p.getString('TOKEN'),
        EMAIL: p.getString('EMAIL'),
        USER_EMAIL: p.getString('USER_EMAIL'),
        USER_NAME: p.getString('USER_NAME'),
        USER_ID: p.getString('USER_ID'),
        IS_FINGER: p.getString('IS_FINGER'),
        IS_APPVERSION: p.getString('IS_APPVERSION'),
        APP_BUILD_NUMBER: p.getString('APP_BUILD_NUMBER'),
        IS_ANDROID_LATEST_VERSION: p.getString('IS_ANDROID_LATEST_VERSION'),
        IS_IOS_LATEST_VERSION: p.getString('IS_IOS_LATEST_VERSION'),
        ISGST: p.getString('ISGST'),
        MEMBER_NAME: p.getString('MEMBER_NAME'),
        IS_NEWMEMBER: p.getString('IS_NEWMEMBER'),
        onBoarding: p.getBool('onBoarding'),
      }).toEqual({
        TOKEN: null,
        EMAIL: member.email,
        USER_EMAIL: member.email,
        USER_NAME: member.name,
        USER_ID: String(member.userId),
        IS_FINGER: finger,
        IS_APPVERSION: '2.1.0',
        APP_BUILD_NUMBER: '14',
        IS_ANDROID_LATEST_VERSION: '2.2.0',
        IS_IOS_LATEST_VERSION: '2.2.1',
        ISGST: null,
        MEMBER_NAME: null,
        IS_NEWMEMBER: null,
        onBoarding: true,
      });
      // Checked apart because it is a number and is read with getInt.
      expect(p.getInt('RE_AGREEMENT_NEEDED')).toBe(0);
    },
  );

  it('No closes the dialog and changes nothing', async () => {
    const h = await open();
    await h.user.click(await row('Logout'));
    await h.user.click(within(await dialog()).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'profile_home']);
    expect(h.prefs.getString('TOKEN')).toBe(member.token);
    // Both branches of logout set a screen name, so null shows that it did not run.
    expect(currentScreenName.get()).toBeNull();
  });
});

describe('account deletion from the profile screen', () => {
  it('Yes sends the stored token; DONE leaves nothing of the member and opens the login screen alone', async () => {
    const h = await open();
    const held = h.registry.get(UserProfileCubit);
    await h.user.click(await row('Delete Account'));
    const ask = await dialog();
    expect(ask).toHaveTextContent('Are you sure do you want to delete your account?');
    await h.user.click(within(ask).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(h.stack()).toEqual(['login_screen']));
    expect(currentScreenName.get()).toBe('loginScreen');
    expect(overlayStore.get().toast).toMatchObject({ message: DELETION_MESSAGE, kind: 'success' });
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Comparing the whole list checks two things at once: one request was sent, and it carried the
    // member's token.
    expect((await sent(DELETE)).map((r) => r.headers.authorization)).toEqual([`Bearer ${member.token}`]);
    // Absent and emptied both count as gone. The key is part of the compared pair so that a
    // failure names it. Unlike a logout, deletion leaves no EMAIL behind.
    for (const key of ['TOKEN', 'EMAIL', 'ISGST', 'PASSWORD'] as const)
      expect([key, h.prefs.getString(key) ?? '']).toEqual([key, '']);
    expect(held.isClosed).toBe(true);
  });

  it('a refusal shows its message once, keeps the token, the dialog and the screen', async () => {
    await backend.control.fail({ operation: DELETE, mode: 'error_422', message: 'Deletion not allowed.' });
    const h = await open();
    await h.user.click(await row('Delete Account'));
    // Recording starts before Yes is pressed. The overlay store gives just the current toast, so a
    // message shown twice would go unnoticed there.
    const toasts = recordToasts();
    await h.user.click(within(await dialog()).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    toasts.stop();
    expect(toasts.shown[0]).toMatchObject({ message: 'Deletion not allowed.', kind: 'error' });
    // The button is back in the same dialog, so the status has left loading and the member can try
    // again.
    expect(within(await dialog()).getByRole('button', { name: 'Yes' })).toBeInTheDocument();
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'profile_home']);
    expect(h.prefs.getString('TOKEN')).toBe(member.token);
  });

  it('the Yes area shows a spinner while the request runs, and No still closes the dialog', async () => {
    // The 300 ms delay holds the request open long enough to look at the spinner and press No.
    await backend.control.fail({ operation: DELETE, mode: 'slow', delayMs: 300 });
    const h = await open();
    await h.user.click(await row('Delete Account'));
    const ask = await dialog();
    await h.user.click(within(ask).getByRole('button', { name: 'Yes' }));
    expect(within(ask).getByRole('progressbar', { name: 'Deleting account' })).toBeInTheDocument();
    expect(within(ask).queryByRole('button', { name: 'Yes' })).not.toBeInTheDocument();
    await h.user.click(within(ask).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The request already sent still lands.
    await waitFor(() => expect(h.stack()).toEqual(['login_screen']));
  });

  it('No sends nothing and leaves the token; back closes the dialog, not the screen', async () => {
    const h = await open();
    await h.user.click(await row('Delete Account'));
    await h.user.click(within(await dialog()).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    await h.user.click(await row('Delete Account'));
    await dialog();
    // The dialog must take this press: if it went on to the screen, profile_home would be gone
    // from the stack below.
    act(() => h.backKey.press());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'profile_home']);
    // Checked after both ways of closing, so neither No nor back may have sent the deletion.
    expect(await sent(DELETE)).toEqual([]);
    expect(h.prefs.getString('TOKEN')).toBe(member.token);
  });
});
