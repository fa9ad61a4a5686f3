// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { jumpUntil, useJumpingClock } from '@/test_support/clock';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';
import { recordToasts } from '@/test_support/toasts';

const backend = useTestBackend();
useJumpingClock();
const member = SAMPLE_MEMBERS.ordinary;
const BASE = '/api/v1/event/121_schedule';
/**
 * The failure controls match on a route pattern, so the event id stays as :id here, while the
 * request log is searched by the real path with 501 in it.
 */
const DAY = `POST ${BASE}/:id/dayWise121Schedule`;

/**
 * Each test may change the query, the connectivity or the server address. The page placed below
 * gives the navigation stack a second entry, which the refusal test checks is still covered by
 * this screen.
 */
const open = (
  query = 'event_id=501&receiver_id=101&user_name=Aarav%20Kapoor',
  options: { connected?: boolean; baseUrl?: string } = {},
) =>
  renderScreen(`Request_1TO1?${query}`, {
    baseUrl: options.baseUrl ?? backend.url,
    prefs: { TOKEN: member.token, MEMBER_ID: String(member.memberId) },
    below: ['participate_screen'],
    connected: options.connected ?? true,
  });

/**
 * Reads the backend's own log, so it proves what was really sent. The path must match exactly.
 */
const asked = async (path: string) => (await backend.control.requests()).filter((r) => r.path === path);
/**
 * The parts come as name and value pairs; turning them into an object lets day_number be read by
 * name. The values are text, so days compare as '1', not 1, and they stay in the order of asking.
 */
const daysAsked = async () =>
  (await asked(`${BASE}/501/dayWise121Schedule`)).map((r) => Object.fromEntries(r.parts ?? []).day_number);
/**
 * Gives undefined while no date is drawn, so a comparison fails plainly instead of throwing.
 */
const shownDate = () => document.querySelector('.request-121__date')?.textContent;
/**
 * Throws when the slot is missing, which is what lets waitFor poll with it. The search stays
 * inside the slots region and starts afresh on each call, so it finds the buttons of the grid as
 * it is now.
 */
const slot = (label: string) =>
  within(screen.getByRole('region', { name: 'Time slots' })).getByRole('button', { name: label });
const sendButton = () => screen.getByRole('button', { name: 'Request for 1-2-1' });
/**
 * Moves the fake clock inside act, so the state changes set off by timers are rendered before the
 * next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Waits for a slot and not just for the screen, because slots appear only after both the dates and
 * the first day have been answered.
 */
async function opened() {
  const h = await open();
  await waitFor(() => expect(slot('10:30 AM - 11:00 AM')).toBeInTheDocument());
  return h;
}

describe('the one-to-one request screen', () => {
  it('opens on the first date with its slots: bookable, taken by a pending or an accepted request', async () => {
    await opened();
    expect(screen.getByText('Aarav Kapoor')).toBeInTheDocument();
    expect(shownDate()).toBe('05-03-2026');
    // The member's own pending request with Aarav at 10:00 and Bhavna's at 11:00 take those slots.
    expect(slot('10:00 AM - 10:30 AM')).toBeDisabled();
    expect(slot('10:00 AM - 10:30 AM')).toHaveClass('request-121__slot--pending');
    expect(slot('10:30 AM - 11:00 AM')).toBeEnabled();
    // The send button and the arrows are greyed through aria-disabled and still receive clicks, so
    // later tests can tap them and check that nothing happens.
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'Previous date' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'Next date' })).toHaveAttribute('aria-disabled', 'false');
    const [day] = await asked(`${BASE}/501/dayWise121Schedule`);
    expect(day?.parts).toEqual([
      ['day_number', '1'],
      ['receiver_id', '101'],
    ]);
    // The dates are asked once for the whole screen; only the slots are asked per day.
    expect((await asked(`${BASE}/501/dates_list`)).length).toBe(1);
  });

  it('an arrow acts 350 ms after its tap; forward to the last date, then back to the first', async () => {
    const h = await opened();
    const next = screen.getByRole('button', { name: 'Next date' });
    const previous = screen.getByRole('button', { name: 'Previous date' });
    await h.user.click(next);
    // 300 ms is short of the 350 ms delay, so the old date must still show; the next 60 ms bring
    // the total to 360 and the step has happened.
    await advance(300);
    expect(shownDate()).toBe('05-03-2026');
    await advance(60);
    expect(shownDate()).toBe('06-03-2026');
    await waitFor(() => expect(slot('10:00 AM - 10:30 AM')).toHaveClass('request-121__slot--accepted'));
    await h.user.click(next);
    await jumpUntil(() => expect(shownDate()).toBe('07-03-2026'));
    expect(next).toHaveAttribute('aria-disabled', 'true');
    // A tap on the greyed arrow at the last date. The 400 ms wait outlasts the 350 ms delay, so a
    // step wrongly accepted would show by then.
    await h.user.click(next);
    await advance(400);
    expect(shownDate()).toBe('07-03-2026');
    await h.user.click(previous);
    await jumpUntil(() => expect(shownDate()).toBe('06-03-2026'));
    expect(next).toHaveAttribute('aria-disabled', 'false');
    await h.user.click(previous);
    await jumpUntil(() => expect(shownDate()).toBe('05-03-2026'));
    expect(previous).toHaveAttribute('aria-disabled', 'true');
    // Every step asks its day again, even one seen before: 1, 2, 3 going forward, then 2 and 1
    // coming back. The tap past the end adds no entry.
    await waitFor(async () => expect(await daysAsked()).toEqual(['1', '2', '3', '2', '1']));
  });

  it('two quick taps step twice, one after the other', async () => {
    const h = await opened();
    await h.user.click(screen.getByRole('button', { name: 'Next date' }));
    await h.user.click(screen.getByRole('button', { name: 'Next date' }));
    // The delays run in turn, not side by side: at 360 ms only the first step has been taken, and
    // the second follows by 720 ms.
    await advance(360);
    expect(shownDate()).toBe('06-03-2026');
    await advance(360);
    expect(shownDate()).toBe('07-03-2026');
  });

  it('a slot is chosen 500 ms after its tap; the request sends that slot\'s parts in order and closes with "update"', async () => {
    // Pushed by hand from the page below, whose push resolves to what the screen closes with.
    const h = await renderScreen('participate_screen?id=501', {
      baseUrl: backend.url,
      prefs: { TOKEN: member.token, MEMBER_ID: String(member.memberId) },
      real: ['Request_1TO1'],
    });
    // The promise is kept unawaited, since it settles only when the pushed screen closes.
    const result = h.navigator.push('Request_1TO1?event_id=501&receiver_id=101&user_name=Aarav');
    await waitFor(() => expect(slot('2:30 PM - 3:00 PM')).toBeInTheDocument());
    // Limits the following queries to the main element around the slots, so nothing on the page
    // below can match them.
    const top = within(screen.getByRole('region', { name: 'Time slots' }).closest('main') as HTMLElement);
    const toasts = recordToasts();
    await h.user.click(top.getByRole('button', { name: '2:30 PM - 3:00 PM' }));
    // At 450 ms the choice has not landed and the button is still grey; 60 ms later, at 510, the
    // 500 ms have passed.
    await advance(450);
    expect(top.getByRole('button', { name: 'Request for 1-2-1' })).toHaveAttribute('aria-disabled', 'true');
    await advance(60);
    expect(top.getByRole('button', { name: 'Request for 1-2-1' })).toHaveAttribute('aria-disabled', 'false');
    expect(top.getByRole('button', { name: '2:30 PM - 3:00 PM' })).toHaveAttribute('aria-pressed', 'true');
    await h.user.click(top.getByRole('button', { name: 'Request for 1-2-1' }));
    await expect(result).resolves.toBe('update');
    expect(toasts.shown.map((t) => [t.kind, t.message])).toEqual([
      ['success', 'Your 1-2-1 request has been sent.'],
    ]);
    const [request] = await asked(`${BASE}/send_request`);
    // The array comparison fixes the order of the parts as well as their values. The label's 2:30
    // PM to 3:00 PM goes out as 14:30:00 to 15:00:00, next to the slot's zone number.
    expect(request?.parts).toEqual([
      ['event_id', '501'],
      ['receiver_id', '101'],
      ['day_number', '1'],
      ['zone_number', 'Z6'],
      ['from_time', '14:30:00'],
      ['to_time', '15:00:00'],
    ]);
  });

  it("a step clears the choice and the grid, and a tap on the old date's slot never lands on the new date", async () => {
    const h = await opened();
    await h.user.click(slot('10:30 AM - 11:00 AM'));
    await advance(510);
    expect(sendButton()).toHaveAttribute('aria-disabled', 'false');
    // Holds back the new day's reply by 300 ms, long enough for the loading state to be seen after
    // the step.
    await backend.control.fail({ operation: DAY, mode: 'slow', delayMs: 300 });
    await h.user.click(screen.getByRole('button', { name: 'Next date' }));
    // Tapped while the step waits: the old date's slot.
    await h.user.click(slot('11:30 AM - 12:00 PM'));
    // At 360 ms the step has been taken and the new day is being loaded, but the 500 ms of the
    // slot tap are not over yet.
    await advance(360);
    expect(screen.getByRole('progressbar', { name: 'Loading time slots' })).toBeInTheDocument();
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    // 360 and 200 make 560 ms, past the slot tap's 500. A tap that had survived the step would
    // have marked a slot by now, so the unpressed state below means it was dropped.
    await advance(200);
    await jumpUntil(() => expect(slot('11:30 AM - 12:00 PM')).toBeInTheDocument());
    expect(slot('11:30 AM - 12:00 PM')).toHaveAttribute('aria-pressed', 'false');
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    // The click reaches the greyed button, so the empty log shows that sending itself refuses
    // without a choice.
    await h.user.click(sendButton());
    expect(await asked(`${BASE}/send_request`)).toEqual([]);
  });

  it("a slow reply for a date stepped away from never replaces the shown date's slots", async () => {
    const h = await opened();
    // Only the next request for a day is slowed, which here is day 2. It goes out at about 350 ms
    // and is answered after about 1150, while day 3 is asked at about 710 and can answer first.
    await backend.control.fail({ operation: DAY, mode: 'slow', delayMs: 800 });
    await h.user.click(screen.getByRole('button', { name: 'Next date' }));
    await advance(360);
    await h.user.click(screen.getByRole('button', { name: 'Next date' }));
    await advance(360);
    expect(shownDate()).toBe('07-03-2026');
    // Day 3: the member's accepted meeting with Farah at 10:30.
    await jumpUntil(() => expect(slot('10:30 AM - 11:00 AM')).toHaveClass('request-121__slot--accepted'));
    // Lets day 2's late reply come in before the slots are checked again.
    await advance(1000);
    expect(slot('10:30 AM - 11:00 AM')).toHaveClass('request-121__slot--accepted');
    // This slot tells the days apart: it is taken on day 2 and free on day 3, so it would be
    // disabled had the late reply won.
    expect(slot('10:00 AM - 10:30 AM')).toBeEnabled();
  });

  it('a refused request shows its message in a long red toast; the slot stays marked, the button grey until tapped again', async () => {
    const h = await opened();
    await h.user.click(slot('10:30 AM - 11:00 AM'));
    await advance(510);
    await backend.control.fail({
      operation: `POST ${BASE}/send_request`,
      mode: 'error_422',
      message: 'Slot taken.',
    });
    const toasts = recordToasts();
    await h.user.click(sendButton());
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    expect(toasts.shown[0]).toMatchObject({ kind: 'error', message: 'Slot taken.', length: 'long' });
    // A refusal withdraws the permission to send but not the mark on the slot, so the two must be
    // kept as separate state.
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    expect(slot('10:30 AM - 11:00 AM')).toHaveAttribute('aria-pressed', 'true');
    expect(h.stack()).toEqual(['participate_screen', 'Request_1TO1']);
    // Tapping the slot that is already marked must count as a new choice, with the same 500 ms
    // delay, or the member could not try it again.
    await h.user.click(slot('10:30 AM - 11:00 AM'));
    await advance(510);
    expect(sendButton()).toHaveAttribute('aria-disabled', 'false');
  });

  it('a request whose connection fails shows the network message and the button stays red', async () => {
    // The gateway stands between the screen and the backend and can be cut while the device still
    // counts as connected. That gives a failed call, unlike the offline case, where nothing is
    // sent.
    const gateway = await startGateway(backend.url);
    try {
      const h = await open(undefined, { baseUrl: gateway.url });
      await waitFor(() => expect(slot('10:30 AM - 11:00 AM')).toBeInTheDocument());
      await h.user.click(slot('10:30 AM - 11:00 AM'));
      await advance(510);
      // Cut only now, after the slots have loaded and one is chosen, so that sending is the one
      // call that fails.
      gateway.down = true;
      const toasts = recordToasts();
      await h.user.click(sendButton());
      await waitFor(() => expect(toasts.shown).toHaveLength(1));
      expect(toasts.shown[0]?.message).toBe('Please check your network connection.');
      // Unlike a refusal, a lost connection keeps the choice ready, and the member can send again
      // without another tap on the slot.
      expect(sendButton()).toHaveAttribute('aria-disabled', 'false');
    } finally {
      // Closes the gateway even when an assertion above has failed, so it does not outlive the
      // test.
      await gateway.close();
    }
  });

  it('offline at opening shows the offline toast, sends nothing and ends both spinners', async () => {
    const toasts = recordToasts();
    const h = await open(undefined, { connected: false });
    // The dates' card says why, with Retry; the slots' card has nothing to show.
    expect(await screen.findByText('NetworkFailure: No Internet Connection.')).toBeInTheDocument();
    expect(screen.getByText('No Record found...')).toBeInTheDocument();
    // One Retry is enough: without dates there is no day whose slots could be asked.
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(1);
    expect(toasts.shown.map((t) => t.message)).toEqual(['NetworkFailure: No Internet Connection.']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Checks only that the dates were not asked; other requests in the log would not fail it.
    expect(await backend.control.requests()).toEqual(
      expect.not.arrayContaining([expect.objectContaining({ path: `${BASE}/501/dates_list` })]),
    );
    // Connectivity has to return before the tap, or Retry would meet the same offline state.
    h.connectivity.set(true);
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(slot('10:30 AM - 11:00 AM')).toBeInTheDocument());
  });

  it('unreadable dates show the reason with Retry, and Retry asks them again', async () => {
    await backend.control.fail({ operation: `GET ${BASE}/:id/dates_list`, mode: 'not_json' });
    const toasts = recordToasts();
    const h = await open();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.getByText('No Record found...')).toBeInTheDocument();
    // The slots depend on the dates, so no day is asked while the dates are unreadable.
    expect(await daysAsked()).toEqual([]);
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(slot('10:30 AM - 11:00 AM')).toBeInTheDocument());
    // The failure hits a single request: the first reply is unreadable, the one after Retry is
    // good, which makes two.
    expect((await asked(`${BASE}/501/dates_list`)).length).toBe(2);
    expect(toasts.shown).toEqual([]);
  });

  it('unreadable slots show the reason with Retry instead of the grid, and Retry asks the day again', async () => {
    await backend.control.fail({ operation: DAY, mode: 'not_json' });
    const toasts = recordToasts();
    const h = await open();
    // A function, so each use finds the region afresh and does not hold on to an element that a
    // render may have replaced.
    const grid = () => within(screen.getByRole('region', { name: 'Time slots' }));
    expect(await grid().findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(shownDate()).toBe('05-03-2026');
    await h.user.click(grid().getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(slot('10:30 AM - 11:00 AM')).toBeInTheDocument());
    // Retry repeats the same day and does not move on: day 1 is in the log twice.
    expect(await daysAsked()).toEqual(['1', '1']);
    expect(toasts.shown).toEqual([]);
  });

  it("a step whose slots cannot come shows the network message with Retry; Retry brings that date's slots", async () => {
    const gateway = await startGateway(backend.url);
    try {
      const h = await open(undefined, { baseUrl: gateway.url });
      await waitFor(() => expect(slot('10:30 AM - 11:00 AM')).toBeInTheDocument());
      gateway.down = true;
      await h.user.click(screen.getByRole('button', { name: 'Next date' }));
      const grid = within(screen.getByRole('region', { name: 'Time slots' }));
      await jumpUntil(() =>
        expect(grid.getByText('Please check your network connection.')).toBeInTheDocument(),
      );
      // The date moves on even though its slots failed, so the Retry below belongs to the new
      // date.
      expect(shownDate()).toBe('06-03-2026');
      gateway.down = false;
      await h.user.click(grid.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(slot('10:00 AM - 10:30 AM')).toHaveClass('request-121__slot--accepted'));
      // Day 2 is logged once although it was tried twice, because the first try ended at the
      // gateway and never reached the backend.
      expect(await daysAsked()).toEqual(['1', '2']);
    } finally {
      await gateway.close();
    }
  });

  it('refused dates show "No Record found..." in both cards without a toast', async () => {
    await backend.control.fail({ operation: `GET ${BASE}/:id/dates_list`, mode: 'server_500' });
    const toasts = recordToasts();
    await open();
    // Waits for two matches, one in each card: refused dates count as an empty list, and so do the
    // slots that depend on them.
    await waitFor(() => expect(screen.getAllByText('No Record found...')).toHaveLength(2));
    expect(toasts.shown).toEqual([]);
  });

  it("refused slots show the refusal's red toast", async () => {
    await backend.control.fail({ operation: DAY, mode: 'error_422', message: 'No slots for you.' });
    const toasts = recordToasts();
    await open();
    // The exact list also proves that the refusal is shown once and not repeated.
    await waitFor(() => expect(toasts.shown.map((t) => t.message)).toEqual(['No slots for you.']));
    expect(screen.getByText('No Record found...')).toBeInTheDocument();
  });

  it('a single date without slots: both arrows off, the picture and "No Record found...", the button grey', async () => {
    // With a single date the first is also the last, so both ends of the range apply at once.
    await open('event_id=504&receiver_id=101&user_name=Aarav');
    await waitFor(() => expect(screen.getByText('No Record found...')).toBeInTheDocument());
    expect(shownDate()).toBe('12-04-2026');
    expect(screen.getByRole('button', { name: 'Previous date' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'Next date' })).toHaveAttribute('aria-disabled', 'true');
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('an event id "null" asks nothing', async () => {
    await open('event_id=null&receiver_id=101&user_name=Aarav');
    await waitFor(() => expect(screen.getAllByText('No Record found...')).toHaveLength(2));
    // Filtering by the schedule's base path covers dates, days and sending alike, while requests
    // to other parts of the backend are left out.
    expect((await backend.control.requests()).filter((r) => r.path.startsWith(BASE))).toEqual([]);
  });
});
