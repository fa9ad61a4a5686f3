// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
/**
 * Method and path joined by a space: requests() builds the same form to compare with, and
 * control.fail takes it as its operation.
 */
const MANUAL = 'POST /api/v1/attendance/add_manual';
const LIST = 'GET /api/v1/member';

/**
 * Opens the screen online against the test backend unless told otherwise. The screen placed below
 * it lets the stack checks tell a replaced screen from one pushed on top.
 */
const open = (options: { baseUrl?: string; connected?: boolean } = {}) =>
  renderScreen('manual_entry_screen', {
    baseUrl: options.baseUrl ?? backend.url,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token, MEMBER_ID: String(SAMPLE_MEMBERS.ordinary.memberId) },
    below: ['bottom_navigation_screen'],
    connected: options.connected ?? true,
  });
type Harness = Awaited<ReturnType<typeof open>>;

/**
 * Keeps one operation's requests in the order they were received, so that others, such as the one
 * for /api/v1/me, do not upset the counts.
 */
const requests = async (op: string) =>
  (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === op);
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Waits for the field, because it is drawn only once the member list has loaded. The Submit button
 * and the name field do not depend on that load, so their helpers look at once.
 */
const searchField = () => screen.findByLabelText('Search By Member Name');
const nameField = (kind: 'Substitute' | 'Visitor') => screen.getByLabelText(`Add ${kind} Name`);
/**
 * Reads the store rather than the page, so null means that no toast is set.
 */
const toast = () => overlayStore.get().toast;
const tab = (name: string) => screen.getByRole('button', { name });

/**
 * Leaves the member chosen, so the typed text must match that member's name. The click is looked
 * up inside the list, which keeps it apart from the screen's other buttons.
 */
async function choose(h: Harness, typed: string, member: string) {
  await h.user.type(await searchField(), typed);
  const list = await screen.findByRole('list', { name: 'Members' });
  await h.user.click(within(list).getByRole('button', { name: member }));
}

describe('ManualEntryScreen', () => {
  it('keeps the screen awake and loads one page of 200 members with an empty search', async () => {
    const h = await open();
    expect(h.keepAwake.awake).toBe(true);
    await searchField();
    // Comparing the whole array also proves that the list was asked for just once.
    expect((await requests(LIST)).map((r) => r.query)).toEqual([
      [
        ['q', ''],
        ['page', '1'],
        ['length', '200'],
      ],
    ]);
    expect((await backend.control.requests()).map((r) => r.path)).toContain('/api/v1/me');
  });

  it('a Member entry needs a chosen row: typing or editing the search never enables Submit', async () => {
    const h = await open();
    await h.user.type(await searchField(), 'deepa');
    expect(await screen.findByRole('button', { name: 'Deepa Menon' })).toBeInTheDocument();
    // The button is marked with aria-disabled and not with the disabled attribute, so it still
    // receives the click on the next line. The handler has to ignore it, which the empty request
    // list at the end of the test confirms.
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
    await h.user.click(submitButton());
    await h.user.click(screen.getByRole('button', { name: 'Deepa Menon' }));
    // Choosing a row writes its full name into the field and closes the list, even though that
    // text would still match the row.
    expect(await searchField()).toHaveValue('Deepa Menon');
    expect(screen.queryByRole('list', { name: 'Members' })).not.toBeInTheDocument();
    expect(submitButton()).toHaveAttribute('aria-disabled', 'false');
    // Editing the text drops the choice.
    await h.user.type(await searchField(), 'x');
    // The field now reads "Deepa Menonx" and no row is chosen, so entryRequest gives null.
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
    await h.user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(await searchField()).toHaveValue('');
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
    // Covers the whole test, including the early click made before a row was chosen.
    expect(await requests(MANUAL)).toEqual([]);
  });

  it('lists every loaded member for an emptied search, ignoring case', async () => {
    const h = await open();
    // Upper-case "MEN" finds "Deepa Menon" because both sides are lower-cased before they are
    // compared.
    await h.user.type(await searchField(), 'MEN');
    const list = await screen.findByRole('list', { name: 'Members' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Deepa Menon']);
    // Typing one letter and deleting it empties the field by editing, not by the Clear button. The
    // list stays open, and the empty text filters out none of the 35 loaded members.
    await h.user.clear(await searchField());
    await h.user.type(await searchField(), 'a');
    await h.user.keyboard('{Backspace}');
    expect(within(screen.getByRole('list', { name: 'Members' })).getAllByRole('button')).toHaveLength(35);
  });

  it("a chosen member is sent with that row's id and name, and the confirmation takes the screen's place", async () => {
    const h = await open();
    await choose(h, 'Deepa', 'Deepa Menon');
    await h.user.click(submitButton());
    // The manual entry is gone from the stack: the confirmation replaced it, so going back from
    // there does not return to a form already sent.
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen', 'attendance_confirm']));
    // The parameter is exactly one space; an empty string would fail here.
    expect(h.navigator.stack.at(-1)?.params).toEqual({ screen_name: ' ' });
    // Waited for separately, because the confirmation may open before the request has reached the
    // backend. The row's numeric id 104 arrives as the text "104", and the parts are compared in
    // order.
    await waitFor(async () =>
      expect((await requests(MANUAL)).map((r) => r.parts)).toEqual([
        [
          ['type', 'member'],
          ['member_id', '104'],
          ['member_name', 'Deepa Menon'],
        ],
      ]),
    );
  });

  // The name is typed before the row is chosen, which shows that choosing a row leaves the name
  // alone and that the two can come in either order.
  it('a Substitute needs a chosen row and a name, and is sent with both', async () => {
    const h = await open();
    await h.user.click(tab('Substitute'));
    await h.user.type(nameField('Substitute'), 'Ravi Kumar');
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
    await choose(h, 'karan', 'Karan Bhatia');
    expect(submitButton()).toHaveAttribute('aria-disabled', 'false');
    await h.user.click(submitButton());
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen', 'attendance_confirm']));
    // The id is that of the chosen row, Karan Bhatia, while the name is the typed one; the chosen
    // member's own name is not sent.
    await waitFor(async () =>
      expect((await requests(MANUAL)).map((r) => r.parts)).toEqual([
        [
          ['type', 'substitute'],
          ['member_id', '111'],
          ['member_name', 'Ravi Kumar'],
        ],
      ]),
    );
  });

  it('a tab tap drops the chosen row and empties the search and the name', async () => {
    const h = await open();
    await choose(h, 'Deepa', 'Deepa Menon');
    await h.user.click(tab('Substitute'));
    expect(await searchField()).toHaveValue('');
    await h.user.type(nameField('Substitute'), 'Ravi');
    // A name is present, so a row kept from the Member tab would have enabled Submit. Its staying
    // disabled proves that the row was dropped.
    expect(submitButton()).toHaveAttribute('aria-disabled', 'true');
    // Tapping the tab that is already open resets the form as well.
    await h.user.click(tab('Substitute'));
    expect(nameField('Substitute')).toHaveValue('');
  });

  it('a Visitor is sent by name alone; the screen stays, ready for the next visitor', async () => {
    const h = await open();
    await h.user.click(tab('Visitor'));
    expect(screen.queryByLabelText('Search By Member Name')).not.toBeInTheDocument();
    await h.user.type(nameField('Visitor'), 'Meera Nair');
    await h.user.click(submitButton());
    // The emptied name is the sign that the entry was accepted, so the checks below wait for it
    // first.
    await waitFor(() => expect(nameField('Visitor')).toHaveValue(''));
    expect(await screen.findByRole('button', { name: 'Submit' })).toHaveAttribute('aria-disabled', 'true');
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'manual_entry_screen']);
    // A visitor's success is silent: the cleared field is the only answer.
    expect(toast()).toBeNull();
    // The member id is sent as an empty value, not left out.
    expect((await requests(MANUAL)).map((r) => r.parts)).toEqual([
      [
        ['type', 'visitor'],
        ['member_id', ''],
        ['member_name', 'Meera Nair'],
      ],
    ]);
  });

  it('the name takes at most 50 characters', async () => {
    const h = await open();
    await h.user.click(tab('Visitor'));
    // Of the 51 characters typed, the last is not taken.
    await h.user.type(nameField('Visitor'), 'x'.repeat(51));
    expect(nameField('Visitor')).toHaveValue('x'.repeat(50));
  });

  // The first case shows the message of the reply itself. A refusal with an empty message and a
  // reply that is not JSON have nothing to show, so both fall back to the same general text.
  it.each([
    ['a refusal', 'error_422' as const, 'The given data was invalid.'],
    ['an empty refusal', 'success_false' as const, 'Something went wrong. Please try again.'],
    ['an unreadable reply', 'not_json' as const, 'Something went wrong. Please try again.'],
  ])('%s of a Visitor shows a red toast and keeps the name and Submit', async (_, mode, message) => {
    // The failure is set for the add operation alone, so the member list is not affected. The
    // message is overridden with an empty one just for success_false.
    await backend.control.fail({
      operation: MANUAL,
      mode,
      ...(mode === 'success_false' ? { message: '' } : {}),
    });
    const h = await open();
    await h.user.click(tab('Visitor'));
    await h.user.type(nameField('Visitor'), 'Meera Nair');
    await h.user.click(submitButton());
    await waitFor(() => expect(toast()).toMatchObject({ message, kind: 'error' }));
    // Submit comes back in place of the spinner.
    expect(await screen.findByRole('button', { name: 'Submit' })).toHaveAttribute('aria-disabled', 'false');
    expect(nameField('Visitor')).toHaveValue('Meera Nair');
    // A second request proves that Submit works again after the failure and does not merely look
    // enabled.
    await h.user.click(submitButton());
    await waitFor(async () => expect(await requests(MANUAL)).toHaveLength(2));
  });

  it('a timed-out Visitor entry shows the network message and keeps Submit', async () => {
    // The gateway stands between the screen and the backend, so a test can cut the connection
    // while the app still believes it is online.
    const gateway = await startGateway(backend.url);
    try {
      const h = await open({ baseUrl: gateway.url });
      await h.user.click(tab('Visitor'));
      await h.user.type(nameField('Visitor'), 'Meera Nair');
      // Cut only after the form is filled, so that it is the submission that meets the dead
      // connection.
      gateway.down = true;
      await h.user.click(submitButton());
      await waitFor(() =>
        expect(toast()).toMatchObject({ message: 'Please check your network connection.', kind: 'error' }),
      );
      expect(await screen.findByRole('button', { name: 'Submit' })).toHaveAttribute('aria-disabled', 'false');
      expect(nameField('Visitor')).toHaveValue('Meera Nair');
    } finally {
      // Runs after a failed expectation too, so the gateway does not outlive its test.
      await gateway.close();
    }
  });

  // Here the app itself knows that it is offline, unlike the timed-out cases, so it holds requests
  // back and shows a different message.
  it('offline: the list is not asked and can be retried; a submission is not sent and stays', async () => {
    const h = await open({ connected: false });
    expect(await screen.findByRole('alert')).toHaveTextContent('NetworkFailure: No Internet Connection.');
    expect(toast()?.message).toBe('NetworkFailure: No Internet Connection.');
    await h.user.click(tab('Visitor'));
    await h.user.type(nameField('Visitor'), 'Meera Nair');
    await h.user.click(submitButton());
    // No operation is filtered out, so this covers both the member list and the submission.
    expect(await backend.control.requests()).toEqual([]);
    expect(nameField('Visitor')).toHaveValue('Meera Nair');
    // Retry belongs to the search area, which is not drawn for a Visitor, so the test goes back to
    // the Member tab first.
    await h.user.click(tab('Member'));
    h.connectivity.set(true);
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await searchField()).toBeInTheDocument();
  });

  it('a refused member list says why, and Login Again starts over', async () => {
    await backend.control.fail({
      operation: LIST,
      mode: 'unauthorized_other',
      message: 'Your session has ended.',
    });
    const h = await open();
    expect(await screen.findByRole('alert')).toHaveTextContent('Your session has ended.');
    await h.user.click(screen.getByRole('button', { name: 'Login Again' }));
    // The whole stack is replaced, including the screen that lay below this one.
    expect(h.stack()).toEqual(['splash_screen']);
  });

  it('a timed-out member list offers Retry', async () => {
    const gateway = await startGateway(backend.url);
    try {
      // Set before the screen opens, so that the very first load of the list fails.
      gateway.down = true;
      const h = await open({ baseUrl: gateway.url });
      expect(await screen.findByRole('alert')).toHaveTextContent('Please check your network connection.');
      gateway.down = false;
      await h.user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await searchField()).toBeInTheDocument();
    } finally {
      await gateway.close();
    }
  });

  // Each way out is a function of the harness. The key press is wrapped in Promise.resolve so that
  // both have the same type and can be awaited alike.
  it.each([
    ['the back arrow', (h: Harness) => h.user.click(screen.getByRole('button', { name: 'Back' }))],
    ['the back key', (h: Harness) => Promise.resolve(h.backKey.press())],
  ])('%s puts the scanner in its place', async (_, leave) => {
    const h = await open();
    await searchField();
    await leave(h);
    // The scanner takes this screen's place; it is not stacked above it.
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen', 'scan_qr']));
  });
});
