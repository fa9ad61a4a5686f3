// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { CONTACT_SAVED, SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const ME = 'GET /api/v1/me';
const SAVE = 'POST /api/v1/member/updateContactDetail';

/**
 * Matches on method and path together, so the GET for the profile and the POST for the save are
 * counted apart.
 */
const sent = async (op: string) =>
  (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === op);

/** The contact screen as the member reaches it: the "Contact" row of the profile screen. */
async function openContact(whatsapp: string | null, baseUrl = backend.url) {
  // Patched before the render, because the contact screen's number comes from the profile that the
  // first screen has already loaded.
  await backend.control.patchMember(member.email, { whatsapp_number: whatsapp });
  const h = await renderScreen('profile_home', {
    baseUrl,
    prefs: { TOKEN: member.token, IS_NEWMEMBER: 'old' },
    real: ['contact_profile_screen'],
  });
  await h.user.click(await screen.findByRole('button', { name: 'Contact' }));
  await screen.findByRole('heading', { name: 'Contact' });
  // The profile screen's fetch, then the contact screen's own on opening.
  await waitFor(async () => expect(await sent(ME)).toHaveLength(2));
  return h;
}

/**
 * Looked up afresh at each call, since the button is replaced by a spinner during a save and an
 * element kept from before could be stale.
 */
const confirm = () => screen.getByRole('button', { name: 'CONFIRM' });
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

describe('ContactScreen', () => {
  // The number has exactly WHATSAPP_MIN characters, so removing one is enough to cross the limit.
  it('shows the four read-only fields whole and enables CONFIRM for a 10-digit number, as typed', async () => {
    const h = await openContact('9820012345');
    expect(h.keepAwake.awake).toBe(true);
    expect(field('Phone').value).toBe('+91 22 4000 1200');
    expect(field('Mobile').value).toBe('+91 98200 12345');
    expect(field('Email').value).toBe(member.email);
    expect(field('Website').value).toMatch(/\/pages\/website\/\d+$/);
    for (const label of ['Phone', 'Mobile', 'Email', 'Website']) expect(field(label)).toBeDisabled();
    expect(confirm()).toHaveAttribute('aria-disabled', 'false');

    const whatsapp = field('WhatsApp Number');
    // Ten characters become nine, which disables CONFIRM; typing one more brings it back to ten.
    await h.user.type(whatsapp, '{Backspace}');
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with aria-disabled, so the click is tried as well: the attribute alone
    // would not prove that no request goes out.
    await h.user.click(confirm());
    expect(await sent(SAVE)).toHaveLength(0);
    await h.user.type(whatsapp, '9');
    expect(confirm()).toHaveAttribute('aria-disabled', 'false');
  });

  it('sends only the WhatsApp number, shows the green toast, closes with "update" and the profile refreshes', async () => {
    const h = await openContact('919820012345');
    expect(field('WhatsApp Number').value).toBe('919820012345');
    // Taken after both opening fetches have arrived, so the one extra request below can only be
    // the refresh that follows the save.
    const before = (await sent(ME)).length;
    await h.user.click(confirm());
    await waitFor(() => expect(h.stack()).toEqual(['profile_home']));
    // The exact list also proves that the four read-only fields are not sent along.
    expect((await sent(SAVE)).map((r) => r.parts)).toEqual([[['whatsapp_number', '919820012345']]]);
    expect(overlayStore.get().toast).toMatchObject({ message: CONTACT_SAVED, kind: 'success' });
    // The profile screen asks again on "update".
    await waitFor(async () => expect((await sent(ME)).length).toBe(before + 1));
  });

  it('an edit at the end of a saved number keeps its other characters, and it is sent so', async () => {
    // The saved number has 15 characters, counting the plus sign and blanks. After the backspace
    // 14 remain, still above the minimum of ten, so CONFIRM stays enabled.
    const h = await openContact('+91 98200 12345');
    const whatsapp = field('WhatsApp Number');
    await h.user.click(whatsapp);
    // The caret is moved to the end first, so that the backspace removes the last digit wherever
    // the click placed it.
    await h.user.keyboard('{End}{Backspace}');
    expect(whatsapp.value).toBe('+91 98200 1234');
    expect(confirm()).toHaveAttribute('aria-disabled', 'false');
    await h.user.keyboard('6');
    await h.user.click(confirm());
    await waitFor(() => expect(h.stack()).toEqual(['profile_home']));
    // The plus sign and the blanks reach the server as typed; nothing is normalised on the way.
    expect((await sent(SAVE)).map((r) => r.parts)).toEqual([[['whatsapp_number', '+91 98200 12346']]]);
  });

  it('takes "+", digits and blanks up to the length of the work number', async () => {
    const h = await openContact(null);
    const whatsapp = field('WhatsApp Number');
    await h.user.click(whatsapp);
    // Brackets, the hyphen and the letters are dropped, leaving 22 characters, which are then cut
    // to 20. The two blanks around "ext" both survive, hence the double gap, and the final "45" is
    // lost.
    await h.user.paste('+44 (20) 7946-0958 ext 12345');
    expect(whatsapp.value).toBe('+44 20 79460958  123');
  });

  it('starts empty and disabled without a WhatsApp number', async () => {
    // A null number becomes empty text, and its length of 0 is below the minimum.
    await openContact(null);
    expect(field('WhatsApp Number').value).toBe('');
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
  });

  it("a refusal shows the server's message and keeps the screen and the typed number", async () => {
    const h = await openContact('9820012345');
    // The failure is set up after opening and before the click, so it meets the save itself.
    await backend.control.fail({ operation: SAVE, mode: 'error_422', message: 'Number already in use.' });
    await h.user.click(confirm());
    // Settled: the toast says why and the button is given back (they need not come in one update).
    await waitFor(() => {
      expect(overlayStore.get().toast).toMatchObject({ message: 'Number already in use.', kind: 'error' });
      expect(confirm()).toHaveAttribute('aria-disabled', 'false');
    });
    // Only a successful save closes the screen; after a refusal the typed number is still there
    // for another try.
    expect(h.stack()).toEqual(['profile_home', 'contact_profile_screen']);
    expect(field('WhatsApp Number').value).toBe('9820012345');
  });

  it('a lost connection says so and gives the button back', async () => {
    // The app talks to the back-end through this gateway, so the connection can be cut while the
    // back-end itself keeps running.
    const gateway = await startGateway(backend.url);
    try {
      const h = await openContact('9820012345', gateway.url);
      // Cut only now, because opening the screen needs working profile requests.
      gateway.down = true;
      await h.user.click(confirm());
      await waitFor(() => {
        expect(overlayStore.get().toast).toMatchObject({ message: 'Please check your network connection.' });
        expect(confirm()).toHaveAttribute('aria-disabled', 'false');
      });
      expect(h.stack()).toEqual(['profile_home', 'contact_profile_screen']);
    } finally {
      // Runs even when an assertion fails, so the gateway does not stay open after the test.
      await gateway.close();
    }
  });

  it('the back arrow closes without a result: no refresh, no save', async () => {
    const h = await openContact('9820012345');
    // The baseline includes the contact screen's own fetch, which happens on opening whether or
    // not anything is saved.
    const before = (await sent(ME)).length;
    await h.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(h.stack()).toEqual(['profile_home']));
    expect(await sent(SAVE)).toHaveLength(0);
    expect((await sent(ME)).length).toBe(before);
  });
});
