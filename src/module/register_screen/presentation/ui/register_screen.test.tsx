// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FALLBACK_MESSAGE, overlayStore } from '@/core/overlay/overlay_store';
import { RECOVERY_MESSAGES, SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen, type ScreenHarness } from '@/test_support/render_screen';
import { recordToasts } from '@/test_support/toasts';

const backend = useTestBackend();

/**
 * Opens the form above the login page, which is where the back arrow should lead.
 */
const open = () => renderScreen('register_screen', { baseUrl: backend.url, below: ['login_screen'] });

/** The labels in the form's order, with what each test types. */
const FORM = [
  ['Enter Name', 'Neha Kulkarni'],
  ['Email *', 'neha@example.test'],
  ['Phone Number', '98200'],
  ['Company Name', 'Neha Stores'],
  ['Company Address', '12 MG Road, Pune'],
  ['Industry', 'Retail'],
  ['Profession', 'Owner'],
] as const;
/**
 * Looks the input up afresh by its label on each call, and throws if no such label is on the page.
 */
const field = (label: string) => screen.getByLabelText(label);
const button = () => screen.getByRole('button', { name: 'REGISTER NOW' });
const consent = () =>
  screen.getByRole('checkbox', { name: 'I acknowledge and accept the Terms and Conditions.' });
/**
 * Keeps only registration posts, so other traffic in the log cannot affect the counts.
 */
const sent = async () => (await backend.control.requests()).filter((r) => r.path === '/api/v1/auth/register');

/**
 * Types the pairs one after another; typing appends, so the fields should be empty beforehand.
 * Tests pass a shortened or altered list to leave a field out or change its text.
 */
async function fill(h: ScreenHarness, values: readonly (readonly [string, string])[] = FORM): Promise<void> {
  for (const [label, text] of values) await h.user.type(field(label), text);
}

describe('RegisterScreen', () => {
  it('is active only with all seven fields and consent; a blank counts as filled', async () => {
    const h = await open();
    // The first six entries leave out Profession, the one field still missing when consent is
    // given.
    await fill(h, FORM.slice(0, 6));
    await h.user.click(consent());
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    // A single space is not an empty string, so it completes the form and the button turns active.
    await h.user.type(field('Profession'), ' ');
    expect(button()).toHaveAttribute('aria-disabled', 'false');
    // A tap on the text flips consent too.
    await h.user.click(screen.getByText('I acknowledge and accept the Terms and Conditions.'));
    expect(consent()).not.toBeChecked();
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled does not block the click, so this reaches the submit handler, which has to
    // refuse by itself.
    await h.user.click(button());
    expect(await sent()).toEqual([]);
  });

  it('the phone field takes ten digits and nothing else', async () => {
    const h = await open();
    // Thirteen digits are typed among a letter and a dash. Dropping those two gives 9820012345678,
    // and the cap of ten leaves 9820012345.
    await h.user.type(field('Phone Number'), '98a2-0012345678');
    expect(field('Phone Number')).toHaveValue('9820012345');
  });

  it('sends the seven parts in order, empties the form and keeps the consent', async () => {
    const h = await open();
    // Swaps only the email entry for a text without an at sign, to show that its format is not
    // checked before sending.
    await fill(h, [...FORM.slice(0, 1), ['Email *', 'no-at-sign'], ...FORM.slice(2)]);
    await h.user.click(consent());
    await h.user.click(button());
    // The fields are cleared once the reply has succeeded, so an empty name marks the end of the
    // request.
    await waitFor(() => expect(field('Enter Name')).toHaveValue(''));
    expect(FORM.map(([label]) => (field(label) as HTMLInputElement).value)).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(consent()).toBeChecked();
    // Consent survived but the texts did not, so one of the button's two conditions fails again.
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    expect(overlayStore.get().toast).toMatchObject({
      message: RECOVERY_MESSAGES.registered,
      kind: 'success',
    });
    // No dialog is left, so the spinner shown during the request has closed.
    expect(overlayStore.get().dialogs).toEqual([]);
    expect(h.stack()).toEqual(['login_screen', 'register_screen']);
    // Comparing the whole list also proves that a single request was sent.
    expect((await sent()).map((r) => r.parts)).toEqual([
      [
        ['name', 'Neha Kulkarni'],
        ['email', 'no-at-sign'],
        ['mobile', '98200'],
        ['industry', 'Retail'],
        ['profession', 'Owner'],
        ['company_name', 'Neha Stores'],
        ['company_address', '12 MG Road, Pune'],
      ],
    ]);
  });

  // The second column is the forced failure; undefined leaves the backend to refuse the known
  // address by itself. For "success" false the holder's message is empty, so the screen falls back
  // to the general text.
  it.each([
    ['a refusal shows its message', undefined, RECOVERY_MESSAGES.emailTaken],
    ['"success" false shows no empty toast', 'success_false', FALLBACK_MESSAGE],
    ['an unreadable reply closes the spinner', 'not_json', FALLBACK_MESSAGE],
  ] as const)('%s in a long red toast and keeps the form', async (_, mode, message) => {
    // Set before the form is submitted, so the first registration request meets it.
    if (mode) await backend.control.fail({ operation: 'POST /api/v1/auth/register', mode });
    const h = await open();
    await fill(h, [...FORM.slice(0, 1), ['Email *', SAMPLE_MEMBERS.ordinary.email], ...FORM.slice(2)]);
    await h.user.click(consent());
    await h.user.click(button());
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error', length: 'long' }),
    );
    expect(overlayStore.get().dialogs).toEqual([]);
    // Clearing happens only on success; after a failure the person can correct the text and send
    // again.
    expect(field('Email *')).toHaveValue(SAMPLE_MEMBERS.ordinary.email);
    expect(consent()).toBeChecked();
  });

  // A null message stands for no toast at all, in which case the recorded list must be empty.
  it.each([
    ['a 201 whose body reads as a success', 'created_201', RECOVERY_MESSAGES.registered],
    ['a success without a message', 'empty_message', null],
  ] as const)(
    '%s empties the form, with the green toast of its message (none when empty)',
    async (_, mode, message) => {
      await backend.control.fail({ operation: 'POST /api/v1/auth/register', mode });
      const h = await open();
      // Recording starts before the submit, so every toast up to the cleared form is caught, not
      // just the one in the store at the end.
      const toasts = recordToasts();
      await fill(h);
      await h.user.click(consent());
      await h.user.click(button());
      await waitFor(() => expect(field('Email *')).toHaveValue(''));
      toasts.stop();
      // An exact list, so a second toast or one of another kind would fail too.
      expect(toasts.shown.map((t) => [t.message, t.kind])).toEqual(message ? [[message, 'success']] : []);
      expect(h.stack()).toEqual(['login_screen', 'register_screen']);
    },
  );

  it('offline says so and sends nothing', async () => {
    const h = await open();
    // The connection drops after the screen has opened, so the check has to happen when the
    // request is run.
    h.connectivity.set(false);
    await fill(h);
    await h.user.click(consent());
    await h.user.click(button());
    await waitFor(() =>
      expect(overlayStore.get().toast?.message).toBe('NetworkFailure: No Internet Connection.'),
    );
    // The network check comes before the call, so the backend's log stays empty.
    expect(await sent()).toEqual([]);
  });

  // The last column lists what reaches the launcher: a web address goes through, while a script
  // address or a missing one opens nothing.
  it.each([
    ['a web address', 'https://brevanto.test/terms', ['https://brevanto.test/terms']],
    ['a script address', 'javascript:alert(1)', []],
    ['no address', undefined, []],
  ] as const)('the terms link with %s opens %j outside the app', async (_, address, opened) => {
    const h = await open();
    // Stored after the screen is drawn; this works because the address is read at the tap, not at
    // the first render.
    if (address) await h.prefs.saveString('TERMS_CONDITION', address);
    await h.user.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(h.launcher.opened).toEqual(opened);
  });

  it('the back arrow goes back', async () => {
    const h = await open();
    await h.user.click(screen.getByRole('button', { name: 'Back' }));
    // Waits because the stack may change only after the click has returned.
    await waitFor(() => expect(h.stack()).toEqual(['login_screen']));
  });
});
