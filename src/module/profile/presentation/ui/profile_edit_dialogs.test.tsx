// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';
import { recordToasts } from '@/test_support/toasts';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const GENDER = 'POST /api/v1/member/updateProfile';
const GST = 'POST /api/v1/member/updateGstSetting';
const CLEAR = 'POST /api/v1/member/clearGstSetting';
const PASSWORD = 'POST /api/v1/member/changePassword';

/**
 * The stored session the screen starts from. ISGST holds a full 15-character number, which the tax
 * tests expect both in the header line and in the dialog's field.
 */
const SIGNED_IN = {
  TOKEN: member.token,
  EMAIL: member.email,
  USER_NAME: member.name,
  USER_ID: String(member.userId),
  IS_NEWMEMBER: 'old',
  ISGST: '27AAPFU0939F1ZV',
};

/**
 * Opens the profile screen with another screen beneath it and waits for the member's name. That
 * heading is drawn once profile data has arrived, so tests start on a loaded page. The caller's
 * preferences are spread last and override the signed-in ones; baseUrl can point at a gateway
 * instead of the backend.
 */
async function open(prefs: Record<string, string> = {}, baseUrl = backend.url) {
  const h = await renderScreen('profile_home', {
    baseUrl,
    below: ['bottom_navigation_screen'],
    prefs: { ...SIGNED_IN, ...prefs },
  });
  await screen.findByRole('heading', { name: member.name });
  return h;
}
/**
 * Reads the backend's request log and keeps the entries for one operation, written as method,
 * space, path. An empty list therefore proves that the request was not sent at all, not merely
 * that it failed.
 */
const sent = async (op: string) =>
  (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === op);
/**
 * Matches the role "dialog" exactly. The removal warning has the role "alertdialog" and needs its
 * own query.
 */
const dialog = (name: string) => screen.findByRole('dialog', { name });
/**
 * A string name is matched in full, so 'MALE' does not also find the FEMALE choice.
 */
const radio = (box: HTMLElement, name: string) => within(box).getByRole('radio', { name });

describe('gender dialog', () => {
  it("opens on the profile's FEMALE, sends the chosen gender, closes with the green toast and the new line", async () => {
    const toasts = recordToasts();
    await open();
    fireEvent.click(await screen.findByText('Gender : FEMALE'));
    const box = await dialog('Gender');
    expect(radio(box, 'FEMALE')).toHaveAttribute('aria-checked', 'true');
    // The row's text chooses as its mark does.
    fireEvent.click(within(box).getByText('MALE'));
    expect(radio(box, 'MALE')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(box).getByRole('button', { name: 'Save' }));
    // The header line is built from profile data, so this waits for the saved gender to come back
    // into the page, not just for the dialog to change.
    expect(await screen.findByText('Gender : MALE')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Each request's parts are compared as ordered name and value pairs. The outer list shows that
    // exactly one request went out, with the gender in lower case although the screen shows
    // capitals.
    expect((await sent(GENDER)).map((r) => r.parts)).toEqual([[['gender', 'male']]]);
    expect(toasts.shown.map((t) => [t.kind, t.message])).toEqual([
      ['success', 'Profile updated successfully.'],
    ]);
  });

  it('a gender other than the two is sent unchanged without a tap', async () => {
    // Changed before the screen opens, because the profile is loaded on entry.
    await backend.control.patchMember(member.email, { user: { gender: 'other' } });
    await open();
    fireEvent.click(await screen.findByText('Gender : OTHER'));
    const box = await dialog('Gender');
    // The dialog has just two choices and marks FEMALE for an unknown gender. Saving without a tap
    // must still send 'other', so the mark alone must not decide what is sent.
    expect(radio(box, 'FEMALE')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(box).getByRole('button', { name: 'Save' }));
    await waitFor(async () =>
      expect((await sent(GENDER)).map((r) => r.parts)).toEqual([[['gender', 'other']]]),
    );
  });

  // The first two rows carry the backend's own message to the toast. The third reply cannot be
  // parsed, so the general text appears even though the same message was set up. The as const
  // keeps the modes as literal types instead of plain strings.
  it.each([
    ['a refusal', 'error_422', 'Gender not allowed.'],
    ['"success" false', 'success_false', 'Gender not allowed.'],
    ['an unreadable reply', 'not_json', 'Something went wrong. Please try again.'],
  ] as const)('%s: one red toast, the dialog stays with Save', async (_, mode, message) => {
    await backend.control.fail({ operation: GENDER, mode, message: 'Gender not allowed.' });
    const toasts = recordToasts();
    await open();
    fireEvent.click(await screen.findByText('Gender : FEMALE'));
    const box = await dialog('Gender');
    fireEvent.click(within(box).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown[0]).toMatchObject({ kind: 'error', message });
    // Awaited, so the check also holds if the Save button comes back a moment after the toast.
    expect(await within(box).findByRole('button', { name: 'Save' })).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Gender' })).toBeInTheDocument();
  });
});

describe('tax-number dialog', () => {
  const openTax = async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'Edit GSTIN' }));
    return dialog('GST Number');
  };

  it('starts from "ISGST" and the profile\'s scheme, sends the number trimmed with the scheme, and shows the new line', async () => {
    const toasts = recordToasts();
    await open();
    const box = await openTax();
    const field = within(box).getByRole('textbox', { name: 'GST Number' });
    // Comes from the ISGST preference in SIGNED_IN, while the marked scheme comes from the
    // profile.
    expect(field).toHaveValue('27AAPFU0939F1ZV');
    expect(radio(box, 'CGST / SGST')).toHaveAttribute('aria-checked', 'true');
    fireEvent.change(field, { target: { value: ' 24aaacm4154g1z' } });
    fireEvent.click(within(box).getByText('IGST'));
    // 15 with the blank (the field takes no more), 14 as it would be sent.
    fireEvent.click(within(box).getByRole('button', { name: 'Save' }));
    // The length is judged after trimming: one blank and 14 characters fill the field but fail the
    // check.
    expect(await within(box).findByText('Please enter a valid GST Number')).toBeInTheDocument();
    expect(await sent(GST)).toEqual([]);
    fireEvent.change(field, { target: { value: '24aaacm4154g1zk' } });
    fireEvent.click(within(box).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('GSTIN : 24aaacm4154g1zk')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The scheme chosen before the failed attempt is still sent, so a validation message does not
    // reset the choice. The letters go out in lower case, just as typed.
    expect((await sent(GST)).map((r) => r.parts)).toEqual([
      [
        ['gstin', '24aaacm4154g1zk'],
        ['tax_scheme', 'IGST'],
      ],
    ]);
    expect(toasts.shown.map((t) => t.kind)).toEqual(['success']);
  });

  // An empty field and a 14-character number have different messages. Both stop before any
  // request, which the empty log confirms.
  it.each([
    ['', 'Invalid GST Number'],
    ['27AAPFU0939F1Z', 'Please enter a valid GST Number'],
  ])('"%s" shows "%s" and sends nothing', async (text, message) => {
    await open();
    const box = await openTax();
    fireEvent.change(within(box).getByRole('textbox', { name: 'GST Number' }), { target: { value: text } });
    fireEvent.click(within(box).getByRole('button', { name: 'Save' }));
    expect(await within(box).findByText(message)).toBeInTheDocument();
    expect(await sent(GST)).toEqual([]);
  });

  // The refusal here comes from the backend: the text has 15 characters and passes the dialog's
  // own check, so the request does go out.
  it('a refused save keeps the dialog and its text, with one red toast', async () => {
    await backend.control.fail({ operation: GST, mode: 'error_422', message: 'The gstin is invalid.' });
    const toasts = recordToasts();
    await open();
    const box = await openTax();
    const field = within(box).getByRole('textbox', { name: 'GST Number' });
    fireEvent.change(field, { target: { value: '24AAACM4154G1ZK' } });
    fireEvent.click(within(box).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown[0]).toMatchObject({ kind: 'error', message: 'The gstin is invalid.' });
    expect(await within(box).findByRole('button', { name: 'Save' })).toBeInTheDocument();
    // The field was found before saving. Checking that same element shows that the dialog kept its
    // input and was not rebuilt with the starting number.
    expect(field).toHaveValue('24AAACM4154G1ZK');
  });
});

describe('tax-number removal', () => {
  it('Yes closes the warning, sends no parts and shows the emptied line with the green toast', async () => {
    const toasts = recordToasts();
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Remove GSTIN' }));
    const box = await screen.findByRole('alertdialog', { name: 'Warning!!!' });
    fireEvent.click(within(box).getByRole('button', { name: 'Yes' }));
    // Checked straight after the click without waiting, so the warning must close on the tap
    // itself and not when the reply arrives.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The line renders as "GSTIN : " with nothing after it. Text queries trim the ends by default,
    // so the expected text has no trailing space.
    expect(await screen.findByText('GSTIN :')).toBeInTheDocument();
    // One request with an empty list of parts; an outer empty list would mean that no request was
    // sent.
    expect((await sent(CLEAR)).map((r) => r.parts)).toEqual([[]]);
    expect(toasts.shown.map((t) => [t.kind, t.message])).toEqual([
      ['success', 'GST details removed successfully.'],
    ]);
  });

  it('"success" false shows its message in a red toast and leaves the line', async () => {
    await backend.control.fail({ operation: CLEAR, mode: 'success_false', message: 'GST is locked.' });
    const toasts = recordToasts();
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Remove GSTIN' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown[0]).toMatchObject({ kind: 'error', message: 'GST is locked.' });
    // The header must keep the old number after a failed removal, so the preference and the line
    // may change only on success.
    expect(screen.getByText('GSTIN : 27AAPFU0939F1ZV')).toBeInTheDocument();
  });

  it('No closes it and sends nothing', async () => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Remove GSTIN' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(await sent(CLEAR)).toEqual([]);
  });
});

describe('password dialog', () => {
  // Opened from the menu's Change Password row, whose label is also the dialog's name.
  const openPassword = async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'Change Password' }));
    return dialog('Change Password');
  };
  // Finds a field by its label, which works whether the text is hidden or shown. A password input
  // has no textbox role to search by.
  const type = (box: HTMLElement, label: string, value: string) =>
    fireEvent.change(within(box).getByLabelText(label), { target: { value } });

  it('different texts show the top toast and send nothing', async () => {
    const toasts = recordToasts();
    await open();
    const box = await openPassword();
    type(box, 'New Password', 'Secret@123');
    type(box, 'Confirm Password', 'Secret@124');
    fireEvent.click(within(box).getByRole('button', { name: 'Submit' }));
    // No waiting here: the mismatch is found in the click itself, before any request. The position
    // is compared as well, since this toast belongs at the top.
    expect(toasts.shown.map((t) => [t.message, t.position])).toEqual([['Password is does not match', 'top']]);
    expect(await sent(PASSWORD)).toEqual([]);
    expect(within(box).getByLabelText('New Password')).toHaveValue('Secret@123');
  });

  // The empty confirmation is caught by the field's own check first. Although the two texts also
  // differ, the mismatch toast must not appear.
  it('an empty confirmation shows "Invalid Password" under it and no toast', async () => {
    const toasts = recordToasts();
    await open();
    const box = await openPassword();
    type(box, 'New Password', 'Secret@123');
    fireEvent.click(within(box).getByRole('button', { name: 'Submit' }));
    expect(await within(box).findByText('Invalid Password')).toBeInTheDocument();
    expect(toasts.shown).toEqual([]);
    expect(await sent(PASSWORD)).toEqual([]);
  });

  // The trailing blank in both texts is deliberate: it has to reach the request and the preference
  // unchanged, unlike the tax number, which is trimmed.
  it('sends both texts untrimmed, replaces a remembered password, and reopens empty with the eyes as left', async () => {
    const h = await open({ PASSWORD: member.password });
    let box = await openPassword();
    fireEvent.click(within(box).getByRole('button', { name: 'Show new password' }));
    expect(within(box).getByLabelText('New Password')).toHaveAttribute('type', 'text');
    type(box, 'New Password', 'Secret@123 ');
    type(box, 'Confirm Password', 'Secret@123 ');
    fireEvent.click(within(box).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect((await sent(PASSWORD)).map((r) => r.parts)).toEqual([
      [
        ['password', 'Secret@123 '],
        ['password_confirmed', 'Secret@123 '],
      ],
    ]);
    // The stored password is replaced because one was there to begin with; the next test covers
    // the case where none was.
    expect(h.prefs.getString('PASSWORD')).toBe('Secret@123 ');
    // The dialog was removed on success, so the box has to be looked up again; the old element is
    // no longer on the page.
    box = await openPassword();
    expect(within(box).getByLabelText('New Password')).toHaveValue('');
    expect(within(box).getByLabelText('New Password')).toHaveAttribute('type', 'text');
    // Just the first eye was tapped, so the two fields differ on reopening. This shows that each
    // has its own hidden flag and that closing resets the texts but not the flags.
    expect(within(box).getByLabelText('Confirm Password')).toHaveAttribute('type', 'password');
  });

  it('without a remembered password nothing is remembered', async () => {
    const h = await open();
    const box = await openPassword();
    type(box, 'New Password', 'Secret@123');
    type(box, 'Confirm Password', 'Secret@123');
    fireEvent.click(within(box).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Accepts a missing key as well as an empty one.
    expect(h.prefs.getString('PASSWORD') ?? '').toBe('');
  });

  // Runs two failures in one open dialog: first a refusal from the backend, then a dropped
  // connection. The app talks to a gateway placed before the backend, so the connection can be cut
  // midway while the backend stays up.
  it('a refusal keeps the texts with one red toast; a lost connection keeps them too', async () => {
    await backend.control.fail({ operation: PASSWORD, mode: 'error_422', message: 'Too weak.' });
    const gateway = await startGateway(backend.url);
    const toasts = recordToasts();
    const h = await open({ PASSWORD: member.password }, gateway.url);
    const box = await openPassword();
    type(box, 'New Password', 'Secret@123');
    type(box, 'Confirm Password', 'Secret@123');
    fireEvent.click(within(box).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown[0]).toMatchObject({ kind: 'error', message: 'Too weak.' });
    expect(await within(box).findByRole('button', { name: 'Submit' })).toBeInTheDocument();
    // From here requests no longer get through. Submitting again needs no retyping, because the
    // refusal left both texts in place.
    gateway.down = true;
    fireEvent.click(within(box).getByRole('button', { name: 'Submit' }));
    // The count goes from one to two, so the lost connection adds a single toast of its own.
    await waitFor(() => expect(toasts.shown).toHaveLength(2));
    expect(await within(box).findByRole('button', { name: 'Submit' })).toBeInTheDocument();
    expect(within(box).getByLabelText('Confirm Password')).toHaveValue('Secret@123');
    // After both failures the remembered password is still the old one, so it must not be replaced
    // before the change has succeeded.
    expect(h.prefs.getString('PASSWORD')).toBe(member.password);
    await gateway.close();
  });
});
