// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
/**
 * Method and path together name the operation that backend.control.fail is to disturb.
 */
const HISTORY = 'GET /api/v1/order/history';

/**
 * Places the history above home_screen, so that a test can tell leaving the screen from staying on
 * it. `connected` set to false starts it offline.
 */
const open = (connected = true) =>
  renderScreen('payment_history', {
    baseUrl: backend.url,
    prefs: { TOKEN: member.token },
    below: ['home_screen'],
    connected,
  });

/**
 * Returns the raw query strings in the order received, so the tests pin the parameters' order and
 * the empty ones as well as their values.
 */
const asked = async () =>
  (await backend.control.requests()).filter((r) => r.path === '/api/v1/order/history').map((r) => r.rawQuery);
/**
 * Reads the order numbers in the order shown. getByRole skips hidden elements and fails on more
 * than one match, so only the open tab's panel is read. queryAllByText gives an empty list when
 * there are no rows, which lets waitFor keep trying.
 */
const numbers = () =>
  within(screen.getByRole('tabpanel'))
    .queryAllByText(/^ORD-/)
    .map((n) => n.textContent);

describe('PaymentHistoryScreen', () => {
  it('lists every order on ALL; SUCCESS shows only completed ones and no filter', async () => {
    const h = await open();
    await waitFor(() =>
      expect(numbers()).toEqual(['ORD-24001', 'ORD-24002', 'ORD-24003', 'ORD-24004', 'ORD-24005']),
    );
    expect(screen.getByRole('button', { name: 'Filter' })).toBeInTheDocument();
    await h.user.click(screen.getByRole('tab', { name: 'SUCCESS' }));
    await waitFor(() => expect(numbers()).toEqual(['ORD-24001', 'ORD-24002']));
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    // SUCCESS sends a request of its own; it does not filter the rows that ALL already holds.
    expect(await asked()).toEqual([
      'range=all&status=&order_type=',
      'range=all&status=completed&order_type=',
    ]);
  });

  it('a period from the menu asks its range; a refresh and a retry keep it, a tab change does not', async () => {
    const h = await open();
    await waitFor(() => expect(numbers()).toHaveLength(5));
    await h.user.click(screen.getByRole('button', { name: 'Filter' }));
    await h.user.click(screen.getByRole('button', { name: 'Last 6 Months' }));
    // Three rows instead of five show that the reply to the chosen period has replaced the first
    // list.
    await waitFor(() => expect(numbers()).toEqual(['ORD-24001', 'ORD-24002', 'ORD-24003']));
    await h.user.click(screen.getByRole('button', { name: 'Refresh' }));
    // Three requests so far: the entry, the chosen period and this refresh.
    await waitFor(async () => expect(await asked()).toHaveLength(3));
    // Set just before the next refresh, so that this is the request answered with a 500.
    await backend.control.fail({ operation: HISTORY, mode: 'server_500' });
    await h.user.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(async () => expect(await asked()).toHaveLength(4));
    // A failed refresh leaves the rows already shown in place.
    expect(numbers()).toEqual(['ORD-24001', 'ORD-24002', 'ORD-24003']);
    await h.user.click(screen.getByRole('tab', { name: 'SUCCESS' }));
    await h.user.click(screen.getByRole('tab', { name: 'ALL' }));
    // Five rows again: coming back to ALL asks for the whole history, not for the last six months.
    await waitFor(() => expect(numbers()).toHaveLength(5));
    // slice(1) leaves out the request made on entry. The three equal lines are the menu choice,
    // the refresh and the failed refresh; the last two are the tab changes.
    expect((await asked()).slice(1)).toEqual([
      'range=last_6_month&status=&order_type=',
      'range=last_6_month&status=&order_type=',
      'range=last_6_month&status=&order_type=',
      'range=all&status=completed&order_type=',
      'range=all&status=&order_type=',
    ]);
  });

  // The history comes as one complete list, so the panel offers no button to load more and the
  // entry's request stays the only one.
  it('a list that came whole ends with "No More data" and its pull-up asks nothing', async () => {
    await open();
    await waitFor(() => expect(numbers()).toHaveLength(5));
    const panel = screen.getByRole('tabpanel');
    expect(within(panel).getByText('No More data')).toBeInTheDocument();
    expect(within(panel).queryByRole('button', { name: 'pull up load' })).toBeNull();
    expect(await asked()).toHaveLength(1);
  });

  // Each case brings its own way of pressing. The back key is pressed outside user-event, so it is
  // wrapped in act to let React apply the change before the expectations run.
  it.each([
    ['Escape', (h: Awaited<ReturnType<typeof open>>) => h.user.keyboard('{Escape}')],
    ['back', (h: Awaited<ReturnType<typeof open>>) => Promise.resolve(act(() => h.backKey.press()))],
  ])('%s closes the period menu and leaves the screen where it is', async (_, press) => {
    const h = await open();
    await waitFor(() => expect(numbers()).toHaveLength(5));
    await h.user.click(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('dialog', { name: 'Period' })).toBeInTheDocument();
    await press(h);
    expect(screen.queryByRole('dialog', { name: 'Period' })).toBeNull();
    // The unchanged stack proves that the press was used up by the menu and did not also leave the
    // screen.
    expect(h.stack()).toEqual(['home_screen', 'payment_history']);
    expect(await asked()).toHaveLength(1);
  });

  it('a completed row opens its details; a failed or pending one is no button', async () => {
    const h = await open();
    await waitFor(() => expect(numbers()).toHaveLength(5));
    // numbers() has already found all five rows, so a missing button here means a row that can't
    // be opened, not a row that is absent.
    expect(screen.queryByRole('button', { name: /ORD-24003/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /ORD-24004/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /ORD-24005/ })).toBeNull();
    await h.user.click(screen.getByRole('button', { name: /ORD-24001/ }));
    await waitFor(() => expect(h.stack()).toEqual(['home_screen', 'payment_history', 'order_details']));
    expect(h.navigator.stack.at(-1)?.params).toEqual({ order_number: 'ORD-24001' });
  });

  it('shows the amounts as written and the status word capitalised on ALL', async () => {
    await open();
    // The search is narrowed to this order's button, because 'Completed' also stands on the row of
    // ORD-24002.
    const first = (await screen.findByText('ORD-24001')).closest('button');
    expect(first).not.toBeNull();
    expect(within(first as HTMLElement).getByText('₹ 250.0')).toBeInTheDocument();
    expect(within(first as HTMLElement).getByText('Completed')).toBeInTheDocument();
    expect(screen.getByText('₹ 1,030.00')).toBeInTheDocument();
  });

  it('a refusal shows one red toast with its message and a retry in place of the rows', async () => {
    await backend.control.fail({ operation: HISTORY, mode: 'error_422', message: 'History is resting.' });
    const h = await open();
    // The toast is read from the overlay store itself, not looked for on the page.
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({ kind: 'error', message: 'History is resting.' }),
    );
    // The failure is expected to hit one request only, so the retry gets the ordinary list.
    await h.user.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(numbers()).toHaveLength(5));
  });

  it('"success" false shows the fallback text in the red toast', async () => {
    await backend.control.fail({ operation: HISTORY, mode: 'success_false' });
    await open();
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({
        kind: 'error',
        message: 'Something went wrong. Please try again.',
      }),
    );
  });

  // Uses a different sample member, whose history is empty; the text must appear in place of rows.
  it('a member without orders sees the empty-history text', async () => {
    await renderScreen('payment_history', {
      baseUrl: backend.url,
      prefs: { TOKEN: SAMPLE_MEMBERS.fingerprint.token },
    });
    expect(await screen.findByText(/No transactions are done on this app yet/)).toBeInTheDocument();
  });

  it('offline says so, sends nothing and offers a retry instead of a spinner', async () => {
    await open(false);
    await waitFor(() =>
      expect(overlayStore.get().toast?.message).toBe('NetworkFailure: No Internet Connection.'),
    );
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // Checked after the retry button has appeared, when the attempt is over, so the empty list
    // shows that no history request reached the backend.
    expect(await asked()).toEqual([]);
  });

  it('back leaves the history', async () => {
    // There is no wait for the rows: back has to work whether or not the list has arrived.
    const h = await open();
    await h.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(h.stack()).toEqual(['home_screen']));
  });
});
