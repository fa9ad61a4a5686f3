// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import type { StoredValue } from '@/core/platform/key_value_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen, type ScreenHarness } from '@/test_support/render_screen';

const backend = useTestBackend();
/**
 * Wraps a plain string in the tagged form that the prefs store holds.
 */
const text = (value: string): StoredValue => ({ kind: 'string', value });

/**
 * Opens the members home screen with the token of an ordinary member and switches to the OTHER
 * MEMBER tab, where the form lives. Without options the member counts as 'old', which gets past
 * the new-member block in the screen.
 */
async function openForm(
  options: { memberType?: string; connected?: boolean; baseUrl?: string } = {},
): Promise<ScreenHarness> {
  // The `connected` key is spread in only when a test gives it, so otherwise `renderScreen` keeps
  // its own default instead of receiving undefined.
  const h = await renderScreen('members_home_search', {
    baseUrl: options.baseUrl ?? backend.url,
    prefs: { TOKEN: text(SAMPLE_MEMBERS.ordinary.token), IS_NEWMEMBER: text(options.memberType ?? 'old') },
    below: ['bottom_navigation_screen'],
    ...(options.connected === undefined ? {} : { connected: options.connected }),
  });
  await h.user.click(screen.getByRole('tab', { name: 'OTHER MEMBER' }));
  return h;
}

const form = () => screen.getByRole('tabpanel', { name: 'OTHER MEMBER' });
const field = (label: string) => within(form()).getByLabelText(label, { selector: 'input' });
const searchButton = () => within(form()).getByRole('button', { name: 'Search' });
/**
 * Filters the recorded requests by path, so other calls made while the screen is open cannot
 * disturb the checks on the search itself.
 */
const searches = async () =>
  (await backend.control.requests()).filter((r) => r.path === '/api/v1/member/global_search');
/**
 * Written as rgb() because the tests compare them with the button's inline style as jsdom reports
 * it.
 */
const RED = 'rgb(228, 33, 40)';
const GREY = 'rgb(118, 118, 118)';

describe('the search outside the chapter', () => {
  it('searches with every part empty from a grey button, then opens the results and says what was found', async () => {
    const h = await openForm();
    expect(within(form()).getByText(/Please enter your search criteria below/)).toBeInTheDocument();
    expect(searchButton().style.backgroundColor).toBe(GREY);
    // The grey button still submits: the colour only tells whether a criterion is filled in, and
    // an empty search is allowed.
    await h.user.click(searchButton());
    await waitFor(() => expect(h.stack().at(-1)).toBe('global_search_members'));
    const [request] = await searches();
    // Empty criteria are sent as empty parts instead of being left out. The form's `company` and
    // `state_loc` travel as `company_name` and `state`, and its limit of 100 as `length`.
    expect(request?.parts).toEqual([
      ['first_name', ''],
      ['last_name', ''],
      ['company_name', ''],
      ['country', ''],
      ['city', ''],
      ['state', ''],
      ['keyword', ''],
      ['page', '1'],
      ['length', '100'],
    ]);
    // Finding nothing is still a success: the results screen opens with two empty lists, and the
    // reply's message appears as a success toast.
    expect(h.navigator.stack.at(-1)?.extra).toMatchObject({ exact: [], bestMatch: [] });
    expect(overlayStore.get().toast).toMatchObject({
      message: 'No members match your search.',
      kind: 'success',
    });
  });

  // One criterion is enough to turn the button red. The single blank counts because the screen
  // compares the text with '' and does not trim it.
  it.each([
    ['a letter in a name', async (h: ScreenHarness) => h.user.type(field('FirstName'), 'R')],
    ['a blank alone as the keyword', async (h: ScreenHarness) => h.user.type(field('Keyword'), ' ')],
    [
      'the country alone',
      async (h: ScreenHarness) =>
        h.user.selectOptions(within(form()).getByRole('combobox', { name: 'Country' }), 'INDIA'),
    ],
  ])('turns the button red for %s', async (_, edit) => {
    const h = await openForm();
    await edit(h);
    expect(searchButton().style.backgroundColor).toBe(RED);
  });

  // The parts are turned into an object, so this checks names and values but not their order.
  // First name stays 'rahul', while the city typed as 'pune' is expected as 'Pune'.
  it('sends the texts as typed and the chosen country, in their parts', async () => {
    const h = await openForm();
    await h.user.type(field('FirstName'), 'rahul');
    await h.user.type(field('City'), 'pune');
    await h.user.selectOptions(within(form()).getByRole('combobox', { name: 'Country' }), 'INDIA');
    await h.user.click(searchButton());
    await waitFor(() => expect(h.stack().at(-1)).toBe('global_search_members'));
    const [request] = await searches();
    expect(Object.fromEntries(request?.parts ?? [])).toMatchObject({
      first_name: 'rahul',
      country: 'INDIA',
      city: 'Pune',
      keyword: '',
    });
  });

  // These two cases leave `press` at different points: the new member at the very first check, the
  // offline member at the connection check that follows it.
  it.each([
    [
      'a new member gets the access text',
      { memberType: 'new' },
      'Access Denied untill QOR membership get activated',
    ],
    ['offline, the offline text', { connected: false }, 'NetworkFailure: No Internet Connection.'],
  ])('sends nothing when %s', async (_, options, message) => {
    const h = await openForm(options);
    await h.user.type(field('FirstName'), 'R');
    await h.user.click(searchButton());
    // Waiting for the toast first matters: it shows that the press has run its course, so the
    // empty request list below is a real result and not just an early look.
    await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' }));
    expect(await searches()).toEqual([]);
    expect(h.stack().at(-1)).toBe('members_home_search');
  });

  it('shows a spinner in place of the button while searching', async () => {
    // Holds the reply back for 300 ms so that the spinner stays up long enough to be found.
    await backend.control.fail({
      operation: 'POST /api/v1/member/global_search',
      mode: 'slow',
      delayMs: 300,
    });
    const h = await openForm();
    await h.user.click(searchButton());
    expect(await within(form()).findByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
    expect(within(form()).queryByRole('button', { name: 'Search' })).toBeNull();
    await waitFor(() => expect(h.stack().at(-1)).toBe('global_search_members'));
  });

  // The 422 is set up for both cases, but only the first one meets it. The second uses another
  // base URL, so its request never gets to the test back-end and ends as a connection failure.
  it.each([
    ["a refusal says the back-end's message", {}, 'Too many searches today.'],
    [
      'a failed connection says to check the network',
      { baseUrl: 'http://127.0.0.1:9' },
      'Please check your network connection.',
    ],
  ])('%s in a red toast and stays on the form', async (_, options, message) => {
    await backend.control.fail({
      operation: 'POST /api/v1/member/global_search',
      mode: 'error_422',
      message: 'Too many searches today.',
    });
    const h = await openForm(options);
    await h.user.click(searchButton());
    await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' }));
    expect(await within(form()).findByRole('button', { name: 'Search' })).toBeInTheDocument();
    // Gives a navigation started by mistake 50 ms to land; checked at once, the stack could look
    // right merely because the push had not happened yet.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(h.stack().at(-1)).toBe('members_home_search');
  });
});
