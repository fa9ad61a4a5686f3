// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColorConst } from '@/core/constants/color_const';
import { overlayStore } from '@/core/overlay/overlay_store';
import { RECOVERY_MESSAGES, SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';
import { recordToasts } from '@/test_support/toasts';

/**
 * The hook runs once at module level, so every test below reads the same `backend` object for its
 * address, its request log and its failure switches.
 */
const backend = useTestBackend();
const { email, password: oldPassword } = SAMPLE_MEMBERS.ordinary;

/**
 * Opens the screen with `lock_screen` beneath it, so a successful reset has a screen to go back
 * to. The address is encoded because it travels in a query string. Both preferences are written
 * after rendering, which gives each test a known remembered password and e-mail to find kept or
 * cleared at the end.
 */
async function open() {
  const h = await renderScreen(`new_password_screen?email=${encodeURIComponent(email)}`, {
    baseUrl: backend.url,
    below: ['lock_screen'],
  });
  await h.prefs.saveString('EMAIL', email);
  await h.prefs.saveString('PASSWORD', oldPassword);
  return h;
}
const newField = () => screen.getByLabelText('New Password');
const confirmField = () => screen.getByLabelText('Confirm Password');
const button = () => screen.getByRole('button', { name: 'VERIFY' });
/**
 * Keeps only the reset calls, since the screen also asks for the application details when it
 * mounts and that must not disturb the counts.
 */
const sent = async () =>
  (await backend.control.requests()).filter((r) => r.path === '/api/v1/reset_password');

describe('NewPasswordScreen', () => {
  it('both fields blank: pressing shows "Invalid Password" under both and sends nothing', async () => {
    const h = await open();
    expect(button()).toHaveStyle({ backgroundColor: ColorConst.disabledGrey });
    await h.user.click(button());
    // One message per field, hence two matches; a single match would mean that only one of the
    // blanks was validated.
    expect(await screen.findAllByText('Invalid Password')).toHaveLength(2);
    expect(await sent()).toEqual([]);
  });

  it('is red only while both texts are equal, and the eye shows or hides both', async () => {
    const h = await open();
    await h.user.type(newField(), 'New@2025');
    await h.user.type(confirmField(), 'New@2025');
    expect(button()).toHaveStyle({ backgroundColor: ColorConst.brandRed });
    // Typing appends, so the confirmation becomes "New@2025x" against "New@2025" and the button
    // has to turn grey again.
    await h.user.type(confirmField(), 'x');
    expect(button()).toHaveStyle({ backgroundColor: ColorConst.disabledGrey });
    expect([newField(), confirmField()].map((f) => f.getAttribute('type'))).toEqual(['password', 'password']);
    // Each field has its own eye, but both drive one shared flag. Pressing the second one and then
    // checking both fields proves that they switch together.
    await h.user.click(screen.getAllByRole('button', { name: 'Show passwords' })[1]!);
    expect([newField(), confirmField()].map((f) => f.getAttribute('type'))).toEqual(['text', 'text']);
    expect(screen.getAllByRole('button', { name: 'Hide passwords' })).toHaveLength(2);
  });

  it('a success goes back with a green toast and forgets the password, but keeps the e-mail', async () => {
    const h = await open();
    await h.user.type(newField(), 'New@2025');
    await h.user.type(confirmField(), 'New@2025');
    await h.user.click(button());
    await waitFor(() => expect(h.stack()).toEqual(['lock_screen']));
    expect(overlayStore.get().toast).toMatchObject({
      message: RECOVERY_MESSAGES.passwordReset,
      kind: 'success',
    });
    // The password is overwritten with an empty string, not removed, while the e-mail must survive
    // the same callback.
    expect([h.prefs.getString('PASSWORD'), h.prefs.getString('EMAIL')]).toEqual(['', email]);
    // The parts are compared as an ordered list, so this pins the order of the form fields as well
    // as their values, and a second request would fail it too.
    expect((await sent()).map((r) => r.parts)).toEqual([
      [
        ['password', 'New@2025'],
        ['password_confirmation', 'New@2025'],
        ['email', email],
      ],
    ]);
  });

  it('the grey button still sends two different texts; the refusal (one toast) leaves everything as it was', async () => {
    const h = await open();
    await h.user.type(newField(), 'New@2025');
    await h.user.type(confirmField(), 'Other@2025');
    // Recording starts just before the click and stops before the list is read, so it holds the
    // toasts of this request alone.
    const toasts = recordToasts();
    await h.user.click(button());
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({
        message: RECOVERY_MESSAGES.passwordsDiffer,
        kind: 'error',
      }),
    );
    toasts.stop();
    expect(toasts.shown.map((t) => t.message)).toEqual([RECOVERY_MESSAGES.passwordsDiffer]);
    // The spinner counts as a dialog in the store, so an empty list shows that the refusal took it
    // down.
    expect(overlayStore.get().dialogs).toEqual([]);
    expect(h.stack()).toEqual(['lock_screen', 'new_password_screen']);
    expect([h.prefs.getString('PASSWORD'), h.prefs.getString('EMAIL')]).toEqual([oldPassword, email]);
    // The typed text has to stay, so that the member can correct it without starting over.
    expect(newField()).toHaveValue('New@2025');
  });

  it('an unreadable reply closes the spinner, says so and forgets nothing', async () => {
    // The failure is tied to this one operation, so the other calls the screen makes while opening
    // still get their normal replies.
    await backend.control.fail({ operation: 'POST /api/v1/reset_password', mode: 'not_json' });
    const h = await open();
    await h.user.type(newField(), 'New@2025');
    await h.user.type(confirmField(), 'New@2025');
    await h.user.click(button());
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({
        message: 'Something went wrong. Please try again.',
        kind: 'error',
      }),
    );
    expect(overlayStore.get().dialogs).toEqual([]);
    // The password is cleared only in the success callback, so the old value still being there
    // shows that an unreadable reply did not count as a success.
    expect(h.prefs.getString('PASSWORD')).toBe(oldPassword);
  });
});
