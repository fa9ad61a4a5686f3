// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { holdNext } from '@/test_support/held_reply';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
/**
 * A pattern for the failure controls that covers any event and any day; the request log holds the
 * filled-in paths.
 */
const DAY = 'GET /api/v1/event/:id/dayWiseSchedule/:day';

/**
 * Opens the agenda as a signed-in member with the event's page below it. The id goes into the
 * route unchanged, which lets a test pass text that is no number.
 */
const open = (id: string, connected = true) =>
  renderScreen(`schedule_screen?id=${id}`, {
    baseUrl: backend.url,
    prefs: { TOKEN: member.token, MEMBER_ID: String(member.memberId) },
    below: ['event_details'],
    connected,
  });

const agenda = () => screen.getByRole('region', { name: 'Agenda' });
/**
 * Reads the titles in document order, so comparing them checks the order of the items too. An
 * empty agenda gives an empty array.
 */
const titles = () =>
  [...agenda().querySelectorAll('.timeline-stage-content__title')].map((t) => t.textContent);
/**
 * The paths of the day requests in the order they reached the backend; a request that never got
 * there is absent.
 */
const dayPaths = async () =>
  (await backend.control.requests()).filter((r) => r.path.includes('dayWiseSchedule')).map((r) => r.path);

describe('the agenda screen', () => {
  it("shows a chip per day, the first day's date and its items", async () => {
    await open('501');
    await screen.findByText('Registration');
    const chips = within(screen.getByRole('group', { name: 'Days' })).getAllByRole('button');
    // The raw text of a chip reads Day1, while the lookups by role in later tests use its
    // accessible name, Day 2 with a space.
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['Day1', 'true'],
      ['Day2', 'false'],
    ]);
    expect(screen.getByText('05 Jan 2027')).toBeInTheDocument();
    expect(titles()).toEqual(['Registration', 'Opening Keynote', 'Networking Lunch']);
    // An item without time or venue says so.
    expect(within(agenda()).getAllByText('Not Available')).toHaveLength(2);
    // Opening asks for the first day only; the second waits until its chip is tapped.
    expect(await dayPaths()).toEqual(['/api/v1/event/501/dayWiseSchedule/1']);
  });

  it("a chip shows its date at once and its day's items when they arrive", async () => {
    const h = await open('501');
    await screen.findByText('Registration');
    // The 300 ms delay leaves time to check that the date and the pressed chip change before the
    // items arrive.
    await backend.control.fail({ operation: DAY, mode: 'slow', delayMs: 300 });
    await h.user.click(screen.getByRole('button', { name: 'Day 2' }));
    expect(screen.getByText('06 Jan 2027')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Day 2' })).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(titles()).toEqual(['Panel: Scaling Your Business', 'Closing Awards']));
  });

  it('quick taps show only the last chosen day', async () => {
    const h = await open('501');
    await screen.findByText('Registration');
    // Day 2 answers late; the tap back to day 1 answers first.
    const day2 = await holdNext(backend.control, DAY);
    await h.user.click(screen.getByRole('button', { name: 'Day 2' }));
    // Waits until day 2's request has been caught before the next hold is set up. Both holds use
    // the same pattern, so the order decides which request each one gets.
    await day2.request();
    const day1 = await holdNext(backend.control, DAY);
    await h.user.click(screen.getByRole('button', { name: 'Day 1' }));
    await day1.deliver();
    // The older reply comes last. It must be dropped, because the chosen day is day 1 again by
    // then.
    await day2.deliver();
    expect(titles()).toEqual(['Registration', 'Opening Keynote', 'Networking Lunch']);
    // All three requests were really made, so the right titles come from ignoring a late reply and
    // not from skipping a call. Going back to day 1 asks for it again.
    expect(await dayPaths()).toEqual([
      '/api/v1/event/501/dayWiseSchedule/1',
      '/api/v1/event/501/dayWiseSchedule/2',
      '/api/v1/event/501/dayWiseSchedule/1',
    ]);
  });

  it('a refused day empties the agenda and shows the server message', async () => {
    const h = await open('501');
    await screen.findByText('Registration');
    await backend.control.fail({ operation: DAY, mode: 'server_500' });
    await h.user.click(screen.getByRole('button', { name: 'Day 2' }));
    expect(
      await screen.findByText('Something went wrong on our side. Please try again later.'),
    ).toBeInTheDocument();
    // The items of day 1 must go as well, or they would stand under day 2's date.
    expect(titles()).toEqual([]);
  });

  it('offline at the start: the red toast, no day asked, and a retry that asks it once online', async () => {
    const h = await open('501', false);
    await waitFor(() =>
      expect(overlayStore.get().toast?.message).toBe('NetworkFailure: No Internet Connection.'),
    );
    const retry = await within(agenda()).findByRole('button', { name: 'Retry' });
    // Offline is noticed before anything is sent, so the later success can only come from the
    // retry.
    expect(await dayPaths()).toEqual([]);
    h.connectivity.set(true);
    await h.user.click(retry);
    expect(await screen.findByText('Registration')).toBeInTheDocument();
  });

  it('a lost connection ends the spinners with the message and a retry', async () => {
    const gateway = await startGateway(backend.url);
    try {
      // Cut before the screen opens, so the very first calls fail and no earlier items are left to
      // show.
      gateway.down = true;
      const h = await renderScreen('schedule_screen?id=501', {
        baseUrl: gateway.url,
        prefs: { TOKEN: member.token },
        below: ['event_details'],
      });
      const retry = await within(agenda()).findByRole('button', { name: 'Retry' });
      expect(within(agenda()).getByText('Please check your network connection.')).toBeInTheDocument();
      // The days and the agenda fail separately, and each section has a retry of its own.
      expect(
        within(screen.getByRole('region', { name: 'Event days' })).getByRole('button', { name: 'Retry' }),
      ).toBeInTheDocument();
      gateway.down = false;
      // This is the agenda's retry; it must bring the items although the other section's button
      // has not been tapped.
      await h.user.click(retry);
      expect(await screen.findByText('Registration')).toBeInTheDocument();
    } finally {
      await gateway.close();
    }
  });

  it('an id that is no whole number asks nothing', async () => {
    await open('abc');
    expect(await within(agenda()).findByText('No Data Found')).toBeInTheDocument();
    // The whole log is empty, not just the day requests, so a bad id stops every call the screen
    // would make.
    expect(await backend.control.requests()).toEqual([]);
  });
});
