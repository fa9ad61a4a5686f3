// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import { OFFLINE_MESSAGE } from '@/core/network/network_info';
import { overlayStore } from '@/core/overlay/overlay_store';
import { setPushMessaging, UnavailablePush } from '@/core/platform/push_messaging';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { jumpUntil, useJumpingClock } from '@/test_support/clock';
import { renderScreen, type ScreenHarness, type ScreenOptions } from '@/test_support/render_screen';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';

// The landing comes from a timer, so tests that expect one reach it through jumpUntil.
useJumpingClock();
const backend = useTestBackend();
const { ordinary, fingerprint, reAgreement } = SAMPLE_MEMBERS;

// The push messaging is set for the whole module, so a SlowPush left in place would reach the next
// test.
afterEach(() => setPushMessaging(null));

/** A device whose push token comes when the test says so. */
class SlowPush extends UnavailablePush {
  /**
   * Does nothing until getToken has been called, which swaps in the resolver of its promise. A
   * second getToken would replace it and leave the first promise pending.
   */
  give: (token: string) => void = () => undefined;
  override getToken(): Promise<string | null> {
    return new Promise((resolve) => (this.give = resolve));
  }
}

/**
 * Opens the login screen with onBoarding already true; a test's own prefs are spread later and so
 * win. `below` lists the pages lying under it on the stack and is left out altogether when not
 * given.
 */
const open = (
  prefs: NonNullable<ScreenOptions['prefs']> = {},
  options: { below?: string[]; baseUrl?: string } = {},
) =>
  renderScreen('login_screen', {
    baseUrl: options.baseUrl ?? backend.url,
    prefs: { onBoarding: true, ...prefs },
    ...(options.below ? { below: options.below } : {}),
  });

const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });
/**
 * An empty list means that no blocking spinner is left open.
 */
const spinners = () => overlayStore.get().dialogs.filter((d) => d.kind === 'spinner');
/** What the screen sent, leaving out the settings footer's own request. */
const sent = async () =>
  (await backend.control.requests())
    .filter((r) => r.path !== '/api/v1/app')
    .map((r) => ({ to: `${r.method} ${r.path}`, parts: r.parts }));

/**
 * Clears both fields first, since they may be pre-filled from the prefs. It ends with the tap, not
 * with the reply, so callers wait for the toast or the landing themselves.
 */
async function signIn(h: ScreenHarness, email: string, password: string): Promise<void> {
  const emailField = screen.getByLabelText('Email *');
  const passwordField = screen.getByLabelText('Password *');
  await h.user.clear(emailField);
  await h.user.type(emailField, email);
  await h.user.clear(passwordField);
  await h.user.type(passwordField, password);
  await h.user.click(loginButton());
}

describe('LoginScreen', () => {
  it.each([
    ['home', ordinary, 'bottom_navigation_screen'],
    ['terms re-agreement', reAgreement, 'term_condition_screen'],
  ] as const)(
    'a sign-in lands on the %s in place of the whole stack and lets go of the keep-awake lock',
    async (_, member, landing) => {
      // Opened over another page (as logout does): nothing of it stays below the landing either.
      const h = await open({}, { below: ['profile_home'] });
      expect(h.keepAwake.awake).toBe(true);
      await signIn(h, member.email, member.password);
      await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message: 'Login successful.' }));
      // The success toast comes before the landing: the stack is still untouched here, and only
      // the timer in afterDone replaces it.
      expect(h.stack()).toEqual(['profile_home', 'login_screen']);
      await jumpUntil(() => expect(h.stack()).toEqual([landing]));
      await waitFor(() => expect(h.keepAwake.awake).toBe(false));
      expect(spinners()).toEqual([]);
      // Compared as a whole and in order, so an extra, missing or early request fails the test as
      // much as a wrong field does.
      expect(await sent()).toEqual([
        {
          to: 'POST /api/v1/auth/login',
          parts: [
            ['email', member.email],
            ['password', member.password],
          ],
        },
        { to: 'GET /api/v1/me', parts: null },
        { to: 'GET /api/v1/me', parts: null },
      ]);
      expect(h.prefs.getString('TOKEN')).toMatch(/^\d+\|\w+$/);
      // The flag is 1 only for the member who has to agree to the terms again, which is also the
      // one who lands there.
      expect(h.prefs.getInt('RE_AGREEMENT_NEEDED')).toBe(landing === 'term_condition_screen' ? 1 : 0);
    },
  );

  // In the unchecked row callLogin blanks both entries once the request has started. The reply
  // then writes its address over the blank "EMAIL", while nothing refills "PASSWORD", so that one
  // ends as ''.
  it.each([
    ['checked', true, ordinary.password],
    ['unchecked', false, ''],
  ])(
    'remember-me %s: "EMAIL" ends as the reply\'s address, "PASSWORD" as remembered',
    async (_, remember, password) => {
      const h = await open();
      if (remember) await h.user.click(screen.getByLabelText('Remember Me'));
      // Typed in capitals, so the stored address can be told apart: only the reply's spelling
      // equals ordinary.email.
      await signIn(h, ordinary.email.toUpperCase(), ordinary.password);
      await jumpUntil(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
      expect([h.prefs.getString('EMAIL'), h.prefs.getString('PASSWORD')]).toEqual([ordinary.email, password]);
    },
  );

  // The first row expects null rather than '', so not even a blank may be written. In the second
  // the old pair survives, because remember-me is on and a failure never reaches the saving in
  // afterDone.
  it.each([
    ['nothing remembered before', {}, [null, null]],
    [
      'a remembered pair',
      { EMAIL: ordinary.email, PASSWORD: ordinary.password },
      [ordinary.email, ordinary.password],
    ],
  ] as const)(
    'remember-me with a wrong password remembers nothing of it (%s)',
    async (_, stored, remembered) => {
      const h = await open(stored);
      const box = screen.getByLabelText('Remember Me');
      // A remembered pair opens the screen with the box already ticked, and a click would then
      // untick it.
      if (!(box as HTMLInputElement).checked) await h.user.click(box);
      await signIn(h, ordinary.email, 'not-the-password');
      await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ kind: 'error' }));
      expect(h.stack()).toEqual(['login_screen']);
      expect([h.prefs.getString('EMAIL'), h.prefs.getString('PASSWORD')]).toEqual(remembered);
    },
  );

  it('trims the blank a phone keyboard adds to the e-mail before checking and sending it', async () => {
    const h = await open();
    await signIn(h, ` ${ordinary.email} `, ordinary.password);
    await jumpUntil(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
    // The sign-in is the first request to go out, so the profile requests after it are ignored
    // here.
    const [login] = await sent();
    expect(login?.parts).toEqual([
      ['email', ordinary.email],
      ['password', ordinary.password],
    ]);
  });

  it.each([
    ['a wrong password', backend, 'These credentials do not match our records.'],
    ['a back-end that cannot be reached', { url: 'http://127.0.0.1:9' }, TIMEOUT_MESSAGE],
  ])(
    '%s closes the spinner, says so in red, enables LOGIN again and opens nothing',
    async (_, server, message) => {
      const h = await open({}, { baseUrl: server.url });
      // The unreachable server gets the right password, so that row can fail only because of the
      // connection.
      await signIn(h, ordinary.email, server === backend ? 'not-the-password' : ordinary.password);
      await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ kind: 'error', message }));
      expect(spinners()).toEqual([]);
      expect(loginButton()).toHaveAttribute('aria-disabled', 'false');
      expect(h.stack()).toEqual(['login_screen']);
      // Another e-mail than the stored one cleared the token before sending; the failure stores none.
      expect([h.prefs.getString('TOKEN'), h.prefs.getString('MEMBER_ID')]).toEqual(['', null]);
    },
  );

  it('offline says so, sends nothing and keeps LOGIN enabled', async () => {
    const h = await open();
    // Switched off after the screen has opened, so it is the tap that meets the missing
    // connection.
    h.connectivity.set(false);
    await signIn(h, ordinary.email, ordinary.password);
    await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message: OFFLINE_MESSAGE }));
    // Can be empty only because sent() drops the settings footer's request.
    expect(await sent()).toEqual([]);
    expect(loginButton()).toHaveAttribute('aria-disabled', 'false');
    expect(spinners()).toEqual([]);
  });

  // With the same e-mail callLogin does not blank the token, finds it filled and calls
  // sessionReset. TOKEN and MEMBER_ID are therefore gone (null, not ''), onBoarding turns from
  // false to true and USER_NAME stays.
  it('the same e-mail with a stored session resets it before sending, keeping the identity', async () => {
    const h = await open({
      TOKEN: ordinary.token,
      EMAIL: ordinary.email,
      USER_NAME: ordinary.name,
      MEMBER_ID: '42',
      onBoarding: false,
    });
    expect(screen.getByLabelText('Email *')).toHaveValue(ordinary.email);
    // A wrong password keeps the reply from storing a new session over the reset one, so the reset
    // itself can be checked.
    await h.user.type(screen.getByLabelText('Password *'), 'not-the-password');
    await h.user.click(loginButton());
    await waitFor(() => expect(overlayStore.get().toast?.kind).toBe('error'));
    expect([
      h.prefs.getString('TOKEN'),
      h.prefs.getString('MEMBER_ID'),
      h.prefs.getBool('onBoarding'),
      h.prefs.getString('USER_NAME'),
    ]).toEqual([null, null, true, ordinary.name]);
  });

  it('a double tap sends one sign-in; a tap between the success and the landing does nothing, though LOGIN looks enabled', async () => {
    const h = await open();
    await h.user.type(screen.getByLabelText('Email *'), ordinary.email);
    await h.user.type(screen.getByLabelText('Password *'), ordinary.password);
    // Both clicks happen inside one act, before a redraw, so the second still meets a handler
    // whose enabled is true. The busy check has to stop it.
    act(() => {
      loginButton().click();
      loginButton().click();
    });
    await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message: 'Login successful.' }));
    // afterDone enables the button again before the landing, while the request stays busy. The
    // next tap therefore tests the busy check and not the button's look.
    await waitFor(() => expect(loginButton()).toHaveAttribute('aria-disabled', 'false'));
    // Taken before the extra tap: another callLogin would find this token filled and reset the
    // session.
    const token = h.prefs.getString('TOKEN');
    await h.user.click(loginButton());
    await jumpUntil(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
    expect((await sent()).filter((r) => r.to === 'POST /api/v1/auth/login')).toHaveLength(1);
    // No second reset took the new session away.
    expect(h.prefs.getString('TOKEN')).toBe(token);
    expect(spinners()).toEqual([]);
  });

  it("another member's sign-in starts from fresh holders: nothing of the previous member's profile is held", async () => {
    const h = await open({ TOKEN: ordinary.token, EMAIL: ordinary.email, USER_ID: String(ordinary.userId) });
    // Keeps hold of the first member's cubit, so the test can see it closed after the second
    // sign-in, while a fresh registry.get must return a different one with the new name.
    const held = h.registry.get(UserProfileCubit);
    await act(() => held.getUserProfile());
    expect(held.state.responseModel?.data?.user?.name).toBe(ordinary.name);
    await signIn(h, fingerprint.email, fingerprint.password);
    await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message: 'Login successful.' }));
    expect(held.isClosed).toBe(true);
    await waitFor(() =>
      expect(h.registry.get(UserProfileCubit).state.responseModel?.data?.user?.name).toBe(fingerprint.name),
    );
  });

  it('a screen left while it waits for the push token opens nothing when the token comes', async () => {
    const push = new SlowPush();
    setPushMessaging(push);
    const h = await open({}, { below: ['splash_screen'] });
    await signIn(h, ordinary.email, ordinary.password);
    await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message: 'Login successful.' }));
    // Leaves while afterDone is still waiting in storePushToken, so the landing timer has not been
    // started yet.
    act(() => h.backKey.press());
    await waitFor(() => expect(h.stack()).toEqual(['splash_screen']));
    await act(async () => {
      push.give('device-token');
      // waitFor cannot prove that something does not happen, so this leaves a wrong landing some
      // time to show up.
      await new Promise((r) => setTimeout(r, 1500));
    });
    expect(h.stack()).toEqual(['splash_screen']);
    // The token is stored all the same; leaving the screen only cancels the landing.
    expect(h.prefs.getString('is_FCMTOKEN')).toBe('device-token');
  });
});
