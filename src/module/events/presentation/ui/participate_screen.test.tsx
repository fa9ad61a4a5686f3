// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend, type RecordedRequest } from '@/test_support/backend';
import { holdNext, watchReplies } from '@/test_support/held_reply';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const PARTICIPANTS = 'GET /api/v1/event/:id/getParticipants';

/**
 * An event id and a connection are assumed unless a test says otherwise; event_details lies below,
 * as it does when the screen is opened from an event.
 */
const open = (id = '501', connected = true) =>
  renderScreen(`participate_screen?id=${id}`, {
    baseUrl: backend.url,
    prefs: { TOKEN: member.token, MEMBER_ID: String(member.memberId) },
    below: ['event_details'],
    connected,
  });

/**
 * Names are read in document order, so the tests check the order of the rows as well as their
 * number.
 */
const rowNames = () => [...document.querySelectorAll('.participant__name')].map((b) => b.textContent);
/**
 * The path is fixed to event 501, so requests for other events are not seen. The order is that in
 * which the back-end recorded them.
 */
const sentSearches = async () =>
  (await backend.control.requests()).filter((r) => r.path === '/api/v1/event/501/getParticipants');
/**
 * Query parameters come as pairs; the result is undefined when a request has no "q".
 */
const searchOf = (r: RecordedRequest) => r.query.find(([k]) => k === 'q')?.[1];
const asked = async () => (await sentSearches()).map((r) => Object.fromEntries(r.query));
const search = () => screen.getByLabelText('Search By Name, Speciality, Keywords...');

describe('the participants screen', () => {
  // Thirty-five participants at ten a page make three full pages and one of five. The short fourth
  // page does not end the list: a fifth is asked for, brings no new rows, and then the closing
  // text appears.
  it('pages through every participant once, then says there are no more', async () => {
    const h = await open();
    await screen.findByText('Aarav Kapoor');
    expect(rowNames()).toHaveLength(10);
    for (let page = 2; page <= 5; page++) {
      await h.user.click(await screen.findByRole('button', { name: 'pull up load' }));
      // The loading row must be gone before the next tap, so that each tap asks for exactly one
      // further page.
      await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    }
    expect(await screen.findByText('No More data')).toBeInTheDocument();
    const names = rowNames();
    expect(names).toHaveLength(35);
    // A set drops repeats, so a size of 35 shows that no participant came twice across the page
    // borders.
    expect(new Set(names).size).toBe(35);
    expect((await asked()).map((q) => [q.q, q.page, q.length])).toEqual([
      ['', '1', '10'],
      ['', '2', '10'],
      ['', '3', '10'],
      ['', '4', '10'],
      ['', '5', '10'],
    ]);
  });

  it('a search shows only its own results, and clearing it asks the first page once', async () => {
    const h = await open();
    await screen.findByText('Aarav Kapoor');
    // The watch starts before the typing, so that no reply can be read by the app unnoticed.
    const replies = watchReplies();
    await h.user.type(search(), 'mehta');
    // Settled: every keystroke's search has come in, and the app has read the last one's reply.
    const mehta = await waitFor(async () => {
      const sent = await sentSearches();
      // Six requests: the first page on entry and one for each of the five letters of "mehta".
      expect(sent).toHaveLength(6);
      const last = sent.find((r) => searchOf(r) === 'mehta');
      expect(last).toBeDefined();
      return last!;
    });
    // Arrival at the back-end is not enough; the rows are checked once the app has read this
    // reply.
    await replies.read(mehta);
    expect(rowNames()).toEqual(['Chirag Mehta']);
    await h.user.click(screen.getByRole('button', { name: 'Clear search' }));
    const cleared = await waitFor(async () => {
      // All six earlier requests have already been recorded, so the one sent by clearing the field
      // must be at index 6.
      const last = (await sentSearches())[6];
      expect(last).toBeDefined();
      return last!;
    });
    await replies.read(cleared);
    expect(rowNames()).toHaveLength(10);
    expect(rowNames()[0]).toBe('Aarav Kapoor');
    const queries = (await asked()).map((q) => [q.q, q.page]);
    // Seven in all shows that clearing asked once, not twice.
    expect(queries).toHaveLength(7);
    expect(queries[0]).toEqual(['', '1']);
    expect(queries.at(-1)).toEqual(['', '1']);
    // Each keystroke asks at once, so two of them in flight can reach the back-end in either order.
    const keystrokes = queries.slice(1, -1).sort(([a = ''], [b = '']) => a.length - b.length);
    expect(keystrokes).toEqual([
      ['m', '1'],
      ['me', '1'],
      ['meh', '1'],
      ['meht', '1'],
      ['mehta', '1'],
    ]);
  });

  // Forces the replies into the wrong order: the one to "a" is held while "arora" is answered,
  // then let through.
  it("a slow keystroke's reply never lands after a newer one", async () => {
    const h = await open();
    await screen.findByText('Aarav Kapoor');
    // The hold must be in place before the letter is typed, since the search goes out at once.
    const first = await holdNext(backend.control, PARTICIPANTS);
    const replies = watchReplies();
    await h.user.type(search(), 'a');
    // Makes sure that the held request is the one for "a" before more is typed; otherwise the test
    // could be holding another.
    expect(Object.fromEntries((await first.request()).query)).toMatchObject({ q: 'a' });
    await h.user.type(search(), 'rora');
    // Throwing while the request has not come makes waitFor try again, and it leaves the result
    // typed as a request.
    const last = await waitFor(async () => {
      const sent = (await sentSearches()).find((r) => searchOf(r) === 'arora');
      if (!sent) throw new Error('no search for "arora" yet');
      return sent;
    });
    await replies.read(last);
    expect(rowNames()).toEqual(['Jatin Arora']);
    // The reply to "a", a page of many, comes after all of them.
    await first.deliver();
    // The late reply has been delivered by now, and the rows must still be those of the newer
    // search.
    expect(rowNames()).toEqual(['Jatin Arora']);
  });

  it('a name opens the member profile with its id', async () => {
    const h = await open();
    await h.user.click(await screen.findByRole('button', { name: 'Bhavna Desai' }));
    await waitFor(() =>
      expect(h.stack()).toEqual(['event_details', 'participate_screen', 'member_profile_screen']),
    );
    expect(h.navigator.stack.at(-1)?.params).toEqual({ member_id: '102' });
  });

  // What the request page returns on closing decides: "update" marks the member as asked, and
  // closing without a value leaves the button for another try.
  it.each([
    ['"update" hides the button', 'update', 0],
    ['no value keeps it', undefined, 1],
  ])('the one-to-one request: closing with %s', async (_, result, left) => {
    const h = await open();
    const card = (await screen.findByText('Aarav Kapoor')).closest('article') as HTMLElement;
    await h.user.click(within(card).getByRole('button', { name: 'Request for 1-2-1' }));
    await waitFor(() => expect(h.stack().at(-1)).toBe('Request_1TO1'));
    expect(h.navigator.stack.at(-1)?.params).toEqual({
      event_id: '501',
      receiver_id: '101',
      user_name: 'Aarav Kapoor',
    });
    // The pop comes from the test and not from a user event, so act is needed for React to apply
    // its updates before the next line.
    act(() => {
      h.navigator.pop(result);
    });
    await screen.findByText('Aarav Kapoor');
    // The card is looked up again, because the one found earlier may no longer be in the document
    // after the return.
    const again = (await screen.findByText('Aarav Kapoor')).closest('article') as HTMLElement;
    await waitFor(() =>
      expect(within(again).queryAllByRole('button', { name: 'Request for 1-2-1' })).toHaveLength(left),
    );
  });

  it('WhatsApp opens its web address outside the app', async () => {
    const h = await open();
    await h.user.click(await screen.findByRole('button', { name: 'WhatsApp Bhavna Desai' }));
    // The row waits 350 ms before it opens the address, so the launcher cannot be read straight
    // after the click.
    await waitFor(() => expect(h.launcher.opened).toEqual(['https://wa.me/919820010102']));
  });

  it('offline at the start: the red toast, nothing asked, and a retry', async () => {
    const h = await open('501', false);
    await waitFor(() =>
      expect(overlayStore.get().toast?.message).toBe('NetworkFailure: No Internet Connection.'),
    );
    // Being offline must be noticed before sending, so the back-end has no request at all.
    expect(await asked()).toEqual([]);
    h.connectivity.set(true);
    await h.user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Aarav Kapoor')).toBeInTheDocument();
  });

  it('a refused page shows its message in the red toast', async () => {
    // Set before the screen opens, so that the very first page is the one refused.
    await backend.control.fail({ operation: PARTICIPANTS, mode: 'server_500' });
    await open();
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({
        message: 'Something went wrong on our side. Please try again later.',
        kind: 'error',
      }),
    );
  });

  // This event has an id, so the text comes from the list's own empty view and not from the branch
  // for a missing id.
  it('an event without participants says so', async () => {
    await open('503');
    expect(await screen.findByText('No Record Found.')).toBeInTheDocument();
  });
});
