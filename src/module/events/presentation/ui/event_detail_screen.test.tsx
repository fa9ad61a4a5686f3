// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { EventDetailsCubit } from '@/module/events/presentation/cubit/event_details_cubit';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';

/**
 * Shared by the tests below, which read its recorded requests to see what the screen really sent.
 */
const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;

/**
 * Opens the screen with the events list beneath it, signed in as the ordinary member. The id goes
 * into the route as text, so values such as "abc" can be tried too.
 */
const open = (id: string, options: { connected?: boolean } = {}) =>
  renderScreen(`event_details?id=${id}`, {
    baseUrl: backend.url,
    prefs: { TOKEN: member.token, MEMBER_ID: String(member.memberId) },
    below: ['event_screen'],
    connected: options.connected ?? true,
  });

/**
 * Paths of the event loads alone: the pattern wants digits to the end, so "/api/v1/event/504" is
 * kept and "/api/v1/event/submit_enroll" is not.
 */
const detailPaths = async () =>
  (await backend.control.requests()).filter((r) => /^\/api\/v1\/event\/\d+$/.test(r.path)).map((r) => r.path);
/**
 * The date label is drawn with the event's content, so finding it means the event has loaded and
 * the getBy queries after it need no waiting.
 */
const dateBox = () => screen.findByText('Event Date :');
const toast = () => overlayStore.get().toast;
/**
 * Reads the overlay store directly, since the blocking spinner is a dialog entry there and not
 * part of this screen's own tree.
 */
const spinnerOpen = () => overlayStore.get().dialogs.some((d) => d.kind === 'spinner');

describe('the event details screen', () => {
  it.each([
    ['a paid event registers', '501', 'REGISTER NOW', 'ticket_details', { eventplanid: '501' }],
    ['a guest-pass event sells passes', '503', 'Pay Now', 'Event_Guest_Pass', { id: '503' }],
  ])('%s', async (_, id, label, route, params) => {
    const h = await open(id);
    await dateBox();
    await h.user.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(h.stack()).toEqual(['event_screen', 'event_details', route]));
    // The two pages expect their id under different keys, so the parameters are compared whole and
    // not just the route name.
    expect(h.navigator.stack.at(-1)?.params).toEqual(params);
  });

  it('an event marked paid offers no action', async () => {
    await open('505');
    await dateBox();
    // Runs after the date box has appeared; before that the buttons would be missing for an event
    // still loading and the check would prove nothing.
    for (const label of ['REGISTER NOW', 'Pay Now', 'Enroll Now'])
      expect(screen.queryByRole('button', { name: label })).toBeNull();
  });

  it('draws the date box, the feature grid, the gallery and both carousels of its event', async () => {
    await open('501');
    expect(await screen.findByText('05 Jan 2027 - 06 Jan 2027')).toBeInTheDocument();
    // Found by its label, so that the list of gallery photos is not mistaken for the tiles.
    const features = screen.getByRole('list', { name: 'Event features' });
    expect(
      within(features)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Partners',
      'Sponsors',
      'Exhibitors',
      'Participants',
      'Event Team',
      '1-2-1',
      'Speakers',
      'Schedule',
    ]);
    expect(screen.getByRole('region', { name: 'Event banners' })).toBeInTheDocument();
    // The dots' names end after the number, so this pattern counts dots and not the pages, which
    // are named "Banner 1 of 2".
    expect(screen.getAllByRole('button', { name: /^Banner \d$/ })).toHaveLength(2);
    expect(screen.getByRole('region', { name: 'Gallery' })).toBeInTheDocument();
    // The "of 2" also shows that the video list reached the carousel complete.
    expect(screen.getByTitle('Video 1 of 2')).toBeInTheDocument();
  });

  it.each([
    ['1-2-1', '1_2_1_schedule_screen'],
    ['Schedule', 'schedule_screen'],
    ['Partners', 'partners_screen'],
  ])('the tile %s opens %s for the event', async (tile, route) => {
    const h = await open('501');
    await dateBox();
    // The tile is found by its shown name: "1-2-1" is the label, while the route comes from the
    // slug behind it.
    await h.user.click(screen.getByRole('button', { name: tile }));
    await waitFor(() => expect(h.stack()).toEqual(['event_screen', 'event_details', route]));
    // The id is text although the event holds a number, because the content view turns it into a
    // string before pushing.
    expect(h.navigator.stack.at(-1)?.params).toEqual({ id: '501' });
  });

  it('"View All" opens the gallery for the event', async () => {
    const h = await open('501');
    await dateBox();
    await h.user.click(screen.getByRole('button', { name: 'View All' }));
    // The details screen stays in the stack, so going back from the gallery returns to it.
    await waitFor(() => expect(h.stack()).toEqual(['event_screen', 'event_details', 'gallary_images']));
    expect(h.navigator.stack.at(-1)?.params).toEqual({ id: '501' });
  });

  it('enrolling shows the green message, closes the spinner and draws the reloaded event', async () => {
    const h = await open('504');
    await dateBox();
    await h.user.click(screen.getByRole('button', { name: 'Enroll Now' }));
    await waitFor(() =>
      expect(toast()).toMatchObject({
        kind: 'success',
        message: 'You have enrolled in the event successfully.',
      }),
    );
    // The first load comes from opening the screen, the second from the enrolment's success
    // handler. Waiting for both keeps the checks below from looking at the event as it was before.
    await waitFor(() => expect(detailPaths()).resolves.toEqual(['/api/v1/event/504', '/api/v1/event/504']));
    await dateBox();
    // The back-end now reports the event as enrolled, so the reloaded event no longer offers the
    // button.
    expect(screen.queryByRole('button', { name: 'Enroll Now' })).toBeNull();
    expect(spinnerOpen()).toBe(false);
    const enrol = (await backend.control.requests()).find((r) => r.path === '/api/v1/event/submit_enroll');
    // The form parts are compared as ordered pairs, so a swapped order or an extra part fails the
    // test.
    expect(enrol?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['event_id', '504'],
    ]);
    // Enrolling happens in place: no page is opened, unlike the other two bottom actions.
    expect(h.stack()).toEqual(['event_screen', 'event_details']);
  });

  it.each([
    ['a refusal shows the server’s reason', 'error_422', 'You cannot enrol today.'],
    ['"success" false shows the reply’s message', 'success_false', 'Enrolment is closed for today.'],
  ] as const)(
    'enrolment: %s, closes the spinner and leaves the event as it was',
    async (_, mode, message) => {
      const h = await open('504');
      await dateBox();
      // Set up after the event has loaded and just before the tap, and bound to the enrolment
      // operation, so the opening load is not affected.
      await backend.control.fail({ operation: 'POST /api/v1/event/submit_enroll', mode, message });
      await h.user.click(screen.getByRole('button', { name: 'Enroll Now' }));
      await waitFor(() => expect(toast()).toMatchObject({ kind: 'error', message }));
      expect(spinnerOpen()).toBe(false);
      expect(screen.getByRole('button', { name: 'Enroll Now' })).toBeInTheDocument();
      // A single load: the reload belongs to success, and a failed enrolment must not ask for the
      // event again.
      expect(await detailPaths()).toEqual(['/api/v1/event/504']);
    },
  );

  it('"Enroll Now" while offline shows the offline toast and opens no spinner', async () => {
    const h = await open('504');
    await dateBox();
    // The connection is cut after the event has loaded, so it is the enrolment and not the opening
    // load that meets it.
    h.connectivity.set(false);
    await h.user.click(screen.getByRole('button', { name: 'Enroll Now' }));
    // Checked at once, without waitFor: the refusal has to be there when the tap has been handled,
    // as no reply is awaited.
    expect(toast()).toMatchObject({ kind: 'error', message: 'NetworkFailure: No Internet Connection.' });
    expect(spinnerOpen()).toBe(false);
    // A toast alone could also follow a failed request; the back-end's record shows that none was
    // made.
    expect((await backend.control.requests()).some((r) => r.path.endsWith('submit_enroll'))).toBe(false);
  });

  // "5x" guards against lenient number reading, which would turn it into 5 and load a different
  // event.
  it.each(['null', 'abc', '5x'])('the id %s sends nothing and shows "No Data Found"', async (id) => {
    await open(id);
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    // The list of all requests is empty, so neither the event nor anything else was asked for.
    expect(await backend.control.requests()).toEqual([]);
  });

  it('a refused event shows the Info box with the reason, whose OK closes the screen', async () => {
    // The back-end has no event 999 and answers with a refusal, which is shown in a box and not as
    // the empty view.
    const h = await open('999');
    const info = await screen.findByRole('alert', { name: 'Info' });
    expect(info).toHaveTextContent('This event was not found.');
    await h.user.click(within(info).getByRole('button', { name: 'OK' }));
    // Only the events list is left, so OK took the details screen off the stack.
    await waitFor(() => expect(h.stack()).toEqual(['event_screen']));
  });

  it('never draws the event another screen left in the holder', async () => {
    // The holder comes from a registry shared by screens, so another load can replace its content
    // while this screen is open.
    const h = await open('504');
    await dateBox();
    // Another event's reply arriving in the shared holder is not this screen's subject.
    await act(() => h.registry.get(EventDetailsCubit).EventDetails(501));
    // This date and the "REGISTER NOW" button belong to event 501; either one here would mean the
    // screen followed the holder and not its own id.
    expect(screen.queryByText('05 Jan 2027 - 06 Jan 2027')).toBeNull();
    expect(screen.queryByRole('button', { name: 'REGISTER NOW' })).toBeNull();
    // Its own event stays drawn.
    expect(screen.getByRole('button', { name: 'Enroll Now' })).toBeInTheDocument();
  });

  it('offline on entry: the offline toast and "No Data Found" with the reason and Retry, nothing sent', async () => {
    const h = await open('501', { connected: false });
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    // The reason stands beside the heading, so the text is looked for in the parent that holds
    // both.
    expect(screen.getByText('No Data Found').parentElement).toHaveTextContent(
      'NetworkFailure: No Internet Connection.',
    );
    expect(toast()).toMatchObject({ kind: 'error', message: 'NetworkFailure: No Internet Connection.' });
    // Checked before the connection returns, as Retry then sends a request of its own.
    expect(await backend.control.requests()).toEqual([]);
    h.connectivity.set(true);
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await dateBox()).toBeInTheDocument();
  });

  it('a time-out says what happened and offers Retry, which draws the event once it answers', async () => {
    // The gateway stands between the app and the back-end, so the connection can be lost while the
    // app still believes it is online. That is the difference from the offline test above, where
    // nothing is sent.
    const g = await startGateway(backend.url);
    try {
      // Set before the screen opens, so that the first load already fails.
      g.down = true;
      const h = await renderScreen('event_details?id=501', {
        baseUrl: g.url,
        prefs: { TOKEN: member.token, MEMBER_ID: String(member.memberId) },
        below: ['event_screen'],
      });
      expect(await screen.findByText('Please check your network connection.')).toBeInTheDocument();
      expect(screen.getByText('No Data Found')).toBeInTheDocument();
      // Has to come before the tap, or Retry would meet the same failure.
      g.down = false;
      await h.user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await dateBox()).toBeInTheDocument();
      expect(screen.getByText('05 Jan 2027 - 06 Jan 2027')).toBeInTheDocument();
    } finally {
      // Closed in finally, so a failed expectation does not leave the gateway running for the
      // tests after it.
      await g.close();
    }
  });

  it('the mute toggle flips and a new video keeps the choice', async () => {
    const h = await open('501');
    await dateBox();
    await h.user.click(screen.getByRole('button', { name: 'Sound off' }));
    // The mute choice reaches the player through its address, which is why the src is read and not
    // a property of the frame.
    expect(screen.getByTitle('Video 1 of 2').getAttribute('src')).toContain('mute=1');
    await h.user.click(screen.getByRole('button', { name: 'Next video' }));
    expect(screen.getByTitle('Video 2 of 2').getAttribute('src')).toContain('mute=1');
    // The button names what a tap would do, so "Sound on" means the sound is off now.
    expect(screen.getByRole('button', { name: 'Sound on' })).toBeInTheDocument();
  });
});
