// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway, type Gateway } from '@/test_support/gateway';
import { holdNext, watchReplies } from '@/test_support/held_reply';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { renderScreen, type ScreenHarness } from '@/test_support/render_screen';
import { TRAININGS } from '@/test_support/trainings';
import { InPersonTrainingListCubit } from '@/module/training/presentation/cubit/in_person_training_list_cubit';

/**
 * Shared by the tests below. Those that compare whole request lists rely on the request log being
 * empty when they start.
 */
const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const IN_PERSON = '/api/v1/training/in_person';
const ONLINE = '/api/v1/training/online_webinar';

let gateway: Gateway | null = null;
let loopback: Loopback | null = null;
// Closes only what a test started, then clears both variables so that the next test's clean-up
// doesn't close the same server again.
afterEach(async () => {
  await gateway?.close();
  await loopback?.close();
  gateway = null;
  loopback = null;
});

/**
 * The default stack has bottom_navigation_screen under training_home, which the stack checks below
 * count on. A baseUrl replaces the shared backend with a gateway or loopback server. The real key
 * is spread in only on request, for the test that has to press the details screen's own buttons.
 */
const open = (options: { connected?: boolean; baseUrl?: string; real?: boolean } = {}) =>
  renderScreen('training_home', {
    baseUrl: options.baseUrl ?? backend.url,
    below: ['bottom_navigation_screen'],
    connected: options.connected ?? true,
    prefs: { TOKEN: member.token, MEMBER_ID: String(member.memberId), ISGST: '27AAPFU0939F1ZV' },
    ...(options.real ? { real: ['training_details' as const] } : {}),
  });

const panel = (name: 'IN-PERSON' | 'ONLINE') => screen.getByRole('tabpanel', { name });
/**
 * Returns the names in the order drawn and keeps duplicates, so its length counts rows and a Set
 * made from it can reveal a repeated training.
 */
const names = (tab: 'IN-PERSON' | 'ONLINE' = 'IN-PERSON') =>
  [...panel(tab).querySelectorAll('.training-card__name')].map((n) => n.textContent);
/**
 * Finds the title by its exact text in the whole document, not in one tab, then climbs to the
 * enclosing article. The throw names the missing card, which says more than a failed null check
 * later.
 */
const card = (name: string) => {
  const title = [...document.querySelectorAll('.training-card__name')].find((n) => n.textContent === name);
  const found = title?.closest('article');
  if (!(found instanceof HTMLElement)) throw new Error(`no card ${name}`);
  return found;
};
/**
 * The first button in the card stands for a tap on the card itself; the arrow is looked up
 * separately by its "Open" name. The cast holds because getAllByRole throws when it finds no
 * button.
 */
const cardButton = (name: string) => within(card(name)).getAllByRole('button')[0] as HTMLElement;
/**
 * Keeps the order and the repeats of the requests to one path, so a retry shows up as the same
 * query twice.
 */
const asked = async (path: string) =>
  (await backend.control.requests()).filter((r) => r.path === path).map((r) => r.rawQuery);

/**
 * Waits for the ten rows of page 1, so a test starts from a settled list and its next request is
 * its own.
 */
async function firstPage(): Promise<ScreenHarness> {
  const h = await open();
  await waitFor(() => expect(names()).toHaveLength(10));
  return h;
}

/**
 * Waits for the idle "pull up load" button and clicks it, but doesn't wait for the page; callers
 * do that. After a failed load the button has another name, so the retry test clicks it directly.
 */
async function pullUp(h: ScreenHarness, tab: 'IN-PERSON' | 'ONLINE' = 'IN-PERSON') {
  await h.user.click(await within(panel(tab)).findByRole('button', { name: 'pull up load' }));
}

describe('TrainingHomeScreen', () => {
  it('opens on IN-PERSON: the profile, then page 1 of 10; the ONLINE tab asks its own list when first shown', async () => {
    const h = await firstPage();
    expect(screen.getByRole('heading', { name: 'Training', level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'IN-PERSON' })).toHaveAttribute('aria-selected', 'true');
    // Comparing the whole list also proves that the ONLINE list wasn't asked for while its tab was
    // still unseen.
    expect((await backend.control.requests()).map((r) => [r.path, r.rawQuery])).toEqual([
      ['/api/v1/me', ''],
      [IN_PERSON, 'page=1&length=10'],
    ]);
    await h.user.click(screen.getByRole('tab', { name: 'ONLINE' }));
    await waitFor(() => expect(names('ONLINE')).toHaveLength(5));
    // Skips the two requests checked above. Here the list is asked before the profile, the reverse
    // of the opening order.
    const after = (await backend.control.requests()).slice(2).map((r) => r.path);
    expect(after).toEqual([ONLINE, '/api/v1/me']);
  });

  it('draws each in-person card kind: price, venue and chip', async () => {
    await firstPage();
    // textContent joins neighbouring elements without spaces, so an expected string such as "15
    // Jan 2027₹2,975.00" also checks that nothing is drawn between the date and the price.
    const text = (name: string) => card(name).textContent;
    expect(text('Referral Skills Workshop')).toContain('15 Jan 2027₹2,975.00');
    // The symbol stands directly before the venue: this card shows a currency but no amount. The
    // Mentor Programme Briefing further down shows neither, so its date runs straight into the
    // venue.
    expect(text('Chapter Leadership Orientation')).toMatch(/15 Jan 2027₹Hotel/);
    expect(within(card('Networking Masterclass')).getByText('Paid')).toHaveClass('training-card__chip');
    expect(within(card('Networking Masterclass')).queryByRole('button', { name: /^Open/ })).toBeNull();
    // On this card the symbol is an image named "₹", so it is missing from textContent; the amount
    // is therefore matched on its own, followed by the "NA" venue.
    expect(within(card('Visitor Host Training')).getByRole('img', { name: '₹' })).toBeInTheDocument();
    expect(text('Visitor Host Training')).toContain('1,500.00NA');
    expect(text('Mentor Programme Briefing')).toMatch(/15 Jan 2027Hotel/);
    expect(card('Referral Skills Workshop').querySelector('.training-card__chip')).toBeNull();
  });

  it.each([
    ['Networking Masterclass', 'Training Payment Already done.'],
    [
      'Presentation Bootcamp',
      'Sorry for inconvenience due to technical issue we are not accepting payment currently.',
    ],
  ])('a tap on "%s" shows a red toast and opens nothing', async (name, message) => {
    const h = await firstPage();
    await h.user.click(cardButton(name));
    expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' });
    // The stack is compared whole: a toast together with an opened details screen would fail here.
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'training_home']);
  });

  // Presentation Bootcamp is also in the toast cases above: tapping its card is refused, while its
  // arrow still opens the details. The arrow column picks which of the two buttons is pressed.
  it.each([
    ['the card of a training open for payment', 'Referral Skills Workshop', false, TRAININGS.paidInPerson],
    ['the arrow while payments are closed', 'Presentation Bootcamp', true, TRAININGS.paymentsClosed],
  ])('%s opens the details with its name and id', async (_, name, arrow, id) => {
    const h = await firstPage();
    await h.user.click(
      arrow ? within(card(name)).getByRole('button', { name: `Open ${name}` }) : cardButton(name),
    );
    await waitFor(() => expect(h.stack().at(-1)).toBe('training_details'));
    // The id travels as a string; the details screen turns it back into a number when it reads
    // training_id.
    expect(h.navigator.stack.at(-1)?.params).toEqual({ heading: name, training_id: String(id) });
  });

  it('grows a page on each pull-up, and ends with "No more Data" after the empty page', async () => {
    const h = await firstPage();
    await pullUp(h);
    await waitFor(() => expect(names()).toHaveLength(13));
    await pullUp(h);
    expect(await within(panel('IN-PERSON')).findByText('No more Data')).toBeInTheDocument();
    // Page 2 brings 3 rows, making 13. A short page doesn't end the list; it takes the empty page
    // 3, hence three requests.
    expect(await asked(IN_PERSON)).toEqual([1, 2, 3].map((p) => `page=${String(p)}&length=10`));
  });

  it('a failed pull-up says why, keeps the rows, and the next pull-up asks the same page', async () => {
    const h = await firstPage();
    // Set after page 1 has loaded, so the failure hits the pull-up and not the opening request.
    await backend.control.fail({ operation: `GET ${IN_PERSON}`, mode: 'server_500', message: 'Resting.' });
    await pullUp(h);
    await within(panel('IN-PERSON')).findByRole('button', { name: 'Load Failed!Click retry!' });
    expect(overlayStore.get().toast).toMatchObject({ message: 'Resting.', kind: 'error' });
    expect(names()).toHaveLength(10);
    await h.user.click(within(panel('IN-PERSON')).getByRole('button', { name: 'Load Failed!Click retry!' }));
    await waitFor(() => expect(names()).toHaveLength(13));
    // Page 2 appears twice and page 3 not at all: the page number moves on only after a page has
    // loaded.
    expect(await asked(IN_PERSON)).toEqual(['page=1&length=10', 'page=2&length=10', 'page=2&length=10']);
  });

  it('a page asked before a refresh is dropped when it arrives after it: no training shows twice', async () => {
    const h = await firstPage();
    const holder = h.registry.get(InPersonTrainingListCubit);
    // The hold must be in place before the pull-up, or page 2 could be answered before the refresh
    // is pressed.
    const page2 = await holdNext(backend.control, `GET ${IN_PERSON}`);
    await pullUp(h);
    expect((await page2.request()).rawQuery).toBe('page=2&length=10');
    const replies = watchReplies();
    await h.user.click(within(panel('IN-PERSON')).getByRole('button', { name: 'Refresh' }));
    // The third request to this path is the refresh, after page 1 and the held page 2. Throwing
    // while it is absent makes waitFor try again.
    const refresh = await waitFor(async () => {
      const [, , again] = (await backend.control.requests()).filter((r) => r.path === IN_PERSON);
      if (!again) throw new Error('no refresh asked yet');
      return again;
    });
    // The order matters: the refresh's reply is read first and only then is page 2 let go, which
    // makes page 2 the late one.
    await replies.read(refresh);
    await page2.deliver();
    // The holder has published the late page 2 last, after the refresh's page 1.
    expect(holder.state.responseModel?.data?.[0]?.id).toBe(824);
    expect(await asked(IN_PERSON)).toEqual(['page=1&length=10', 'page=2&length=10', 'page=1&length=10']);
    expect(names()).toHaveLength(10);
    expect(new Set(names()).size).toBe(10);
  });

  it('ignores the outcome of a request it did not make', async () => {
    const h = await firstPage();
    // Calls the shared holder directly, as another user of it might. The screen hears the outcome
    // but adds no rows, because it didn't ask for that page itself.
    await act(() => h.registry.get(InPersonTrainingListCubit).getInPersonTrainingList(2));
    expect(names()).toHaveLength(10);
  });

  it('an enrolment in the details restarts the list at page 1; any other return changes nothing', async () => {
    // The real details screen is needed here, since its Back and Enroll Now buttons decide what
    // result the list gets.
    const h = await open({ real: true });
    await waitFor(() => expect(names()).toHaveLength(10));
    await pullUp(h);
    await waitFor(() => expect(names()).toHaveLength(13));

    await h.user.click(cardButton('Referral Skills Workshop'));
    await screen.findByRole('heading', { name: 'Training Detail' });
    await h.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(h.stack().at(-1)).toBe('training_home'));
    // Still 13 rows: Back returns without the enrolment result, so the pages loaded so far stay.
    expect(names()).toHaveLength(13);

    await h.user.click(cardButton('Chapter Leadership Orientation'));
    await h.user.click(await screen.findByRole('checkbox', { name: /I understand and agree/ }));
    await h.user.click(screen.getByRole('button', { name: 'Enroll Now' }));
    await waitFor(() => expect(h.stack().at(-1)).toBe('training_home'));
    // Falling from 13 rows to 10 shows that the list was replaced by page 1 and not merely added
    // to.
    await waitFor(() => expect(names()).toHaveLength(10));
    expect(within(card('Chapter Leadership Orientation')).getByText('Paid')).toBeInTheDocument();
    expect((await asked(IN_PERSON)).slice(-1)).toEqual(['page=1&length=10']);
    await pullUp(h);
    await waitFor(() => expect(names()).toHaveLength(13));
    // Asking for page 2 and not page 3 shows that the page counter was reset along with the rows.
    expect((await asked(IN_PERSON)).slice(-1)).toEqual(['page=2&length=10']);
  });

  it('opened offline: the toast, nothing sent, the reason with Retry in place of the list', async () => {
    const h = await open({ connected: false });
    expect(
      await within(panel('IN-PERSON')).findByText('NetworkFailure: No Internet Connection.'),
    ).toBeInTheDocument();
    expect(overlayStore.get().toast?.message).toBe('NetworkFailure: No Internet Connection.');
    // An empty log means that the profile request was held back too, not just the list.
    expect(await backend.control.requests()).toEqual([]);
    // The connection must be back before Retry is pressed, or the retry would meet the same
    // offline check.
    h.connectivity.set(true);
    await h.user.click(within(panel('IN-PERSON')).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(names()).toHaveLength(10));
  });

  // The last column tells whether the message also appears as a toast. For a lost connection it is
  // shown only in the panel; the other two cases show it in both places.
  it.each([
    ['a lost connection', 'gateway', 'Please check your network connection.', false],
    ['an unreadable reply', 'not_json', 'Something went wrong. Please try again.', true],
    ['"success" false', 'success_false', 'Something went wrong. Please try again.', true],
  ] as const)('a first page ending in %s says why with a Retry', async (_, mode, message, toast) => {
    gateway = await startGateway(backend.url);
    // Set before the screen opens, so the first request already fails. The other cases pass
    // through the running gateway to the backend, which is told to spoil its list reply.
    if (mode === 'gateway') gateway.down = true;
    else await backend.control.fail({ operation: `GET ${IN_PERSON}`, mode });
    await open({ baseUrl: gateway.url });
    expect(await within(panel('IN-PERSON')).findByText(message)).toBeInTheDocument();
    expect(within(panel('IN-PERSON')).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // With no toast at all the left side is undefined === message, which is false, so one line
    // covers both outcomes.
    expect(overlayStore.get().toast?.message === message).toBe(toast);
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('a first page with %s shows that no trainings are coming', async (_, data) => {
    // The same body answers whatever is asked, the profile request included. An empty array and a
    // null list must lead to the same view.
    loopback = await startLoopback(() => ({
      status: 200,
      body: { status: 200, success: true, message: '', data },
    }));
    await open({ baseUrl: loopback.url });
    expect(await within(panel('IN-PERSON')).findByText('No upcoming trainings')).toBeInTheDocument();
    expect(within(panel('IN-PERSON')).getByText('Stay tune for upcoming trainings.')).toBeInTheDocument();
  });
  it('a later reply without a list ends the list with "No more Data"', async () => {
    const row = (id: number) => ({
      id,
      name: `Session ${String(id)}`,
      training_date: '1 Feb 2027',
      allow_payment: 1,
      is_paid: 0,
    });
    loopback = await startLoopback((req) => {
      const page = req.query.find(([k]) => k === 'page')?.[1];
      // Page 1 gets ids 1 to 10; any other request, including one without a page parameter, gets
      // null. A null list after loaded rows has to end the list and keep the ten, not bring up the
      // empty view.
      const data = page === '1' ? Array.from({ length: 10 }, (_, i) => row(i + 1)) : null;
      return { status: 200, body: { status: 200, success: true, message: '', data } };
    });
    const h = await open({ baseUrl: loopback.url });
    await waitFor(() => expect(names()).toHaveLength(10));
    await pullUp(h);
    expect(await within(panel('IN-PERSON')).findByText('No more Data')).toBeInTheDocument();
    expect(names()).toHaveLength(10);
  });
});

describe('TrainingOnline', () => {
  // Goes through the loaded IN-PERSON tab first, then waits for the five webinars, so card lookups
  // by name find them already drawn.
  async function onlineTab(): Promise<ScreenHarness> {
    const h = await firstPage();
    await h.user.click(screen.getByRole('tab', { name: 'ONLINE' }));
    await waitFor(() => expect(names('ONLINE')).toHaveLength(5));
    return h;
  }

  it('draws the chips and the registration bar of enrolled and paid webinars', async () => {
    await onlineTab();
    expect(within(card('Online Goal Setting')).getByText('Enrolled')).toBeInTheDocument();
    expect(within(card('Online Sales Clinic')).getByText('Paid')).toBeInTheDocument();
    expect(card('Online Referral Basics').querySelector('.training-card__chip')).toBeNull();
    // The arrow mark and the chip exclude each other on these two cards: the webinar not taken has
    // the arrow, the paid one has the chip.
    expect(card('Online Referral Basics').querySelector('.training-card__arrow-mark')).not.toBeNull();
    expect(card('Online Sales Clinic').querySelector('.training-card__arrow-mark')).toBeNull();
    expect(
      within(card('Online Social Media Lab')).queryByRole('button', { name: 'Webinar Registration Link' }),
    ).toBeNull();
    expect(card('Online Referral Basics')).toHaveTextContent('ONLINE WEBINAR');
  });

  it.each([
    ['Online Goal Setting', 'Training Already Enrolled.'],
    ['Online Sales Clinic', 'Training Payment Already done.'],
  ])('a tap on "%s" shows a red toast', async (name, message) => {
    const h = await onlineTab();
    await h.user.click(cardButton(name));
    expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' });
    expect(h.stack().at(-1)).toBe('training_home');
  });

  it('a webinar not taken yet opens its details', async () => {
    const h = await onlineTab();
    await h.user.click(cardButton('Online Social Media Lab'));
    await waitFor(() => expect(h.stack().at(-1)).toBe('training_details'));
    // Matches the parameters that in-person cards send, so the details screen needs no word of
    // which tab it was opened from.
    expect(h.navigator.stack.at(-1)?.params).toEqual({
      heading: 'Online Social Media Lab',
      training_id: String(TRAININGS.pricedWebinar),
    });
  });

  // The last column lists the addresses the launcher should have received. The empty array for the
  // script address means that the press was handled without passing it on.
  it.each([
    ['a web address opens outside the app', 'Online Goal Setting', ['https://meet.example/goals']],
    ['a script address opens nothing', 'Online Power Team Meetup', []],
  ])('the registration bar: %s', async (_, name, opened) => {
    const h = await onlineTab();
    await h.user.click(within(card(name)).getByRole('button', { name: 'Webinar Registration Link' }));
    expect(h.launcher.opened).toEqual(opened);
    expect(h.stack().at(-1)).toBe('training_home');
  });

  it('a swipe to the left shows the ONLINE tab', async () => {
    await firstPage();
    // The touches are fired on the element around the panel, because the swipe spans both tabs and
    // not one panel's content.
    const pages = panel('IN-PERSON').parentElement as HTMLElement;
    fireEvent.touchStart(pages, { touches: [{ clientX: 300, clientY: 400 }] });
    // The finger moves from x 300 to 100, 200 to the left, and only 10 down, so the gesture is
    // clearly horizontal. The end position is in changedTouches because a lifted finger is no
    // longer among touches.
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 100, clientY: 410 }] });
    expect(screen.getByRole('tab', { name: 'ONLINE' })).toHaveAttribute('aria-selected', 'true');
    // The swipe must also load the list, just as a click on the tab does, and not only move the
    // selection.
    await waitFor(() => expect(names('ONLINE')).toHaveLength(5));
  });
});
