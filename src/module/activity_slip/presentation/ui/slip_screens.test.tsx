// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen, type ScreenHarness } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;

/**
 * Opens a slip screen above home_screen with the ordinary member's session in the prefs. The entry
 * below matters: closing the form must leave a stack of just home_screen. Passing false for
 * connected runs the form offline.
 */
const open = (route: string, connected = true) =>
  renderScreen(route, {
    baseUrl: backend.url,
    prefs: { TOKEN: member.token, MEMBER_ID: String(member.userId), MEMBER_NAME: member.name },
    below: ['home_screen'],
    connected,
  });
/**
 * Gives one item per recorded request for that slip kind, each a list of [name, value] pairs. An
 * empty array therefore proves that nothing was posted.
 */
const posted = async (kind: string) =>
  (await backend.control.requests())
    .filter((r) => r.path === `/api/v1/member/add/${kind}`)
    .map((r) => r.parts);
const toast = () => overlayStore.get().toast;

/**
 * Types part of a name and clicks the suggestion, because text alone does not count as a pick. The
 * option is awaited, as it need not be on screen right after the typing.
 */
async function pick(h: ScreenHarness, label: string, typed: string, name: string) {
  await h.user.type(screen.getByRole('combobox', { name: label }), typed);
  await h.user.click(await screen.findByRole('option', { name }));
}

describe('the TYFCB form', () => {
  it('shows its member check at once, and a typed name that was never picked sends nothing', async () => {
    const h = await open('record_tyfcb');
    // Looked up before any input. The referral form differs here: its member error stays hidden
    // until the first CONFIRM.
    expect(screen.getByText('Please select a member', { exact: false })).toBeInTheDocument();
    // The text matches a real member's name in full, yet without a click on the suggestion there
    // is no member id to send.
    await h.user.type(screen.getByRole('combobox', { name: 'Thank you to' }), 'Bhavna Desai');
    await h.user.type(screen.getByLabelText('Amount'), '10');
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await posted('tyfcb')).toEqual([]);
  });

  it('a pick and an amount send the slip, close the form and show the green toast', async () => {
    const h = await open('record_tyfcb');
    await pick(h, 'Thank you to', 'bhav', 'Bhavna Desai');
    await h.user.type(screen.getByLabelText('Amount'), '250');
    await h.user.click(screen.getByRole('radio', { name: 'Repeat' }));
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    // The send is asynchronous, so the test waits for the form to leave the stack before it reads
    // the toast and the request.
    await waitFor(() => expect(h.stack()).toEqual(['home_screen']));
    expect(toast()).toMatchObject({ kind: 'success', message: 'TYFCB slip added successfully.' });
    // Compares the first four parts in order. The pick went out as the id 102 and not as the typed
    // "bhav", and "inside" went out although the test never chose it.
    expect((await posted('tyfcb'))[0]?.slice(0, 4)).toEqual([
      ['member_id', '102'],
      ['amount', '250'],
      ['business_type', 'repeat'],
      ['tyfcb_type', 'inside'],
    ]);
    expect(overlayStore.get().dialogs).toEqual([]);
  });

  it('editing the name after a pick drops it', async () => {
    const h = await open('record_tyfcb');
    await pick(h, 'Thank you to', 'bhav', 'Bhavna Desai');
    // One more character makes the text differ from the picked name, which drops the pick. The
    // amount is still filled in below, so that a missing amount cannot be what stops the send.
    await h.user.type(screen.getByRole('combobox', { name: 'Thank you to' }), 'x');
    await h.user.type(screen.getByLabelText('Amount'), '1');
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await posted('tyfcb')).toEqual([]);
  });

  it.each([
    ['a refusal', 'error_422', 'Not today.'],
    ['"success" false with no message', 'empty_message_false', 'Something went wrong. Please try again.'],
  ] as const)('%s shows its red toast and keeps the form', async (_, mode, message) => {
    // The two rows test different sources of the toast text. With error_422 the back-end supplies
    // the message and the toast repeats it; with an empty message the app has to fall back on its
    // own text. "empty_message_false" is just this table's label and is turned into the mode
    // success_false here.
    if (mode === 'error_422')
      await backend.control.fail({ operation: 'POST /api/v1/member/add/tyfcb', mode, message });
    else
      await backend.control.fail({
        operation: 'POST /api/v1/member/add/tyfcb',
        mode: 'success_false',
        message: '',
      });
    const h = await open('record_tyfcb');
    await pick(h, 'Thank you to', 'bhav', 'Bhavna Desai');
    await h.user.type(screen.getByLabelText('Amount'), '9');
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(toast()).toMatchObject({ kind: 'error', message }));
    // The form closes on acceptance alone, so after a failure it is still on the stack with the
    // typed amount.
    expect(h.stack()).toEqual(['home_screen', 'record_tyfcb']);
    expect(screen.getByLabelText('Amount')).toHaveValue('9');
    expect(overlayStore.get().dialogs).toEqual([]);
  });

  it('keeps the screen awake while shown', async () => {
    const h = await open('record_tyfcb');
    expect(h.keepAwake.awake).toBe(true);
  });
});

describe('the referral form', () => {
  it('says "Please select a valid member" for a name typed but not picked', async () => {
    const h = await open('referral_slip');
    await h.user.type(screen.getByRole('combobox', { name: 'To' }), 'Someone');
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('Please select a valid member')).toBeInTheDocument();
  });

  it('asks for a referral status when no toggle is on, then sends the flags', async () => {
    const h = await open('referral_slip');
    await pick(h, 'To', 'deep', 'Deepa Menon');
    await h.user.type(screen.getByLabelText('Referral'), 'Ravi');
    await h.user.type(screen.getByLabelText('Telephone'), '9876543210');
    await h.user.type(screen.getByLabelText('Email'), 'ravi@example.test');
    // Two clicks take this toggle from null to 1 and then to 0. Both null and 0 count as off, so
    // CONFIRM stops at the status check.
    const call = screen.getByRole('checkbox', { name: 'Told Them You Would Call' });
    await h.user.click(call);
    await h.user.click(call);
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    // Read without waiting, since confirm shows this toast itself before any request starts.
    expect(toast()).toMatchObject({ kind: 'error', message: 'Please Select a Referral Status' });
    expect(await posted('referral_slip')).toEqual([]);
    // The third click turns 0 into 1. The other fields are not typed again, so the stopped attempt
    // must have kept them.
    await h.user.click(call);
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(async () => expect(await posted('referral_slip')).toHaveLength(1));
    const [parts] = await posted('referral_slip');
    // Skips the first six parts. Hotness goes out as its starting value 10, and the card toggle,
    // never touched and so still null, is sent as 0.
    expect(parts?.slice(6)).toEqual([
      ['hotness', '10'],
      ['you_would_call', '1'],
      ['give_your_card', '0'],
    ]);
  });
});

describe('the one-to-one form', () => {
  it('a new pick offers the own entry and the picked member, and CONFIRM wants a choice', async () => {
    const h = await open('one_to_one_slip');
    await pick(h, 'Met With', 'esh', 'Eshan Gupta');
    const choice = screen.getByLabelText('Initiated By');
    // slice(1) leaves out the first option, which is neither of the two people. The own name must
    // come before the picked one.
    expect([...(choice as HTMLSelectElement).options].slice(1).map((o) => o.text)).toEqual([
      member.name,
      'Eshan Gupta',
    ]);
    await h.user.type(screen.getByLabelText('Where did you meet ?'), 'Cafe');
    // A date input holds its value as year-month-day, and one change event sets it whole. The text
    // box then shows the same day as 05-03-2026.
    fireEvent.change(document.querySelector('input[type="date"]') as HTMLInputElement, {
      target: { value: '2026-03-05' },
    });
    expect(screen.getByRole('textbox', { name: 'Date' })).toHaveValue('05-03-2026');
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(toast()).toMatchObject({ kind: 'error', message: 'Please enter initiated details' });
    await h.user.selectOptions(choice, member.name);
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(async () => expect(await posted('one_to_one')).toHaveLength(1));
    // The choice was made by name, but started_by carries the member's own id; member_id is the
    // person met.
    expect((await posted('one_to_one'))[0]?.slice(0, 2)).toEqual([
      ['member_id', '105'],
      ['started_by', String(member.userId)],
    ]);
  });

  it('clearing the member hides Initiated By again', async () => {
    const h = await open('one_to_one_slip');
    await pick(h, 'Met With', 'esh', 'Eshan Gupta');
    await h.user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByLabelText('Initiated By')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Met With' })).toHaveValue('');
  });

  it('offline says so and sends nothing', async () => {
    // Suggestions can still be picked with connected set to false, so the form gets as far as its
    // send and fails there.
    const h = await open('record_tyfcb', false);
    await pick(h, 'Thank you to', 'bhav', 'Bhavna Desai');
    await h.user.type(screen.getByLabelText('Amount'), '5');
    await h.user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(toast()?.message).toBe('NetworkFailure: No Internet Connection.'));
    expect(await posted('tyfcb')).toEqual([]);
  });
});
