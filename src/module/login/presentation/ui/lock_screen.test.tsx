// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import { OFFLINE_MESSAGE } from '@/core/network/network_info';
import { overlayStore } from '@/core/overlay/overlay_store';
import {
  FakeBiometric,
  setBiometricPort,
  type BiometricPort,
  type BiometricResult,
} from '@/core/platform/biometric';
import { currentScreenName } from '@/core/util/current_screen_name';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { recordToasts } from '@/test_support/toasts';
import { jumpUntil, useJumpingClock } from '@/test_support/clock';
import { renderScreen, type ScreenOptions } from '@/test_support/render_screen';
import { FINGERPRINT_NOT_VERIFIED, FINGERPRINT_UNAVAILABLE } from './lock_screen';

// The landing follows the success only after a delay; jumpUntil moves this clock on, so the tests
// need not sit through it.
useJumpingClock();
const backend = useTestBackend();
const { ordinary, fingerprint, reAgreement } = SAMPLE_MEMBERS;

type Member = (typeof SAMPLE_MEMBERS)[keyof typeof SAMPLE_MEMBERS];
/**
 * The entries of a returning member who has fingerprint sign-in on. There is no TOKEN, so the
 * fingerprint way has to ask the back-end; a test that wants a stored session adds one.
 */
const storedFor = (m: Member): NonNullable<ScreenOptions['prefs']> => ({
  onBoarding: true,
  IS_FINGER: '1',
  EMAIL: m.email,
  USER_EMAIL: m.email,
  USER_ID: String(m.userId),
  USER_NAME: m.name,
});

// The port is shared by the process, so a check installed by one test must not answer in the next.
afterEach(() => setBiometricPort(null));

const open = (
  options: {
    member?: Member;
    prefs?: ScreenOptions['prefs'];
    baseUrl?: string;
    check?: BiometricPort;
  } = {},
) => {
  // Installed before the screen is rendered, so the screen never meets another port. The caller's
  // preferences are spread last and override those of the member.
  setBiometricPort(options.check ?? new FakeBiometric());
  return renderScreen('lock_screen', {
    baseUrl: options.baseUrl ?? backend.url,
    prefs: { ...storedFor(options.member ?? fingerprint), ...options.prefs },
  });
};

/**
 * A function, so each use looks the button up again and sees its present state after a render.
 */
const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });
const fingerprintButton = () => screen.getByRole('button', { name: 'Login with Fingerprint' });
const spinners = () => overlayStore.get().dialogs.filter((d) => d.kind === 'spinner');
const toast = () => overlayStore.get().toast;
/** The sign-in requests the screen sent, with their parts. */
const signIns = async () =>
  (await backend.control.requests())
    .filter((r) => r.path.startsWith('/api/v1/auth/'))
    .map((r) => [r.path, r.parts]);

/** A biometric check that answers when the test says so. */
class PendingCheck implements BiometricPort {
  /**
   * Does nothing until authenticate has been called and has put the resolver of its promise here.
   * A test must therefore tap the button before it answers.
   */
  answer: (result: BiometricResult) => void = () => undefined;
  capability() {
    return Promise.resolve({ supported: true, enrolled: ['fingerprint'] });
  }
  authenticate() {
    return new Promise<BiometricResult>((resolve) => (this.answer = resolve));
  }
}

describe('LockScreen, the password way', () => {
  it.each([
    ['home', fingerprint, 'bottom_navigation_screen'],
    ['terms re-agreement', reAgreement, 'term_condition_screen'],
  ] as const)(
    'sends the stored e-mail with the typed password, remembers it and lands on the %s alone',
    async (_, member, landing) => {
      const h = await open({ member });
      expect(h.keepAwake.awake).toBe(true);
      // With no password typed LOGIN is disabled through aria-disabled, so the element can still
      // be found and clicked.
      expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
      await h.user.type(screen.getByLabelText('Password *'), member.password);
      await h.user.click(loginButton());
      await waitFor(() => expect(toast()).toMatchObject({ kind: 'success', message: 'Login successful.' }));
      // On the password way the spinner is already gone when the toast shows; the fingerprint way
      // keeps it up until the landing.
      expect(spinners()).toEqual([]);
      // The stack holds the landing alone, so the lock screen was replaced and there is no way
      // back to it.
      await jumpUntil(() => expect(h.stack()).toEqual([landing]));
      await waitFor(() => expect(h.keepAwake.awake).toBe(false));
      expect(await signIns()).toEqual([
        [
          '/api/v1/auth/login',
          [
            ['email', member.email],
            ['password', member.password],
          ],
        ],
      ]);
      // The password is remembered after a success; the failing cases below expect null here.
      expect(h.prefs.getString('PASSWORD')).toBe(member.password);
    },
  );

  // The second column is the address to use, and null stands for the shared back-end. Against the
  // unreachable address the right password is typed, so the connection is the one thing that
  // fails.
  it.each([
    ['a wrong password', null, 'These credentials do not match our records.'],
    ['a back-end that cannot be reached', 'http://127.0.0.1:9', TIMEOUT_MESSAGE],
  ])(
    '%s says so in red, enables LOGIN again, remembers nothing and opens nothing',
    async (_, away, message) => {
      const h = await open({ baseUrl: away ?? backend.url });
      await h.user.type(screen.getByLabelText('Password *'), away ? fingerprint.password : 'wrong');
      await h.user.click(loginButton());
      await waitFor(() => expect(toast()).toMatchObject({ kind: 'error', message }));
      expect(spinners()).toEqual([]);
      // Enabled again without retyping, so the member can retry at once.
      expect(loginButton()).toHaveAttribute('aria-disabled', 'false');
      expect(h.stack()).toEqual(['lock_screen']);
      expect(h.prefs.getString('PASSWORD')).toBeNull();
    },
  );

  it('a double tap sends one sign-in, and neither way answers between the success and the landing', async () => {
    const check = new FakeBiometric();
    const h = await open({ check });
    await h.user.type(screen.getByLabelText('Password *'), fingerprint.password);
    // Both clicks happen inside one act, before React renders in between. A guard that relied on
    // the button being drawn as disabled would let the second one through.
    act(() => {
      loginButton().click();
      loginButton().click();
    });
    await waitFor(() => expect(toast()).toMatchObject({ message: 'Login successful.' }));
    // Kept for the comparison at the end: a second sign-in would have replaced the token with a
    // new one.
    const token = h.prefs.getString('TOKEN');
    // These taps fall between the success and the landing, when the screen is still shown but must
    // no longer start anything.
    await h.user.click(loginButton());
    await h.user.click(fingerprintButton());
    await jumpUntil(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
    expect((await signIns()).map(([path]) => path)).toEqual(['/api/v1/auth/login']);
    // The fingerprint button did not even open the prompt.
    expect(check.calls).toBe(0);
    expect(h.prefs.getString('TOKEN')).toBe(token);
  });
});

describe('LockScreen, the fingerprint way', () => {
  it('sends the stored e-mail and user id, keeps the spinner up to the landing and never stores the password', async () => {
    const h = await open();
    // Typed so that the test can show the password field plays no part: the text is neither sent
    // nor stored.
    await h.user.type(screen.getByLabelText('Password *'), 'typed-but-not-used');
    await h.user.click(fingerprintButton());
    await waitFor(() => expect(toast()).toMatchObject({ kind: 'success', message: 'Login successful.' }));
    // The spinner is still up together with the success toast, and the stack has not changed yet.
    expect(spinners()).toHaveLength(1);
    expect(h.stack()).toEqual(['lock_screen']);
    await jumpUntil(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
    expect(spinners()).toEqual([]);
    expect(await signIns()).toEqual([
      [
        '/api/v1/auth/loginBiometric',
        [
          ['email', fingerprint.email],
          ['user_id', String(fingerprint.userId)],
        ],
      ],
    ]);
    expect(h.prefs.getString('PASSWORD')).toBeNull();
    expect(h.prefs.getString('TOKEN')).toMatch(/^\d+\|\w+$/);
    expect(currentScreenName.get()).toBe('lockScreen');
    await waitFor(() => expect(h.keepAwake.awake).toBe(false));
  });

  // The fingerprint check alone opens the app when a token is stored. There is no sign-in to wait
  // for and no delay before the landing, so plain waitFor is enough.
  it('with a session still stored sends nothing and lands at once', async () => {
    const h = await open({ prefs: { TOKEN: fingerprint.token } });
    await h.user.click(fingerprintButton());
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
    expect(await signIns()).toEqual([]);
    expect(spinners()).toEqual([]);
  });

  // The first argument of the fake is the answer of the prompt, the second whether the device has
  // biometrics. With false the answer "verified" is never reached, and the member is told that the
  // check is unavailable.
  it.each([
    ['a check that does not pass', new FakeBiometric('failed'), FINGERPRINT_NOT_VERIFIED],
    ['a device without biometrics', new FakeBiometric('verified', false), FINGERPRINT_UNAVAILABLE],
  ])('%s says so in red and sends nothing', async (_, check, message) => {
    const h = await open({ check });
    await h.user.click(fingerprintButton());
    await waitFor(() => expect(toast()).toMatchObject({ kind: 'error', message }));
    expect(await signIns()).toEqual([]);
    expect(spinners()).toEqual([]);
    expect(h.stack()).toEqual(['lock_screen']);
  });

  it("the member's own cancel of the prompt shows nothing and sends nothing", async () => {
    const check = new FakeBiometric('cancelled');
    // Records from before the tap, because a toast that came and went would be missed by looking
    // at the store afterwards.
    const toasts = recordToasts();
    const h = await open({ check });
    await h.user.click(fingerprintButton());
    await waitFor(() => expect(check.calls).toBe(1));
    // The button answers again at once: the check is over.
    await h.user.click(fingerprintButton());
    // A second call shows that the cancel released the button; a guard left set would keep the
    // count at 1.
    await waitFor(() => expect(check.calls).toBe(2));
    toasts.stop();
    expect(toasts.shown).toEqual([]);
    expect(await signIns()).toEqual([]);
    expect(spinners()).toEqual([]);
    expect(h.stack()).toEqual(['lock_screen']);
  });

  it("a refusal by the back-end closes the spinner and shows the back-end's message", async () => {
    // The device accepts the fingerprint, but fingerprint sign-in is off for this member, so the
    // refusal comes from the back-end.
    const h = await open({ member: ordinary });
    await h.user.click(fingerprintButton());
    await waitFor(() =>
      expect(toast()).toMatchObject({
        kind: 'error',
        message: 'Fingerprint login is not enabled for this account.',
      }),
    );
    expect(spinners()).toEqual([]);
    expect(h.stack()).toEqual(['lock_screen']);
    // A refused sign-in stores nothing, so the next attempt asks the back-end again and does not
    // take the stored-session way.
    expect(h.prefs.getString('TOKEN')).toBeNull();
  });

  it('offline asks nothing of the member and sends nothing', async () => {
    const check = new FakeBiometric();
    const h = await open({ check });
    // Cut after the screen has opened, so only the tap meets the missing connection.
    h.connectivity.set(false);
    await h.user.click(fingerprintButton());
    await waitFor(() => expect(toast()).toMatchObject({ message: OFFLINE_MESSAGE }));
    // The connection is checked before the prompt; the member is not asked for a finger that could
    // not be used.
    expect(check.calls).toBe(0);
    expect(await signIns()).toEqual([]);
  });

  it('a double tap asks once and sends one sign-in', async () => {
    const check = new FakeBiometric();
    const h = await open({ check });
    // Two clicks in one act again, this time against the guard around the prompt: one prompt and
    // one request must come of them.
    act(() => {
      fingerprintButton().click();
      fingerprintButton().click();
    });
    await waitFor(() => expect(toast()).toMatchObject({ message: 'Login successful.' }));
    // A third tap after the success, while the landing is still pending, must not open the prompt
    // again.
    fingerprintButton().click();
    await jumpUntil(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
    expect(check.calls).toBe(1);
    expect((await signIns()).map(([path]) => path)).toEqual(['/api/v1/auth/loginBiometric']);
  });

  it('a prompt that answers after the screen has gone opens nothing and sends nothing', async () => {
    const check = new PendingCheck();
    const h = await open({ check });
    await h.user.click(fingerprintButton());
    // The prompt is still open at this point, so its answer will arrive for a screen that has been
    // replaced.
    await h.user.click(screen.getByRole('button', { name: 'Change User' }));
    // Answered while the screen slides away.
    await waitFor(() => expect(h.stack()).toEqual(['login_screen']));
    // The wait of 50 ms inside act gives a follow-up of the late answer time to appear; without it
    // the checks below could pass too early.
    await act(async () => {
      check.answer('verified');
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(spinners()).toEqual([]);
    expect(toast()).toBeNull();
    expect(await signIns()).toEqual([]);
    // The login screen stays where it is: a verified answer that comes too late neither signs in
    // nor navigates.
    expect(h.stack()).toEqual(['login_screen']);
  });
});

it('"Change User" puts the login screen in its place', async () => {
  const h = await open();
  expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(`Welcome, ${fingerprint.name}`);
  expect(screen.getByText(`Not ${fingerprint.name}?`)).toBeInTheDocument();
  // Cleared after the screen has opened, so the name read at the end can only come from the tap on
  // "Change User".
  currentScreenName.set(null);
  await h.user.click(screen.getByRole('button', { name: 'Change User' }));
  await waitFor(() => expect(h.stack()).toEqual(['login_screen']));
  expect(currentScreenName.get()).toBe('loginScreen');
});
