// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { FakeContacts, setContactsPort } from '@/core/platform/contacts';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen, type ScreenHarness } from '@/test_support/render_screen';
import { fieldsFromContact, isReady, pickerRange, type VisitorFields } from './visitor_form';

/**
 * The tests count and index logged requests, so each needs the log to start empty.
 */
const backend = useTestBackend();
// The port is shared by the whole module, so a fake left in place would answer for the next test.
afterEach(() => setContactsPort(null));

/**
 * Starts the screen signed in and above the bottom navigation, so going back has somewhere to go.
 * Options are spread last, which lets a test pass connected: false.
 */
const open = (options: { connected?: boolean } = {}) =>
  renderScreen('visitor', {
    baseUrl: backend.url,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
    below: ['bottom_navigation_screen'],
    ...options,
  });

/**
 * The input selector keeps out other elements with a matching label, such as buttons. The patterns
 * are anchored at the start, so text after the label's name does not matter.
 */
const field = (label: RegExp) => screen.getByLabelText(label, { selector: 'input' });
/**
 * Reads the store, not the page, so a test can compare kind and id as well as the message.
 */
const toast = () => overlayStore.get().toast;
/**
 * The log also holds the chapter list's requests, hence the filter. Order is kept, so index 1 is
 * the second registration.
 */
const visitorRequests = async () =>
  (await backend.control.requests()).filter((r) => r.path === '/api/v2/visitor/add');

/** Puts the text into the field as a paste does: one edit, so a busy machine does not time out. */
async function enter(h: ScreenHarness, label: RegExp, text: string) {
  await h.user.click(field(label));
  await h.user.paste(text);
}

/**
 * Fills what a registration needs and leaves the company blank. The blank after Ravi lets the
 * tests see that names are sent as typed, unlike the address.
 */
async function fillForm(h: ScreenHarness, chapter = 'Brevanto Pioneers') {
  await enter(h, /^FirstName/, 'Ravi ');
  await enter(h, /^Last Name/, 'Kumar');
  await enter(h, /^Email/, 'ravi@example.com');
  await enter(h, /^WhatsApp Number/, '9876543210');
  await enter(h, /^GST Number/, '27AAPFU0939F1ZV');
  // Sets the hidden native input directly, in place of the browser's picker; the screen turns
  // 2027-01-05 into 05-01-2027.
  fireEvent.change(document.querySelector('input[type="date"]')!, { target: { value: '2027-01-05' } });
  // Waits with find because the chapter field appears only after the chapters have loaded.
  await h.user.click(await screen.findByLabelText(/^Chapter Name/, { selector: 'input' }));
  const wheel = await screen.findByRole('dialog', { name: 'Choose a chapter' });
  await h.user.click(within(wheel).getByRole('option', { name: chapter }));
  // Looked up inside the wheel, since the form's own button is also called CONFIRM.
  await h.user.click(within(wheel).getByRole('button', { name: 'CONFIRM' }));
}

describe('the visitors screen', () => {
  it('registers a visitor for the chosen chapter: the parts in order, the green message, an empty form', async () => {
    const h = await open();
    await fillForm(h);
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() =>
      expect(toast()).toMatchObject({ kind: 'success', message: 'Visitor added successfully.' }),
    );
    const [sent] = await visitorRequests();
    // Compares names, values and order at once: 12 is the id of Brevanto Pioneers, and the blank
    // company is still sent.
    expect(sent?.parts).toEqual([
      ['chapter_id', '12'],
      ['first_name', 'Ravi '],
      ['last_name', 'Kumar'],
      ['email', 'ravi@example.com'],
      ['whatsapp_number', '9876543210'],
      ['company_name', ''],
      ['gstin', '27AAPFU0939F1ZV'],
      ['invitation_date', '05-01-2027'],
    ]);
    await waitFor(() => expect(field(/^FirstName/)).toHaveValue(''));
    expect(field(/^Chapter Name/)).toHaveValue('');
    // No dialog left means the blocking spinner is gone, and the unchanged stack shows that
    // success does not leave the screen.
    expect(overlayStore.get().dialogs).toEqual([]);
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'visitor']);
  });

  it.each([
    ['a 200', null],
    ['a 201', 'created_201'],
  ] as const)('%s reply is a success: the green message once and an empty form', async (_, mode) => {
    const h = await open();
    await fillForm(h);
    // Despite its name, fail here only picks the reply: created_201 is still a success. The plain
    // 200 case leaves the backend at its default.
    if (mode) await backend.control.fail({ operation: 'POST /api/v2/visitor/add', mode });
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(field(/^FirstName/)).toHaveValue(''));
    expect(toast()).toMatchObject({ kind: 'success', message: 'Visitor added successfully.' });
    expect(await visitorRequests()).toHaveLength(1);
  });

  it('registers a second visitor on the same visit, with the chapter chosen again', async () => {
    const h = await open();
    await fillForm(h);
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(field(/^FirstName/)).toHaveValue(''));
    // Both successes carry the same message, so only a changed toast id proves that the second one
    // arrived.
    const firstToast = toast()?.id;
    await h.user.type(field(/^FirstName/), 'Meera');
    await h.user.type(field(/^Last Name/), 'Iyer');
    await h.user.type(field(/^Email/), 'meera@example.com');
    await h.user.type(field(/^WhatsApp Number/), '9123456780');
    fireEvent.change(document.querySelector('input[type="date"]')!, { target: { value: '2027-01-06' } });
    await h.user.click(field(/^Chapter Name/));
    const wheel = await screen.findByRole('dialog', { name: 'Choose a chapter' });
    await h.user.click(within(wheel).getByRole('option', { name: 'Brevanto Titans' }));
    await h.user.click(within(wheel).getByRole('button', { name: 'CONFIRM' }));
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(toast()?.id).not.toBe(firstToast));
    expect(toast()).toMatchObject({ kind: 'success', message: 'Visitor added successfully.' });
    const second = (await visitorRequests())[1];
    // 15 in place of 12 shows that the new choice replaced the id, which clearing the form does
    // not reset.
    expect(second?.parts).toEqual([
      ['chapter_id', '15'],
      ['first_name', 'Meera'],
      ['last_name', 'Iyer'],
      ['email', 'meera@example.com'],
      ['whatsapp_number', '9123456780'],
      ['company_name', ''],
      ['gstin', ''],
      ['invitation_date', '06-01-2027'],
    ]);
    expect(overlayStore.get().dialogs).toEqual([]);
  });

  it('checks and sends the e-mail address without the blanks around it', async () => {
    const h = await open();
    await fillForm(h);
    await h.user.clear(field(/^Email/));
    await h.user.type(field(/^Email/), ' ravi@example.com ');
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(toast()).toMatchObject({ kind: 'success' }));
    const [sent] = await visitorRequests();
    expect(sent?.parts?.[3]).toEqual(['email', 'ravi@example.com']);
  });

  it('back and Escape close the chapter chooser and keep the chosen chapter and the typed fields', async () => {
    const h = await open();
    await h.user.type(field(/^FirstName/), 'Ravi');
    await h.user.click(await screen.findByLabelText(/^Chapter Name/, { selector: 'input' }));
    // Choosing an option writes the chapter at once, before CONFIRM, so closing the wheel another
    // way keeps it.
    await h.user.click(within(screen.getByRole('dialog')).getByRole('option', { name: 'Brevanto Titans' }));
    // The key is pressed outside user-event, so act is needed to flush the state change before the
    // next line looks.
    act(() => h.backKey.press());
    expect(screen.queryByRole('dialog', { name: 'Choose a chapter' })).toBeNull();
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'visitor']);
    await h.user.click(field(/^Chapter Name/));
    await h.user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Choose a chapter' })).toBeNull();
    expect([field(/^FirstName/), field(/^Chapter Name/)].map((f) => (f as HTMLInputElement).value)).toEqual([
      'Ravi',
      'Brevanto Titans',
    ]);
  });

  it('a refusal closes the spinner, shows the message in red and keeps every field', async () => {
    const h = await open();
    await fillForm(h);
    await backend.control.fail({
      operation: 'POST /api/v2/visitor/add',
      mode: 'error_422',
      message: 'This visitor is already registered.',
    });
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() =>
      expect(toast()).toMatchObject({ kind: 'error', message: 'This visitor is already registered.' }),
    );
    expect(overlayStore.get().dialogs).toEqual([]);
    // Only a success runs clear, so a refused form can be corrected and sent again.
    expect(field(/^FirstName/)).toHaveValue('Ravi ');
    expect(field(/^Chapter Name/)).toHaveValue('Brevanto Pioneers');
  });

  it('Cancel on the wheel clears the chapter, and nothing is sent without one', async () => {
    const h = await open();
    await fillForm(h);
    await h.user.click(field(/^Chapter Name/));
    // Cancel differs from back and Escape: it resets the id to 0 and empties the name.
    await h.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(field(/^Chapter Name/)).toHaveValue('');
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('Please enter a chaptername')).toBeVisible();
    expect(await visitorRequests()).toEqual([]);
  });

  it('when the chapters cannot be loaded it says so, offers a retry, and sends no visitor for no chapter', async () => {
    // Must precede open, because the chapters are asked for on entry.
    await backend.control.fail({ operation: 'GET /api/v2/my_chapters', mode: 'server_500' });
    const h = await open();
    await waitFor(() => expect(toast()).toMatchObject({ kind: 'error' }));
    await h.user.type(field(/^FirstName/), 'Ravi');
    await h.user.type(field(/^Last Name/), 'Kumar');
    await h.user.type(field(/^Email/), 'ravi@example.com');
    await h.user.type(field(/^WhatsApp Number/), '9876543210');
    fireEvent.change(document.querySelector('input[type="date"]')!, { target: { value: '2027-01-05' } });
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    // The first toast was the load failure, so the wait is on the message. With no chapter field
    // mounted, the screen's own check is what refuses.
    await waitFor(() => expect(toast()?.message).toBe('Please enter a chaptername'));
    expect(await visitorRequests()).toEqual([]);
    // The test never lifts the failure, so it counts on it being spent by the first load.
    await h.user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText(/^Chapter Name/, { selector: 'input' })).toBeVisible();
  });

  it('offline on entry: the offline toast, no request, and a retry instead of a spinner', async () => {
    await open({ connected: false });
    await waitFor(() => expect(toast()?.message).toBe('NetworkFailure: No Internet Connection.'));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeVisible();
    // The hook stops at the connection check, so the list is not even asked for.
    expect((await backend.control.requests()).filter((r) => r.path === '/api/v2/my_chapters')).toEqual([]);
  });

  // familyName is null, so Kumar stays, and the phone goes in as stored, blank and hyphen
  // included.
  it.each([
    [
      'a picked contact fills its values and keeps the rest',
      {
        givenName: 'Meera',
        familyName: null,
        email: 'meera@example.com',
        phone: '+91 98-765',
        company: 'Meera Co',
      },
      ['Meera', 'Kumar', 'meera@example.com', '+91 98-765', 'Meera Co'],
    ],
    ['closing the picker changes nothing', null, ['Ravi', 'Kumar', '', '', '']],
  ] as const)('%s', async (_, contact, values) => {
    setContactsPort(new FakeContacts('granted', contact));
    const h = await open();
    await h.user.type(field(/^FirstName/), 'Ravi');
    await h.user.type(field(/^Last Name/), 'Kumar');
    await h.user.click(screen.getByRole('button', { name: 'Import from contacts' }));
    await waitFor(() =>
      expect(
        [/^FirstName/, /^Last Name/, /^Email/, /^WhatsApp Number/, /^Company Name/].map(
          (l) => (field(l) as HTMLInputElement).value,
        ),
      ).toEqual(values),
    );
  });

  it.each([
    ['refused for good: the app settings open', 'permanentlyDenied', 1, null],
    ['unavailable here: a red toast says so', 'unavailable', 0, 'Contacts cannot be opened on this device.'],
    ['refused: nothing', 'denied', 0, null],
  ] as const)('contacts %s', async (_, permission, settingsOpened, message) => {
    // The fake holds a contact that could be picked, so a blank first name shows that the refusal
    // stopped it.
    const contacts = new FakeContacts(permission, {
      givenName: 'X',
      familyName: 'Y',
      email: null,
      phone: null,
      company: null,
    });
    setContactsPort(contacts);
    const h = await open();
    await h.user.click(screen.getByRole('button', { name: 'Import from contacts' }));
    await waitFor(() => expect(contacts.settingsOpened).toBe(settingsOpened));
    // No toast reads as undefined, turned into null to match the table.
    expect(toast()?.message ?? null).toBe(message);
    expect(contacts.picks).toBe(0);
    expect(field(/^FirstName/)).toHaveValue('');
  });
});

describe('the form rules', () => {
  // A form that is ready; the rows below override parts of it.
  const full: VisitorFields = {
    firstName: 'A',
    lastName: 'B',
    email: 'a@b.co',
    whatsapp: '9876543210',
    company: '',
    gst: '',
    date: '05-01-2027',
    chapter: 'X',
  };
  // The number must have more than 9 characters: 987654321 has 9 and fails, while the ten of the
  // full form pass.
  it.each<[string, Partial<VisitorFields>, boolean]>([
    ['all required fields', {}, true],
    ['a 9-digit WhatsApp number', { whatsapp: '987654321' }, false],
    ['no chapter', { chapter: '' }, false],
    ['no date', { date: '' }, false],
    ['no company or tax number (they play no part)', { company: '', gst: '' }, true],
  ])('%s', (_, change, ready) => {
    expect(isReady({ ...full, ...change })).toBe(ready);
  });

  // A blank text and null both count as no value: A survives the blank givenName, while Rao
  // replaces B.
  it('a contact without a value keeps the typed one', () => {
    expect(
      fieldsFromContact({ givenName: '', familyName: 'Rao', email: null, phone: null, company: null }, full),
    ).toMatchObject({ firstName: 'A', lastName: 'Rao', email: 'a@b.co', whatsapp: '9876543210' });
  });

  it('the date picker runs from today to a year later', () => {
    // Month 11 is December. The range starts at midnight, so 15:30 drops out of both ends.
    const { first, last } = pickerRange(new Date(2026, 11, 21, 15, 30));
    expect([first, last]).toEqual([new Date(2026, 11, 21), new Date(2027, 11, 21)]);
  });
});
