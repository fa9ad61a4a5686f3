// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OPENING_TAP_MS, overlayStore } from '@/core/overlay/overlay_store';
import { RECOVERY_MESSAGES, SAMPLE_MEMBERS, SAMPLE_OTP, useTestBackend } from '@/test_support/backend';
import { renderScreen, type ScreenHarness } from '@/test_support/render_screen';
import { recordToasts } from '@/test_support/toasts';
import { incomingDigits } from './otp_code_fields';

const backend = useTestBackend();
const { email } = SAMPLE_MEMBERS.ordinary;

// Some tests replace `Date` or the interval functions; without this, the frozen clock would carry
// over into the tests after them.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The address is encoded for the query string. A test can pass its own location to open the screen
 * without one.
 */
const open = (location = `verify_otp?email=${encodeURIComponent(email)}`) =>
  renderScreen(location, { baseUrl: backend.url, below: ['login_screen'] });
const digit = (n: number) => screen.getByLabelText(`Digit ${String(n)} of 6`);
const verify = () => screen.getByRole('button', { name: 'VERIFY' });
const resend = () => screen.getByRole('button', { name: 'Resend Code' });
const dialogs = () => overlayStore.get().dialogs;
const sent = async () => (await backend.control.requests()).filter((r) => r.path === '/api/v1/verify_otp');

/** Types the code one key at a time, as a member does; focus moves on by itself. */
async function typeCode(h: ScreenHarness, code: string): Promise<void> {
  // Only the first field is clicked. The remaining keys land in the right fields only if each
  // digit moves the focus on, so every test that types a code checks that as well.
  await h.user.click(digit(1));
  await h.user.keyboard(code);
}

/** The back key closes the code dialog first. */
function closeDialog(h: ScreenHarness): void {
  act(() => h.backKey.press());
  expect(dialogs()).toEqual([]);
}

describe('OtpVerification: the code', () => {
  it('five digits leave VERIFY grey and dead, with no dialog', async () => {
    const h = await open();
    await typeCode(h, '12345');
    // The fifth digit has moved the focus on to the sixth field, which is still empty, so the code
    // is incomplete.
    expect(digit(6)).toHaveFocus();
    expect(verify()).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` does not block clicks as `disabled` would, so this click does reach the
    // handler and tests the guard inside it.
    await h.user.click(verify());
    expect(dialogs()).toEqual([]);
    expect(await sent()).toEqual([]);
  });

  it('the sixth digit shows the code in the dialog and turns VERIFY on; a tap outside closes it', async () => {
    const h = await open();
    await typeCode(h, SAMPLE_OTP);
    expect(dialogs()).toMatchObject([
      { title: 'Verification Code', message: `Code entered is ${SAMPLE_OTP}` },
    ]);
    expect(await screen.findByRole('alertdialog', { name: 'Verification Code' })).toHaveTextContent(
      `Code entered is ${SAMPLE_OTP}`,
    );
    expect(verify()).toHaveAttribute('aria-disabled', 'false');
    // The dialog alone sends nothing.
    expect(await sent()).toEqual([]);
    // The element around the dialog is the backdrop, so a click on it counts as a tap outside.
    const backdrop = screen.getByRole('alertdialog').parentElement;
    // Past the moments in which a tap outside is the second tap of the one that opened it.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only `Date` is faked, so the timers behind the simulated click still run. The faked clock
    // does not advance by itself, so it is moved by hand past the opening period.
    vi.setSystemTime(Date.now() + OPENING_TAP_MS);
    if (backdrop) await h.user.click(backdrop);
    expect(dialogs()).toEqual([]);
  });

  it('emptying one digit clears the whole code until it is complete again', async () => {
    const h = await open();
    await typeCode(h, SAMPLE_OTP);
    closeDialog(h);
    // Field 3 is emptied and the other five keep their digits, yet the screen drops the whole
    // code, so VERIFY goes grey.
    await h.user.clear(digit(3));
    expect(verify()).toHaveAttribute('aria-disabled', 'true');
    expect(digit(5)).toHaveValue('5');
    // Refilling the gap makes all six fields full again, which reports the complete code a second
    // time.
    await h.user.type(digit(3), '3');
    expect(verify()).toHaveAttribute('aria-disabled', 'false');
  });

  it('a code filled in at once spreads over the six fields', async () => {
    await open();
    // A single change event carries all six digits, as autofill does; typing would deliver them
    // one by one and never reach the spreading.
    fireEvent.change(digit(1), { target: { value: SAMPLE_OTP } });
    expect([1, 2, 3, 4, 5, 6].map((n) => (digit(n) as HTMLInputElement).value).join('')).toBe(SAMPLE_OTP);
    expect(verify()).toHaveAttribute('aria-disabled', 'false');
  });

  // Columns: description, the field's new text, the digit it held, the expected result. "47" over
  // "4" starts with the old digit, so the rest, "7", is new; "74" over "4" ends with it, so the
  // first digit is new. Letters leave nothing, and the spaces in a pasted code are dropped.
  it.each([
    ['a digit', '7', '', '7'],
    ['a digit typed after the held one', '47', '4', '7'],
    ['a digit typed before the held one', '74', '4', '7'],
    ['letters', 'ab', '', ''],
    ['a pasted code', '12 34 56', '', SAMPLE_OTP],
  ])('a field given %s takes "%s" over "%s" as "%s"', (_, text, old, expected) => {
    expect(incomingDigits(text, old)).toBe(expected);
  });
});

describe('OtpVerification: the check', () => {
  it('the right code replaces the screen with the new-password screen for the same address', async () => {
    const h = await open();
    await typeCode(h, SAMPLE_OTP);
    closeDialog(h);
    await h.user.click(verify());
    // The code screen is gone from the stack, so going back from the new password leads to the
    // login and not to a code already used.
    await waitFor(() => expect(h.stack()).toEqual(['login_screen', 'new_password_screen']));
    // The parameter holds the plain address again, without the encoding used in the location.
    expect(h.navigator.stack.at(-1)?.params).toEqual({ email });
    expect((await sent()).map((r) => r.parts)).toEqual([
      [
        ['email', email],
        ['otp', SAMPLE_OTP],
      ],
    ]);
    expect(overlayStore.get().toast).toMatchObject({
      message: RECOVERY_MESSAGES.codeVerified,
      kind: 'success',
    });
  });

  it('a wrong code shows the message in one red toast, and the code and VERIFY stay', async () => {
    const h = await open();
    await typeCode(h, '654321');
    closeDialog(h);
    const toasts = recordToasts();
    await h.user.click(verify());
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({ message: RECOVERY_MESSAGES.wrongCode, kind: 'error' }),
    );
    toasts.stop();
    // Exactly one message: the refusal must not be announced twice.
    expect(toasts.shown.map((t) => t.message)).toEqual([RECOVERY_MESSAGES.wrongCode]);
    expect(dialogs()).toEqual([]);
    expect(h.stack()).toEqual(['login_screen', 'verify_otp']);
    // A failed check leaves the entered code alone, so the member can change one digit and try
    // again.
    expect(verify()).toHaveAttribute('aria-disabled', 'false');
    expect(digit(6)).toHaveValue('1');
  });

  it('a screen opened without an address sends the text "null"', async () => {
    const h = await open('verify_otp');
    await typeCode(h, SAMPLE_OTP);
    closeDialog(h);
    await h.user.click(verify());
    // Looks at the first part of each request, which is the address. The list must have exactly
    // one entry, so the check also fails if the code is sent twice.
    await waitFor(async () => expect((await sent()).map((r) => r.parts?.[0])).toEqual([['email', 'null']]));
  });
});

describe('OtpVerification: the resend counter', () => {
  it('counts down from 30, and "Resend Code" turns on at the first tick after 0', async () => {
    // The interval functions must be replaced before the screen opens, because it starts its
    // ticker on mounting. `setTimeout` stays real, so other waiting still works.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const h = await open();
    const counter = () => screen.getByRole('timer');
    expect(counter()).toHaveTextContent('30 seconds');
    act(() => void vi.advanceTimersByTime(1000));
    expect(counter()).toHaveTextContent('29 seconds');
    // Together with the first second this makes 30 ticks, taking the counter from 30 to 0.
    act(() => void vi.advanceTimersByTime(29_000));
    expect(counter()).toHaveTextContent('0 seconds');
    expect(resend()).toHaveAttribute('aria-disabled', 'true');
    // At 0 the link is still off, and the click must not leave the screen.
    fireEvent.click(resend());
    expect(h.stack()).toEqual(['login_screen', 'verify_otp']);
    // The 31st tick leaves the number at 0 and only turns the link on.
    act(() => void vi.advanceTimersByTime(1000));
    expect(counter()).toHaveTextContent('0 seconds');
    expect(resend()).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(resend());
    await waitFor(() => expect(h.stack()).toEqual(['login_screen', 'forgot_password']));
  });
});
