// @vitest-environment jsdom
import { act, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FALLBACK_MESSAGE, overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen, type ScreenHarness } from '@/test_support/render_screen';
import { MemberProfileCubit } from '@/module/members/presentation/cubit/member_profile_cubit';

/**
 * Its `url` is read inside `open`, when a test runs, not here while the module loads.
 */
const backend = useTestBackend();
const prefs = { TOKEN: SAMPLE_MEMBERS.ordinary.token };
/**
 * Written out in full instead of being built with `mailAddress`, so a change to the subject, the
 * body or the encoding fails the test. Spaces are %20 because `encodeURIComponent` never writes a
 * plus sign.
 */
const MAIL_QUERY = '?subject=Give%20Us%20a%20Like&body=dont%20forget%20subscribe%20to%20channel';

/**
 * Renders the route over `members_home_search`, so that leaving the profile has a page to return
 * to. `connected` is passed on only when a test sets it; otherwise the harness's own default
 * stands.
 */
const open = (location: string, options: { connected?: boolean; baseUrl?: string } = {}) =>
  renderScreen(location, {
    baseUrl: options.baseUrl ?? backend.url,
    prefs,
    below: ['members_home_search'],
    ...(options.connected === undefined ? {} : { connected: options.connected }),
  });

/** The page on top: the pages below stay mounted, hidden from assistive technology. */
function top() {
  // Looked up again on each call, so call `top()` afresh after a push: a result kept from earlier
  // stays bound to the page that was on top then.
  const pages = [...document.querySelectorAll<HTMLElement>('.route-page:not([aria-hidden])')];
  const page = pages.at(-1);
  if (!page) throw new Error('no page is shown');
  return within(page);
}

/**
 * The trailing slash matters: it keeps the own profile's `/api/v1/me` out of the list, so a test
 * can compare the whole list with the member ids it expects.
 */
const memberRequests = async () =>
  (await backend.control.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/v1/member/'));

/**
 * Returns only once the member has loaded. The Share Contact button is the sign, since the
 * placeholder cards draw the same icon without a button.
 */
async function member(id: number): Promise<ScreenHarness> {
  const h = await open(`member_profile_screen?member_id=${String(id)}`);
  await waitFor(() => expect(top().getByRole('button', { name: 'Share Contact' })).toBeInTheDocument());
  return h;
}

/**
 * Needs a harness that already shows one profile. The push is started but its promise is not
 * awaited; the second `member_profile_screen` on the stack is what tells that the page has been
 * added.
 */
async function pushMember(h: ScreenHarness, id: number) {
  await act(async () => {
    void h.navigator.push(`member_profile_screen?member_id=${String(id)}`);
    await Promise.resolve();
  });
  await waitFor(() => expect(h.stack().filter((n) => n === 'member_profile_screen')).toHaveLength(2));
}

describe('the member profile screen', () => {
  it("asks for the route's member, refreshes the own profile and draws the three cards", async () => {
    const h = await member(102);
    expect(h.keepAwake.awake).toBe(true);
    expect(top().getByRole('heading', { name: 'Member Profile' })).toBeInTheDocument();
    const card = top().getByRole('region', { name: 'Bhavna Desai' });
    expect(within(card).getByText('Desai Dental Care')).toBeInTheDocument();
    expect(within(card).getByText('Cosmetic Dentistry')).toBeInTheDocument();
    // The state and postcode, never the city or the country.
    expect(
      within(card).getByText('102, Link Road Andheri West; Opp. Metro Maharashtra 400053'),
    ).toBeInTheDocument();
    expect(within(card).queryByText(/Mumbai|India/)).toBeNull();
    const business = top().getByRole('region', { name: 'My Business' });
    expect(within(business).getByText('cosmetic dentistry')).toBeInTheDocument();
    const gains = top().getByRole('region', { name: 'GAINS Profile' });
    // Level 3 leaves out the card's own title, which is a level 2 heading. The comparison also
    // fixes the order of the five paragraphs.
    expect(
      within(gains)
        .getAllByRole('heading', { level: 3 })
        .map((e) => e.textContent),
    ).toEqual(['Goals', 'Interests', 'Accomplishments', 'Networks', 'Skill']);
    // The exact list proves a single request: loading the member twice on entry would fail here.
    // The own profile's refresh is only looked for among all requests.
    expect(await memberRequests()).toEqual(['/api/v1/member/102']);
    expect((await backend.control.requests()).some((r) => r.path === '/api/v1/me')).toBe(true);
  });

  // The third column is what the launcher receives. Member 103's bare host gains https from
  // `webAddress`; the closing slash is added after that function, which appends nothing.
  it.each([
    [102, 'https://www.desaidentalcare.example', 'https://www.desaidentalcare.example/'],
    [103, 'www.joshiprinters.example', 'https://www.joshiprinters.example/'],
  ])(
    'member %i: the rows dial the work number, mail with subject and body, and open %s',
    async (id, site, web) => {
      const h = await member(id);
      await h.user.click(top().getByRole('button', { name: `+91 22 4100 ${String(id)}` }));
      await h.user.click(top().getByRole('button', { name: /@members\.brevanto\.test$/ }));
      await h.user.click(top().getByRole('button', { name: site }));
      const email = id === 102 ? 'bhavna.desai@members.brevanto.test' : 'chetan.joshi@members.brevanto.test';
      // Compares the whole list, so the order of the clicks counts and an extra launch fails. The
      // spaces in the number stay, as `telAddress` does not encode it.
      expect(h.launcher.opened).toEqual([
        `tel:+91 22 4100 ${String(id)}`,
        `mailto:${email}${MAIL_QUERY}`,
        web,
      ]);
    },
  );

  it.each([
    ['no website: no web row', 101, 'Aarav Kapoor', { web: false, business: true, gains: true }],
    ['no goals: no GAINS card', 103, 'Chetan Joshi', { web: true, business: true, gains: false }],
    [
      'no business text: no My Business card',
      104,
      'Deepa Menon',
      { web: false, business: false, gains: true },
    ],
  ])('%s', async (_, id, name, shown) => {
    await member(id);
    const card = top().getByRole('region', { name });
    // Three buttons are always there: share, phone and mail. The web row makes the fourth.
    expect(within(card).getAllByRole('button').length).toBe(shown.web ? 4 : 3);
    expect(top().queryByRole('region', { name: 'My Business' }) !== null).toBe(shown.business);
    expect(top().queryByRole('region', { name: 'GAINS Profile' }) !== null).toBe(shown.gains);
  });

  it("never draws the member before under the next member's route while offline", async () => {
    const h = await member(102);
    // Cut only after member 102 is drawn, so there is an earlier profile that could wrongly show
    // through under the new route.
    h.connectivity.set(false);
    await pushMember(h, 103);
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({
        message: 'NetworkFailure: No Internet Connection.',
        kind: 'error',
      }),
    );
    // Asked of the top page alone: member 102's page is still mounted below, and a search of the
    // whole document would find the name there.
    expect(top().queryByText('Bhavna Desai')).toBeNull();
    // Offline is no dead end: the reason, and Retry once online.
    expect(await top().findByText('NetworkFailure: No Internet Connection.')).toBeInTheDocument();
    // Still only the first request, so the ask for 103 was stopped before it reached the back-end.
    expect(await memberRequests()).toEqual(['/api/v1/member/102']);
    // The connection must return before Retry is pressed, or the second attempt would meet the
    // same failure.
    h.connectivity.set(true);
    await h.user.click(top().getByRole('button', { name: 'Retry' }));
    expect(await top().findByRole('region', { name: 'Chetan Joshi' })).toBeInTheDocument();
  });

  it("keeps its own member while another screen's request of the holder brings another", async () => {
    const h = await member(102);
    // Asks the cubit directly, as another screen would. `act` waits for the returned promise, so
    // the checks below run after that request has ended.
    await act(() => h.registry.get(MemberProfileCubit).getMemberProfile('105'));
    expect(top().getByRole('region', { name: 'Bhavna Desai' })).toBeInTheDocument();
    expect(top().queryByText('Eshan Gupta')).toBeNull();
  });

  it('shows its own member when another profile request overtakes its own', async () => {
    await backend.control.fail({ operation: 'GET /api/v1/member/:id', mode: 'slow', delayMs: 400 });
    // Uses `open` and not `member`, which would wait until 102 is drawn and leave no request under
    // way to overtake.
    const h = await open('member_profile_screen?member_id=102');
    // Another screen asks the holder for another member while this screen's own ask is on its way.
    await act(() => h.registry.get(MemberProfileCubit).getMemberProfile('105'));
    expect(await top().findByRole('region', { name: 'Bhavna Desai' })).toBeInTheDocument();
    expect(top().queryByText('Eshan Gupta')).toBeNull();
    // "Company Name" is text of the placeholder cards, so its absence shows that the screen did
    // not fall back to them either.
    expect(top().queryByText('Company Name')).toBeNull();
  });

  it('shows the spinner, not the member before, until the next member arrives', async () => {
    const h = await member(102);
    // Set after member 102 has loaded, so the delay leaves time to see the spinner on the pushed
    // page before member 105 arrives.
    await backend.control.fail({ operation: 'GET /api/v1/member/:id', mode: 'slow', delayMs: 300 });
    await pushMember(h, 105);
    expect(top().getByRole('progressbar')).toBeInTheDocument();
    expect(top().queryByText('Bhavna Desai')).toBeNull();
    expect(await top().findByRole('region', { name: 'Eshan Gupta' })).toBeInTheDocument();
  });

  // In each case `memberIdOf` gives null, so no load is handed to `useSubject`. The screen must
  // stay silent as well: no member request and no toast.
  it.each([
    ['the text "null"', 'member_profile_screen?member_id=null'],
    ['a number with letters', 'member_profile_screen?member_id=7a'],
    ['no id at all', 'member_profile_screen'],
  ])('with %s it sends nothing and shows the placeholder', async (_, location) => {
    await open(location);
    expect(await top().findByText('Company Name')).toBeInTheDocument();
    expect(await memberRequests()).toEqual([]);
    expect(overlayStore.get().toast).toBeNull();
  });

  it.each([
    ['"success" false', { mode: 'success_false' }, FALLBACK_MESSAGE],
    ['a refusal', { mode: 'not_found', message: 'Member not found.' }, 'Member not found.'],
  ] as const)('after %s shows the Info box, whose OK closes the screen', async (_, failure, text) => {
    // Must come before `open`, because the screen sends its request on entry.
    await backend.control.fail({ operation: 'GET /api/v1/member/:id', ...failure });
    const h = await open('member_profile_screen?member_id=102');
    const info = await top().findByRole('alert');
    expect(within(info).getByRole('heading', { name: 'Info' })).toBeInTheDocument();
    expect(within(info).getByText(text)).toBeInTheDocument();
    await h.user.click(within(info).getByRole('button', { name: 'OK' }));
    // Only the route below is left, which shows that OK went back and did not merely hide the box.
    await waitFor(() => expect(h.stack()).toEqual(['members_home_search']));
  });

  it('says why when the back-end cannot be reached, rather than a blank card, and offers Retry', async () => {
    // The device counts as connected here; it is the replaced base address that makes the request
    // fail, hence another message than the offline one.
    await open('member_profile_screen?member_id=102', { baseUrl: 'http://127.0.0.1:9' });
    expect(await top().findByText('Please check your network connection.')).toBeInTheDocument();
    expect(top().getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it("the share icon opens the share screen with the member's nine texts", async () => {
    const h = await member(102);
    await h.user.click(top().getByRole('button', { name: 'Share Contact' }));
    await waitFor(() => expect(h.stack().at(-1)).toBe('share_contact_details_screen'));
    // The spread turns the arguments object into a plain one for the comparison. The address joins
    // its two lines with a comma, where the card joins them with a space, and the last number
    // repeats the cell number.
    expect({ ...(h.navigator.stack.at(-1)?.extra as object) }).toEqual({
      name: 'Bhavna Desai',
      companyName: 'Desai Dental Care',
      profilePic: `${backend.url}/assets/members/102.png`,
      cellNumber: '+91 98200 00102',
      workNumber: '+91 22 4100 102',
      email: 'bhavna.desai@members.brevanto.test',
      address: '102, Link Road, Andheri West; Opp. Metro',
      website: 'https://www.desaidentalcare.example',
      whatsAppNumber: '+91 98200 00102',
    });
  });
});
