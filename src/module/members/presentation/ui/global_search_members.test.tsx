// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { overlayStore, resetOverlays } from '@/core/overlay/overlay_store';
import type { StoredValue } from '@/core/platform/key_value_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen, type ScreenHarness } from '@/test_support/render_screen';
import { GlobalMemberListSearchCubit } from '@/module/members/presentation/cubit/global_member_list_search_cubit';
import { performSearch } from './global_search_filter';

const backend = useTestBackend();
// The results screen's code is loaded before the first test, so no test waits for it cold.
beforeAll(() => import('./global_search_members'));
const text = (value: string): StoredValue => ({ kind: 'string', value });

/** The road in: the form's search, then its results screen. */
async function results(criteria: Record<string, string>): Promise<ScreenHarness> {
  // Starts on the search form and not on the results, so the results screen receives its route
  // arguments from the form itself, as it does in the app.
  const h = await renderScreen('members_home_search', {
    baseUrl: backend.url,
    prefs: { TOKEN: text(SAMPLE_MEMBERS.ordinary.token), IS_NEWMEMBER: text('old') },
    below: ['bottom_navigation_screen'],
    real: ['global_search_members'],
  });
  await h.user.click(screen.getByRole('tab', { name: 'OTHER MEMBER' }));
  const form = screen.getByRole('tabpanel', { name: 'OTHER MEMBER' });
  // The keys of criteria are the visible labels of the fields. The selector limits the match to
  // input elements, since other elements may carry the same label.
  for (const [label, value] of Object.entries(criteria))
    await h.user.type(within(form).getByLabelText(label, { selector: 'input' }), value);
  await h.user.click(within(form).getByRole('button', { name: 'Search' }));
  // The search's reply, then the results screen: on a busy machine both take longer than a second.
  await screen.findByRole('heading', { name: 'Search', level: 1 }, { timeout: 10_000 });
  return h;
}

/**
 * Finds the results screen by its level 1 heading and climbs to its root. Queries are limited to
 * that root because the roster's search field, on the screen below, has the same label.
 */
const page = () =>
  screen.getByRole('heading', { name: 'Search', level: 1 }).closest('.members-page') as HTMLElement;
const headers = () =>
  within(page())
    .queryAllByRole('heading', { level: 2 })
    .map((h) => h.textContent);
/**
 * Exact and best matches come back as one array in drawn order, so the exact ones stand first.
 */
const names = () => [...page().querySelectorAll('.member-row__name')].map((n) => n.textContent);
const filter = () => within(page()).getByLabelText('Search By Name, Speciality...');

describe('the search results', () => {
  it('shows the exact and the best matches under their counts', async () => {
    await results({ FirstName: 'rahul', City: 'pune' });
    // Rahul Nair is the one exact match; the other two names are the best matches, listed after
    // him.
    await waitFor(() => expect(headers()).toEqual(['Exact (1)', 'Best Matches (2)']));
    expect(names()).toEqual(['Rahul Nair', 'Rahul Sharma', 'Sneha Sharma']);
  });

  it('narrows both lists by the filter, keeping the headers of the reply, and the clear button brings them back', async () => {
    const h = await results({ FirstName: 'rahul', City: 'pune' });
    await h.user.type(filter(), 'SNEHA');
    // The counts follow the filter while the headings follow the reply: no exact match holds
    // "sneha", yet its heading stays and shows 0.
    expect(headers()).toEqual(['Exact (0)', 'Best Matches (1)']);
    expect(names()).toEqual(['Sneha Sharma']);
    await h.user.clear(filter());
    await h.user.type(filter(), 'consultant');
    // No name contains "consultant", so this row is found by one of the other filtered fields.
    expect(names()).toEqual(['Rahul Nair']);
    await h.user.click(within(page()).getByRole('button', { name: 'Clear search' }));
    expect(names()).toEqual(['Rahul Nair', 'Rahul Sharma', 'Sneha Sharma']);
    expect(filter()).toHaveValue('');
  });

  // Both rows end in the empty view by different ways. In the first, the filter removes the only
  // exact match and the reply had no best matches to keep the list standing; in the second, the
  // reply itself is empty and no heading is ever drawn.
  it.each([
    ['a reply with exact matches only, filtered to nothing', { FirstName: 'arjun' }, 'zzz', ['Exact (1)']],
    ['a reply with no matches at all', { FirstName: 'nobody' }, '', []],
  ])('says "No Record found..." for %s', async (_, criteria, typed, before) => {
    const h = await results(criteria);
    // Read before anything is typed, so it proves what the reply alone gives.
    expect(headers()).toEqual(before);
    if (typed) await h.user.type(filter(), typed);
    expect(within(page()).getByText('No Record found...')).toBeInTheDocument();
  });

  it("opens the member's profile from a row", async () => {
    const h = await results({ FirstName: 'arjun' });
    await h.user.click(within(page()).getByRole('button', { name: /^Arjun Rao/ }));
    await waitFor(() => expect(h.stack().at(-1)).toBe('member_profile_screen'));
    expect(h.navigator.stack.at(-1)?.params).toEqual({ member_id: '206' });
  });

  it('shows a later failed search as an "Info" box whose OK closes the results, with no toast from the form below', async () => {
    const h = await results({ FirstName: 'arjun' });
    // Empties the overlay store first, so the toast check below speaks only of the failure that
    // follows.
    resetOverlays();
    await backend.control.fail({
      operation: 'POST /api/v1/member/global_search',
      mode: 'error_422',
      message: 'Not now.',
    });
    // Sends the search through the shared cubit, which the open results screen watches. Its status
    // turns to ERROR and the notice takes the place of the rows.
    await act(() => h.registry.get(GlobalMemberListSearchCubit).searchGlobalMember({ country: '' }));
    const box = within(page()).getByRole('alert');
    expect(within(box).getByText('Not now.')).toBeInTheDocument();
    expect(overlayStore.get().toast).toBeNull();
    await h.user.click(within(box).getByRole('button', { name: 'OK' }));
    // OK goes back one step, which uncovers the search form and leaves the rest of the stack
    // alone.
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen', 'members_home_search']));
  });
});

describe('performSearch', () => {
  // The fields mix upper and lower case on purpose: "TAX" must find "tax" and "auditor" must find
  // "Auditor", so both sides have to be lowered before they are compared.
  const rows = [
    { name: 'Asha', company: 'Blue Ltd', speciality: 'tax', profession: 'Auditor' },
    { name: 'Ravi', company: 'Red Co', speciality: 'Law', profession: 'lawyer' },
  ];
  it.each([
    ['the empty text keeps every row', '', ['Asha', 'Ravi']],
    ['the name', 'ravi', ['Ravi']],
    ['the company', 'BLUE', ['Asha']],
    ['the speciality, in any case', 'TAX', ['Asha']],
    ['the profession, which rows do not show', 'auditor', ['Asha']],
    ['a text in several rows keeps their order', 'a', ['Asha', 'Ravi']],
    ['nothing', 'zz', []],
  ])('matches %s', (_, typed, found) => {
    // Comparing the names as an ordered array also checks that the filter never reorders rows.
    expect(performSearch(rows, typed).map((r) => r.name)).toEqual(found);
  });
});
