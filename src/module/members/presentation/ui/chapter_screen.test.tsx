// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import type { StoredValue } from '@/core/platform/key_value_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway } from '@/test_support/gateway';
import { renderScreen, type ScreenHarness } from '@/test_support/render_screen';
import { MemberListCubit } from '@/module/members/presentation/cubit/member_list_cubit';

const backend = useTestBackend();
/**
 * Values the screen finds in storage at start: a signed-in ordinary member who is not new.
 */
const prefs: Record<string, StoredValue> = {
  TOKEN: { kind: 'string', value: SAMPLE_MEMBERS.ordinary.token },
  IS_NEWMEMBER: { kind: 'string', value: 'old' },
};

/**
 * Passes connected on only when a test sets it, so the harness keeps its own default otherwise. A
 * test may also swap the base URL to put a gateway or a dead port in the backend's place.
 */
const open = (options: { connected?: boolean; baseUrl?: string } = {}) =>
  renderScreen('members_home_search', {
    baseUrl: options.baseUrl ?? backend.url,
    prefs,
    below: ['bottom_navigation_screen'],
    ...(options.connected === undefined ? {} : { connected: options.connected }),
  });

const roster = () => screen.getByRole('tabpanel', { name: 'CHAPTER ROSTER' });
/**
 * Reads the names in drawn order. queryAllByRole gives an empty array when there are no rows, so a
 * test can expect [] where getAllByRole would throw.
 */
const names = () =>
  within(roster())
    .queryAllByRole('listitem')
    .map((li) => li.querySelector('.member-row__name')?.textContent);
/**
 * Keeps the raw query strings in order of arrival, so a test can check paging, search text and the
 * number of requests with one comparison.
 */
const listRequests = async () =>
  (await backend.control.requests()).filter((r) => r.path === '/api/v1/member').map((r) => r.rawQuery);
const profileRequests = async () =>
  (await backend.control.requests()).filter((r) => r.path === '/api/v1/me').length;
const searchField = () => screen.getByLabelText('Search By Name, Speciality...');

async function firstPage(): Promise<ScreenHarness> {
  const h = await open();
  // Must come straight after opening, while the first page is still on its way; once the rows
  // arrive the progress bar is no longer promised.
  expect(within(roster()).getByRole('progressbar')).toBeInTheDocument();
  await waitFor(() => expect(names()).toHaveLength(10));
  return h;
}

/**
 * Uses the button in the list's footer. findByRole waits for it, since it may be drawn only after
 * the previous page has settled.
 */
async function pullUp(h: ScreenHarness) {
  await h.user.click(await within(roster()).findByRole('button', { name: 'pull up load' }));
}

describe('the chapter roster', () => {
  it('opens on the roster tab with the first 10 members, after a profile refresh', async () => {
    const h = await firstPage();
    expect(h.keepAwake.awake).toBe(true);
    expect(screen.getByRole('tab', { name: 'CHAPTER ROSTER' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { name: 'Search Member' })).toBeInTheDocument();
    expect(names()[0]).toBe('Aarav Kapoor');
    expect(await listRequests()).toEqual(['q=&page=1&length=10']);
    // One profile request belongs to the entry: every load without a search text also refreshes
    // the user's own profile.
    expect(await profileRequests()).toBe(1);
  });

  it('fetches the first member’s picture before the others, and only that one', async () => {
    await firstPage();
    const rows = within(roster()).getAllByRole('listitem');
    const first = rows.filter((li) => li.querySelector('img[fetchpriority="high"]'));
    expect(first).toEqual([rows[0]]);
    // Without this check the test would also pass if the other rows had no picture at all; the
    // second row has one, only without the high priority.
    expect(rows[1]?.querySelector('img')).not.toBeNull();
  });

  it('appends each next page and ends with "No more Data" after the empty page', async () => {
    const h = await firstPage();
    // The sample roster has 35 members, so page 4 brings just 5. A short page does not end the
    // list: a fifth request is still needed, and its empty reply is what brings the closing text.
    for (const count of [20, 30, 35]) {
      await pullUp(h);
      await waitFor(() => expect(names()).toHaveLength(count));
    }
    await pullUp(h);
    expect(await within(roster()).findByText('No more Data')).toBeInTheDocument();
    expect(names()).toHaveLength(35);
    expect(await listRequests()).toEqual([1, 2, 3, 4, 5].map((p) => `q=&page=${String(p)}&length=10`));
  });

  it('two pull-ups before the next page arrives ask for it once', async () => {
    await firstPage();
    const rows = within(roster()).getByRole('region', { name: 'CHAPTER ROSTER' });
    // One upward drag of 100 pixels, from 300 to 200. fireEvent runs synchronously, so nothing is
    // awaited between the touches.
    const pull = () => {
      fireEvent.touchStart(rows, { touches: [{ clientY: 300 }] });
      fireEvent.touchMove(rows, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(rows, { touches: [] });
    };
    pull();
    // The second drag lands while page 2 is still being fetched. If it were not ignored, the log
    // would hold a second request for page 2 or one for page 3.
    pull();
    await waitFor(() => expect(names()).toHaveLength(20));
    expect(await listRequests()).toEqual(['q=&page=1&length=10', 'q=&page=2&length=10']);
  });

  it('shows what each search finds in place of the roster, and a clear brings page 1 back with one request', async () => {
    const h = await firstPage();
    await h.user.type(searchField(), 'ka');
    // Two of these names, Neha Kulkarni and Uday Bansal, do not contain "ka", so the backend's
    // search looks at more than the name.
    await waitFor(() =>
      expect(names()).toEqual([
        'Aarav Kapoor',
        'Karan Bhatia',
        'Neha Kulkarni',
        'Omkar Patil',
        'Uday Bansal',
      ]),
    );
    // Every keystroke sends its own search, always for page 1 with a length of 100, because search
    // results are not paged.
    expect(await listRequests()).toEqual([
      'q=&page=1&length=10',
      'q=k&page=1&length=100',
      'q=ka&page=1&length=100',
    ]);
    await h.user.click(screen.getByRole('button', { name: 'Clear search' }));
    await waitFor(() => expect(names()).toHaveLength(10));
    // The first three entries are the opening page and the two searches; what follows must be the
    // single request sent by the clear.
    expect((await listRequests()).slice(3)).toEqual(['q=&page=1&length=10']);
    // One refresh at entry and one at the clear. The two searches add none, because a load with a
    // search text returns before it reaches the profile request.
    expect(await profileRequests()).toBe(2);
  });

  it('says "No Record found..." for a search that finds nobody', async () => {
    const h = await firstPage();
    await h.user.type(searchField(), 'zz');
    expect(await within(roster()).findByText('No Record found...')).toBeInTheDocument();
    expect(names()).toEqual([]);
  });

  it('while a search text stands, pull-up asks nothing and the refresh repeats the search', async () => {
    const h = await firstPage();
    await h.user.type(searchField(), 'insurance');
    await waitFor(() => expect(names()).toEqual(['Karan Bhatia']));
    // A search marks its rows as the last ones, so the closing text stands at once, even under a
    // single row.
    expect(within(roster()).getByText('No more Data')).toBeInTheDocument();
    expect(within(roster()).queryByRole('button', { name: 'pull up load' })).toBeNull();
    // Typing has already sent searches for the shorter texts, so only requests after this count
    // belong to the refresh.
    const before = (await listRequests()).length;
    await h.user.click(within(roster()).getByRole('button', { name: 'Refresh' }));
    await waitFor(async () =>
      expect((await listRequests()).slice(before)).toEqual(['q=insurance&page=1&length=100']),
    );
    await waitFor(() => expect(names()).toEqual(['Karan Bhatia']));
  });

  it('keeps the rows of a refused page, says why in a red toast, and asks the same page again on retry', async () => {
    const h = await firstPage();
    // Prepared after the first page has arrived, so it meets the request for page 2. It is used up
    // by that one request, which is why the retry succeeds with no reset.
    await backend.control.fail({
      operation: 'GET /api/v1/member',
      mode: 'server_500',
      message: 'Roster is resting.',
    });
    await pullUp(h);
    await within(roster()).findByRole('button', { name: 'Load Failed!Click retry!' });
    expect(overlayStore.get().toast).toMatchObject({ message: 'Roster is resting.', kind: 'error' });
    // The failure leaves the rows standing because they still answer the current text, which is
    // empty both for the rows and for the field.
    expect(names()).toHaveLength(10);
    await h.user.click(within(roster()).getByRole('button', { name: 'Load Failed!Click retry!' }));
    await waitFor(() => expect(names()).toHaveLength(20));
    // Page 2 appears twice: a failed load must not move the page number on, or the retry would
    // skip ten members.
    expect(await listRequests()).toEqual([
      'q=&page=1&length=10',
      'q=&page=2&length=10',
      'q=&page=2&length=10',
    ]);
  });

  it('ends an offline first load with the reason and a retry, sending nothing until then', async () => {
    const h = await open({ connected: false });
    expect(await within(roster()).findByText('NetworkFailure: No Internet Connection.')).toBeInTheDocument();
    expect(overlayStore.get().toast?.message).toBe('NetworkFailure: No Internet Connection.');
    // The missing connection is noticed before anything is sent, so the backend's log stays empty.
    expect(await listRequests()).toEqual([]);
    // Coming back online loads nothing by itself in this test; the Retry press is what starts the
    // request.
    h.connectivity.set(true);
    await h.user.click(within(roster()).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(names()).toHaveLength(10));
  });

  it('ends a first load whose connection fails with the time-out text and a retry, without a toast', async () => {
    // Here the request is really tried and its connection fails, unlike the offline case above,
    // which ends before sending.
    await open({ baseUrl: 'http://127.0.0.1:9' });
    expect(await within(roster()).findByText('Please check your network connection.')).toBeInTheDocument();
    expect(within(roster()).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // The screen raises a toast for a lost connection only when a search text was asked, and this
    // first load has none.
    expect(overlayStore.get().toast).toBeNull();
  });

  it('a search whose connection is lost says so, shows no roster under the text, and its retry searches', async () => {
    // The gateway sits between the screen and the backend, so the connection can be cut after the
    // roster has loaded and restored later.
    const gateway = await startGateway(backend.url);
    try {
      const h = await open({ baseUrl: gateway.url });
      await waitFor(() => expect(names()).toHaveLength(10));
      gateway.down = true;
      await h.user.type(searchField(), 'k');
      await waitFor(() =>
        expect(overlayStore.get().toast).toMatchObject({
          message: 'Please check your network connection.',
          kind: 'error',
        }),
      );
      expect(await within(roster()).findByText('Please check your network connection.')).toBeInTheDocument();
      // The ten roster rows are still held by the list, but they were loaded for the empty text
      // and the field now says "k", so the screen draws the failure in their place.
      expect(names()).toEqual([]);
      gateway.down = false;
      await h.user.click(within(roster()).getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(names()).toContain('Karan Bhatia'));
      // Bhavna Desai is on the roster's first page and does not match "k". Her absence proves that
      // Retry repeated the search and did not load the roster.
      expect(names()).not.toContain('Bhavna Desai');
    } finally {
      // Runs even when an expectation above throws, so no gateway stays open for the tests that
      // follow.
      await gateway.close();
    }
  });

  it("ignores the outcome of another screen's request of the same holder", async () => {
    const h = await firstPage();
    // Asks the shared cubit for up to 200 members, enough for the whole roster. A screen that drew
    // the cubit's state would jump to 35 rows; this one draws only the outcomes of its own loads.
    await act(() => h.registry.get(MemberListCubit).getMemberList(200, 1, ''));
    expect(names()).toHaveLength(10);
  });

  it("opens the member's profile from a row, and the picture from its picture, which back closes first", async () => {
    const h = await firstPage();
    await h.user.click(within(roster()).getByRole('button', { name: 'Picture of Bhavna Desai' }));
    const dialog = screen.getByRole('dialog', { name: 'Picture of Bhavna Desai' });
    expect(within(dialog).getByRole('button', { name: 'Close' })).toHaveFocus();
    act(() => h.backKey.press());
    expect(screen.queryByRole('dialog', { name: 'Picture of Bhavna Desai' })).toBeNull();
    // The back key was spent on the picture, so the stack is unchanged; a second press would be
    // needed to leave the screen.
    expect(h.stack()).toEqual(['bottom_navigation_screen', 'members_home_search']);

    // The anchor matters: the picture's button also contains the name, but begins with "Picture
    // of".
    await h.user.click(within(roster()).getByRole('button', { name: /^Bhavna Desai/ }));
    await waitFor(() => expect(h.stack().at(-1)).toBe('member_profile_screen'));
    expect(h.navigator.stack.at(-1)?.params).toEqual({ member_id: '102' });
  });
});
