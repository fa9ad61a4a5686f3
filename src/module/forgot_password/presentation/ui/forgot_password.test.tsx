// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColorConst } from '@/core/constants/color_const';
import { overlayStore } from '@/core/overlay/overlay_store';
import { RECOVERY_MESSAGES, SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';
import { recordToasts } from '@/test_support/toasts';

const backend = useTestBackend();
const { email } = SAMPLE_MEMBERS.ordinary;

/**
 * Puts login_screen underneath, so the stack shows whether the screen was replaced, left or kept.
 */
const open = (connected = true) =>
  renderScreen('forgot_password', { baseUrl: backend.url, below: ['login_screen'], connected });
/**
 * A function, so the button is looked up at the moment of each check and not before the screen has
 * rendered.
 */
const nextButton = () => screen.getByRole('button', { name: 'Next' });
/**
 * Filtered by path, because the screen also asks for the application details when it opens.
 */
const sent = async () =>
  (await backend.control.requests()).filter((r) => r.path === '/api/v1/forgot_password');

describe('ForgotPassword', () => {
  it('turns Next red once something is typed', async () => {
    const h = await open();
    expect(nextButton()).toHaveStyle({ backgroundColor: ColorConst.disabledGrey });
    await h.user.type(screen.getByLabelText('Email *'), 'a');
    // One letter is enough: the colour tells that something was typed, not that the address is
    // valid.
    expect(nextButton()).toHaveStyle({ backgroundColor: ColorConst.brandRed });
  });

  it.each([
    ['an empty field', '', 'Invalid Email Id'],
    ['a text without an at sign', 'abc', 'Please enter a valid Email Id'],
  ])('%s shows "%s" and sends nothing', async (_, typed, message) => {
    const h = await open();
    // The empty row leaves the field untouched and presses the button while it is still grey.
    if (typed) await h.user.type(screen.getByLabelText('Email *'), typed);
    await h.user.click(nextButton());
    // Waiting for the message first means the press has been handled by the time the requests are
    // counted.
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(await sent()).toEqual([]);
  });

  it('sends the address as typed and replaces itself with the code screen for it', async () => {
    const h = await open();
    await h.user.type(screen.getByLabelText('Email *'), email);
    await h.user.click(nextButton());
    // forgot_password is gone from the stack, so going back from the code screen leads to the
    // login.
    await waitFor(() => expect(h.stack()).toEqual(['login_screen', 'verify_otp']));
    expect(h.navigator.stack.at(-1)?.params).toEqual({ email });
    expect(overlayStore.get().toast).toMatchObject({ message: RECOVERY_MESSAGES.codeSent, kind: 'success' });
    // A single entry in the list also proves that one press sends one request.
    expect((await sent()).map((r) => r.parts)).toEqual([[['email', email]]]);
    // No dialog may be left over, or the spinner would still cover the next screen.
    expect(overlayStore.get().dialogs).toEqual([]);
  });

  it('checks and sends the address without the blanks around it, and the code screen gets it so', async () => {
    const h = await open();
    await h.user.type(screen.getByLabelText('Email *'), `  ${email} `);
    await h.user.click(nextButton());
    await waitFor(() => expect(h.stack()).toEqual(['login_screen', 'verify_otp']));
    // The two blanks in front and the one behind are missing from the route parameter as well as
    // from the request below.
    expect(h.navigator.stack.at(-1)?.params).toEqual({ email });
    expect((await sent()).map((r) => r.parts)).toEqual([[['email', email]]]);
  });

  it.each([
    ['a refusal', undefined, RECOVERY_MESSAGES.unknownEmail],
    ['"success" false', 'success_false', 'The request could not be completed.'],
    ['an unreadable reply', 'not_json', 'Something went wrong. Please try again.'],
  ] as const)(
    '%s closes the spinner, shows the message in one red toast and keeps the address',
    async (_, mode, message) => {
      // The refusal row has no mode: it types an unknown address and gets the back-end's own
      // answer. The other rows type a known address and have the failure forced on them.
      if (mode) await backend.control.fail({ operation: 'POST /api/v1/forgot_password', mode });
      const h = await open();
      await h.user.type(screen.getByLabelText('Email *'), mode ? email : 'nobody@brevanto.test');
      // The store holds one current toast, so a second one could replace the first unseen; the
      // recorder, started before the press, catches both.
      const toasts = recordToasts();
      await h.user.click(nextButton());
      await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' }));
      toasts.stop();
      expect(toasts.shown.map((t) => t.message)).toEqual([message]);
      expect(overlayStore.get().dialogs).toEqual([]);
      expect(h.stack()).toEqual(['login_screen', 'forgot_password']);
      // The typed text survives the failure, so the member can correct it and press again.
      expect(screen.getByLabelText('Email *')).toHaveValue(mode ? email : 'nobody@brevanto.test');
    },
  );

  it('offline says so and sends nothing', async () => {
    const h = await open(false);
    await h.user.type(screen.getByLabelText('Email *'), email);
    await h.user.click(nextButton());
    await waitFor(() =>
      expect(overlayStore.get().toast?.message).toBe('NetworkFailure: No Internet Connection.'),
    );
    // Counted after the toast has appeared, when the attempt is already over.
    expect(await sent()).toEqual([]);
  });

  it('"Login?" goes back, and the screen keeps the screen awake while shown', async () => {
    const h = await open();
    // Set by the screen's mount effect; the last check of this test covers its release.
    expect(h.keepAwake.awake).toBe(true);
    await h.user.click(screen.getByRole('button', { name: 'Login?' }));
    await waitFor(() => expect(h.stack()).toEqual(['login_screen']));
    // The page leaves after its slide.
    await waitFor(() => expect(h.keepAwake.awake).toBe(false));
  });
});
