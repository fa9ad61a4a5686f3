// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { SAMPLE_ORDERS } from '@/test_support/orders';
import { renderScreen } from '@/test_support/render_screen';

/**
 * No token is given here; `open` puts it in the preferences of the rendered app.
 */
const backend = useTestBackend();

/**
 * Builds a route such as "success_transaction?status=success". An empty value stays in the query
 * as "order_number=", which is a different case from leaving the key out.
 */
const open = (query: Record<string, string>, baseUrl = backend.url) =>
  renderScreen(['success_transaction', new URLSearchParams(query)].join('?'), {
    baseUrl,
    prefs: { TOKEN: SAMPLE_MEMBERS.ordinary.token },
  });

/**
 * Keeps other requests out of the counts below.
 */
const statusRequests = async () =>
  (await backend.control.requests()).filter((r) => r.path.startsWith('/api/v1/order/status/'));
/**
 * The spinner and the "not loaded" notice have no region of this name, so finding it also waits
 * for the request to end.
 */
const amountCard = () => screen.findByRole('region', { name: 'Amount' });
// The amount line keeps its two blanks, which text queries would fold into one.
const amountLine = async () => (await amountCard()).querySelector('.result__amount')?.textContent;

describe('the order result screen', () => {
  it('a paid order: success title and picture, the amount as the back-end wrote it and its lines', async () => {
    await open({ status: 'success', order_number: SAMPLE_ORDERS.completed });
    const card = await amountCard();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Success Transaction');
    expect(screen.getByText('Payment Success')).toBeInTheDocument();
    // Both decimals survive; a parsed number would print as 250.
    expect(await amountLine()).toBe('₹  250.00');
    // Paragraphs come in document order, so this pins the sequence of the lines as well as their
    // text.
    expect(
      within(card)
        .getAllByRole('paragraph')
        .map((p) => p.textContent),
    ).toEqual([
      'Amount',
      '₹  250.00',
      'Order Number',
      SAMPLE_ORDERS.completed,
      'Event',
      'Regional business summit',
      'Payment Status',
      'completed',
    ]);
    // Opening the screen sends exactly one status request.
    expect((await statusRequests()).map((r) => r.path)).toEqual([
      `/api/v1/order/status/${SAMPLE_ORDERS.completed}`,
    ]);
  });

  // The order is the same pending one in all three rows, so a difference in title or headline can
  // come from the marker alone. "Success" with a capital is not recognised and gives the
  // unconfirmed outcome.
  it.each([
    [
      'the success marker on an order the back-end still has pending',
      'success',
      'Success Transaction',
      'Payment Success',
    ],
    ['the failure marker', 'failed', 'Failed Transaction', 'Payment Failed'],
    ['a status spelled otherwise', 'Success', 'Payment', 'Payment Not Confirmed'],
  ])('%s: the marker decides, with the amount', async (_, status, title, headline) => {
    await open({ status, order_number: SAMPLE_ORDERS.pending });
    expect(await amountLine()).toBe('₹  1180.0');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText(headline)).toBeInTheDocument();
    for (const other of ['Payment Success', 'Payment Failed', 'Payment Not Confirmed'].filter(
      (t) => t !== headline,
    ))
      expect(screen.queryByText(other)).not.toBeInTheDocument();
  });

  it('the failure marker on an order the back-end has paid still shows the failure', async () => {
    await open({ status: 'failed', order_number: SAMPLE_ORDERS.completed });
    // Waits for the details first: until the reply is in, a missing "Payment Success" would not
    // prove that the completed order leaves the outcome alone.
    await amountCard();
    expect(screen.getByText('Payment Failed')).toBeInTheDocument();
    expect(screen.queryByText('Payment Success')).not.toBeInTheDocument();
  });

  it("shows the marker's outcome at once, the spinner in the card until the back-end answers", async () => {
    // Must be set before the screen opens, because the request goes out on entry. The 300 ms leave
    // time to see the spinner.
    await backend.control.fail({
      operation: 'GET /api/v1/order/status/:order_number',
      mode: 'slow',
      delayMs: 300,
    });
    await open({ status: 'success', order_number: SAMPLE_ORDERS.completed });
    // `getBy` does not wait, so the spinner and the headline must already be there when `open`
    // resolves.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('Payment Success')).toBeInTheDocument();
    expect(await amountLine()).toBe('₹  250.00');
  });

  it.each([
    ['a refusal', undefined, 'Order not found.', 'BRV-404', 'success'],
    ['"success" false', 'success_false', '', SAMPLE_ORDERS.pending, 'success'],
    [
      'an unreadable reply',
      'not_json',
      'Something went wrong. Please try again.',
      SAMPLE_ORDERS.pending,
      'success',
    ],
    ['no connection', 'no_server', 'Please check your network connection.', SAMPLE_ORDERS.pending, 'success'],
    ['a refusal after the failure marker', undefined, 'Order not found.', 'BRV-404', 'failed'],
  ] as const)(
    "%s: the details are not loaded, with Retry and the history; the outcome stays the marker's",
    async (_, mode, reason, order, status) => {
      // The other rows need no mode: BRV-404 is refused as an unknown order, and the lost
      // connection comes from the address given below.
      if (mode === 'success_false' || mode === 'not_json')
        await backend.control.fail({ operation: 'GET /api/v1/order/status/:order_number', mode });
      const h = await open(
        { status, order_number: order },
        // Nothing listens on the discard port, so the connection fails.
        mode === 'no_server' ? 'http://127.0.0.1:9' : backend.url,
      );
      // `findBy` gives up after one second by default; four seconds leave room for a slow
      // connection failure.
      const card = await screen.findByRole('alert', { name: 'Details Not Loaded' }, { timeout: 4000 });
      expect(card).toHaveTextContent('The details could not be loaded.');
      // With "success" false the reply brings no reason, so the fixed sentence is all there is to
      // check.
      if (reason) expect(card).toHaveTextContent(reason);
      const [shown, hidden] =
        status === 'success' ? ['Payment Success', 'Payment Failed'] : ['Payment Failed', 'Payment Success'];
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(screen.queryByText(hidden)).not.toBeInTheDocument();
      // The notice replaces the amount card; no leftover or placeholder amount may stand beside
      // it.
      expect(screen.queryByRole('region', { name: 'Amount' })).not.toBeInTheDocument();
      expect(within(card).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
      await h.user.click(screen.getByRole('button', { name: 'View Transaction History' }));
      await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
    },
  );

  it('Retry asks again and then shows the amount; the outcome does not change', async () => {
    // Nothing clears this failure before Retry, so the case relies on it applying to a single
    // request.
    await backend.control.fail({ operation: 'GET /api/v1/order/status/:order_number', mode: 'server_500' });
    const h = await open({ status: 'success', order_number: SAMPLE_ORDERS.pending });
    const card = await screen.findByRole('alert');
    await h.user.click(within(card).getByRole('button', { name: 'Retry' }));
    expect(await amountLine()).toBe('₹  1180.0');
    expect(screen.getByText('Payment Success')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // One request from entering the screen and one from Retry.
    expect((await statusRequests()).length).toBe(2);
  });

  it.each([
    ['no order number', { status: 'success' }],
    ['an empty order number', { status: 'success', order_number: '' }],
  ])('%s: nothing is asked; the card shows its placeholder under the outcome', async (_, query) => {
    await open(query);
    // "total" is the placeholder's literal text, drawn where the amount would stand.
    expect(within(await amountCard()).getByText('total')).toBeInTheDocument();
    expect(screen.getByText('Payment Success')).toBeInTheDocument();
    // `askableOrder` turns both queries into null, and `ask` then returns before it reaches the
    // cubit.
    expect(await statusRequests()).toEqual([]);
  });

  it.each([
    ['View Transaction History', '1'],
    ['DASHBOARD', '0'],
  ])('%s replaces the stack with the bottom navigation on tab %s; back does nothing', async (label, tab) => {
    const h = await open({ status: 'success', order_number: SAMPLE_ORDERS.completed });
    // The key press does not come through `user`, so `act` is needed to flush the updates it
    // causes.
    act(() => h.backKey.press());
    expect(h.stack()).toEqual(['success_transaction']);
    // Back neither pops the screen nor leaves the app.
    expect(h.backKey.exits).toBe(0);
    await h.user.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(h.stack()).toEqual(['bottom_navigation_screen']));
    // The screen passes the numbers 1 and 0; as route parameters they arrive as text.
    expect(h.navigator.stack[0]?.params).toEqual({ screen_id: tab });
  });
});
