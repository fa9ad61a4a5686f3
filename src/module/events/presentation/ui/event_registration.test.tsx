// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { EVENT_PURCHASES } from '@/test_support/event_purchases';
import { startGateway, type Gateway } from '@/test_support/gateway';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const { paidEvent, noFeeEvent } = EVENT_PURCHASES;
/**
 * CART and ORDER serve twice: as the operation that backend.control.fail breaks, and as the filter
 * given to sent().
 */
const CART = 'GET /api/v1/event/:id/cartDetail';
const ORDER = 'POST /api/v1/event/submit_order';
/**
 * Stored by default, so that Pay submits without the tax-number question in the tests that are not
 * about it.
 */
const GSTIN = '27AAPFU0939F1ZV';

let gateway: Gateway | null = null;
// Runs after a failed test too, so no gateway outlives its test. Tests that start none leave it
// null, and nothing is closed.
afterEach(async () => {
  await gateway?.close();
  gateway = null;
});

/**
 * Opens the screen above event_details, so that leaving has a page to return to. For isgst,
 * leaving it out stores GSTIN, null stores no key, and '' stores an empty text, which ?? lets
 * through. A null memberId leaves MEMBER_ID out.
 */
const open = (
  id: string | number = paidEvent,
  options: { isgst?: string | null; baseUrl?: string; connected?: boolean; memberId?: null } = {},
) =>
  renderScreen(`ticket_details?eventplanid=${String(id)}`, {
    baseUrl: options.baseUrl ?? backend.url,
    below: ['event_details'],
    connected: options.connected ?? true,
    prefs: {
      TOKEN: member.token,
      ...(options.memberId === null ? {} : { MEMBER_ID: String(member.memberId) }),
      TERMS_CONDITION: `${backend.url}/pages/terms`,
      ...(options.isgst === null ? {} : { ISGST: options.isgst ?? GSTIN }),
    },
  });
type Harness = Awaited<ReturnType<typeof open>>;

/**
 * The requests that reached the back-end for one operation. A real cart path holds the event's
 * number instead of :id, so it never equals CART and is matched by its ending.
 */
const sent = async (operation: string) =>
  (await backend.control.requests()).filter(
    (r) => `${r.method} ${r.path}` === operation || (operation === CART && r.path.endsWith('/cartDetail')),
  );
/**
 * Waits for the button, which also makes it the sign that the cart has loaded.
 */
const payButton = () => screen.findByRole('button', { name: 'Pay Now' });
/**
 * Does not wait: the checkbox must already be drawn, so await payButton() first.
 */
const consent = () =>
  screen.getByRole('checkbox', { name: /I understand and agree that upon my acceptance to QOR/ });

/**
 * Clicks the consent once, so it must start unticked; on a ticked box this would untick it and Pay
 * would do nothing.
 */
async function agreeAndPay(h: Harness): Promise<void> {
  await payButton();
  await h.user.click(consent());
  await h.user.click(await payButton());
}

describe('EventRegistration', () => {
  it('shows the cart as the server wrote it, and Pay does nothing until the consent is ticked', async () => {
    const h = await open();
    const card = await screen.findByRole('region', { name: 'Total Due' });
    const rows = within(card);
    expect(rows.getByText('Delegate fee')).toBeInTheDocument();
    // The amounts belong together: 2,500 and 500 make 3,000, less 300 is 2,700, and two taxes of
    // 243 bring it to 3,186. The screen adds nothing up; it shows the server's texts.
    for (const shown of ['₹ 2,500.00', '₹ 500.00', '₹ 3,000.00', '₹ 300.00', '₹ 3,186.00'])
      expect(rows.getByText(shown)).toBeInTheDocument();
    expect(rows.getByText('Discount(early_bird)')).toBeInTheDocument();
    expect(rows.getByText('CGST (9)')).toBeInTheDocument();
    // Both tax lines carry the same amount, and getByText would throw on two matches.
    expect(rows.getAllByText('₹ 243.00')).toHaveLength(2);
    expect(h.keepAwake.awake).toBe(true);

    // The button is marked with aria-disabled, so the click below is a real attempt to pay without
    // consent.
    expect(await payButton()).toHaveAttribute('aria-disabled', 'true');
    await h.user.click(await payButton());
    // Ticked and unticked again, so the next press shows that Pay follows the box's present value
    // and not the fact that it was once touched.
    await h.user.click(consent());
    await h.user.click(consent());
    await h.user.click(await payButton());
    expect(await sent(ORDER)).toEqual([]);
    expect(overlayStore.get().dialogs).toEqual([]);
  });

  it('shows no fee rows for a cart without fees, and a fixed discount without its kind', async () => {
    await open(noFeeEvent);
    const card = await screen.findByRole('region', { name: 'Total Due' });
    // A text given as a string must match in full, so "Discount" with a kind in parentheses would
    // fail here.
    expect(within(card).getByText('Discount')).toBeInTheDocument();
    expect(within(card).getByText('IGST (18)')).toBeInTheDocument();
    // Counts the rows, so that a stray fee row would show up even with an empty label.
    expect(card.querySelectorAll('.purchase__row')).toHaveLength(3);
  });

  it('posts member_id then event_id of the route (leading zeros dropped) and opens the payment page', async () => {
    // The route carries a leading zero; the order and the cart path below must both carry the
    // plain number.
    const h = await open(`0${String(paidEvent)}`);
    await agreeAndPay(h);
    await waitFor(() => expect(h.stack()).toEqual(['event_details', 'ticket_details', 'payment_webview']));
    const [order] = await sent(ORDER);
    // Compares the whole list of pairs, which pins the order of the fields and rules out any extra
    // one.
    expect(order?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['event_id', String(paidEvent)],
    ]);
    expect((await sent(CART)).map((r) => r.path)).toEqual([`/api/v1/event/${String(paidEvent)}/cartDetail`]);
    expect(h.navigator.stack.at(-1)?.params.pay_url).toMatch(new RegExp(`^${backend.url}/pay/BRV-EVT-\\d+$`));
    expect(overlayStore.get().toast).toMatchObject({
      message: 'Order created successfully.',
      kind: 'success',
    });
  });

  // An empty number and a missing one differ: '' brings the question, while a key that was never
  // stored goes straight to payment.
  it.each([
    ['a stored tax number submits at once', GSTIN, false],
    ['no tax number ever stored submits at once', null, false],
    ['an empty tax number asks the tax-number question first', '', true],
  ] as const)('Pay with %s', async (_, isgst, asks) => {
    // The profile refresh on entry would store the member's own number first.
    await backend.control.fail({ operation: 'GET /api/v1/me', mode: 'server_500' });
    const h = await open(paidEvent, { isgst });
    await agreeAndPay(h);
    if (asks) {
      const question = await screen.findByRole('alertdialog', {
        name: 'Do you want to proceed without updating GST Number?',
      });
      // Checks the order of the answers as well as their texts.
      expect(
        within(question)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['No', 'Yes']);
      // The question comes before the order: nothing may be sent while it is open.
      expect(await sent(ORDER)).toEqual([]);
    } else {
      // Wait for the payment page first; an empty dialog list checked too early would prove
      // nothing.
      await waitFor(() => expect(h.stack().at(-1)).toBe('payment_webview'));
      expect(overlayStore.get().dialogs).toEqual([]);
    }
  });

  // "No" leads to the profile and places no order, "Yes" places exactly one. The cart stays below
  // in the stack either way.
  it.each([
    ['No', ['event_details', 'ticket_details', 'profile_home'], 0],
    ['Yes', ['event_details', 'ticket_details', 'payment_webview'], 1],
  ] as const)('answering %s closes the question and opens the next screen', async (answer, stack, orders) => {
    await backend.control.fail({ operation: 'GET /api/v1/me', mode: 'server_500' });
    const h = await open(paidEvent, { isgst: '' });
    await agreeAndPay(h);
    const question = await screen.findByRole('alertdialog');
    await h.user.click(within(question).getByRole('button', { name: answer }));
    await waitFor(() => expect(h.stack()).toEqual(stack));
    expect(overlayStore.get().dialogs).toEqual([]);
    expect(await sent(ORDER)).toHaveLength(orders);
  });

  // For 999 no failure is set up, as the back-end itself refuses that event. The other row breaks
  // the cart reply of an event that is otherwise fine.
  it.each([
    ['a refusal', '999', undefined, 'No registration is open for this event.'],
    ['"success" false', String(paidEvent), 'success_false', 'Something went wrong. Please try again.'],
  ] as const)('shows the Alert box for %s, and OK leaves', async (_, id, mode, message) => {
    if (mode) await backend.control.fail({ operation: CART, mode });
    const h = await open(id);
    const alert = await screen.findByRole('alert', { name: 'Alert' });
    expect(alert).toHaveTextContent(message);
    await h.user.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(h.stack()).toEqual(['event_details']));
  });

  // Offline, the app knows it has no network; with the gateway down it believes it is connected
  // and gets no reply. Both end in the same view with different reasons.
  it.each([
    ['offline at the start', 'offline', 'NetworkFailure: No Internet Connection.'],
    ['a reply past the time-out', 'gateway', 'Please check your network connection.'],
  ] as const)(
    '%s shows "No Record found..." with the reason, and Retry asks again',
    async (_, how, reason) => {
      // Started for both rows so that they share one address; only the second row takes it down.
      gateway = await startGateway(backend.url);
      gateway.down = how === 'gateway';
      const h = await open(paidEvent, { baseUrl: gateway.url, connected: how !== 'offline' });
      expect(await screen.findByText('No Record found...')).toBeInTheDocument();
      expect(within(screen.getByRole('main')).getByText(reason)).toBeInTheDocument();
      // A lost connection must not bring up the Alert box, which belongs to an answer from the
      // server.
      expect(screen.queryByRole('alert')).toBeNull();
      // Nothing has reached the back-end so far, so the cart found after Retry can only come from
      // the new request.
      expect(await backend.control.requests()).toEqual([]);
      // Each row needs just one of these two repairs; the other changes nothing for it.
      gateway.down = false;
      h.connectivity.set(true);
      await h.user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('₹ 3,186.00')).toBeInTheDocument();
    },
  );

  // Opens a second event twice over a cart already held from the first: once offline, where the
  // empty view must show, and once with a slow reply, where the spinner must show. The old total
  // may appear in neither.
  it('never shows the cart of the event opened before while its own cart is on the way', async () => {
    const h = await open(noFeeEvent);
    await screen.findByText('₹ 1,062.00');
    // Offline, nothing is asked: the held cart is still another event's.
    act(() => {
      h.navigator.pop();
      h.connectivity.set(false);
      void h.navigator.push(`ticket_details?eventplanid=${String(paidEvent)}`);
    });
    expect(await screen.findByText('No Record found...')).toBeInTheDocument();
    // Once the closed screen has slid away.
    await waitFor(() => expect(screen.queryByText('₹ 1,062.00')).toBeNull());
    h.connectivity.set(true);
    // The delay is set after the offline screen is closed and before the next one opens, so that
    // it falls on the new screen's cart request.
    await act(async () => {
      h.navigator.pop();
      // Holds the reply back for 300 ms, long enough to see the spinner and to check that the old
      // total is gone.
      await backend.control.fail({ operation: CART, mode: 'slow', delayMs: 300 });
      void h.navigator.push(`ticket_details?eventplanid=${String(paidEvent)}`);
    });
    expect(await screen.findByRole('progressbar', { name: 'Loading the cart' })).toBeInTheDocument();
    expect(screen.queryByText('₹ 1,062.00')).toBeNull();
    expect(await screen.findByText('₹ 3,186.00')).toBeInTheDocument();
  });

  it.each([
    ['a refused order', 'error_422', 'The given data was invalid.'],
    ['an order whose connection failed', 'gateway', 'Please check your network connection.'],
  ] as const)('shows %s in a red toast and gives the Pay button back', async (_, mode, message) => {
    gateway = await startGateway(backend.url);
    const h = await open(paidEvent, { baseUrl: gateway.url });
    // The cart comes through the same gateway, so it must be loaded before the gateway goes down;
    // otherwise the cart would fail and not the order.
    await payButton();
    if (mode === 'gateway') gateway.down = true;
    else await backend.control.fail({ operation: ORDER, mode, message });
    await agreeAndPay(h);
    await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' }));
    // Enabled again means that the order is no longer running and that the consent is still
    // ticked.
    expect(await payButton()).toHaveAttribute('aria-disabled', 'false');
    expect(h.stack()).toEqual(['event_details', 'ticket_details']);
  });

  // In the refused row nothing lifts the failure before the second press, so the test relies on a
  // set failure hitting one request only.
  it.each([
    ['refused', 'error_422'],
    ['lost', 'gateway'],
  ] as const)('a second order after a %s one is placed and opens its payment page', async (_, mode) => {
    const g = await startGateway(backend.url);
    gateway = g;
    const h = await open(paidEvent, { baseUrl: g.url });
    await payButton();
    if (mode === 'gateway') g.down = true;
    else await backend.control.fail({ operation: ORDER, mode, message: 'Try once more.' });
    await agreeAndPay(h);
    await waitFor(() => expect(overlayStore.get().toast?.kind).toBe('error'));
    g.down = false;
    // Presses Pay alone: the box is still ticked, and agreeAndPay would untick it.
    await h.user.click(await payButton());
    await waitFor(() => expect(h.stack()).toEqual(['event_details', 'ticket_details', 'payment_webview']));
    // The refused order reached the back-end, the lost one did not.
    expect(await sent(ORDER)).toHaveLength(mode === 'gateway' ? 1 : 2);
  });

  // A 201 must count as success just as the usual reply does, with the same page and the same
  // message.
  it('a created order (201) opens its payment page, with its green message', async () => {
    await backend.control.fail({ operation: ORDER, mode: 'created_201' });
    const h = await open();
    await agreeAndPay(h);
    await waitFor(() => expect(h.stack()).toEqual(['event_details', 'ticket_details', 'payment_webview']));
    expect(overlayStore.get().toast).toMatchObject({
      message: 'Order created successfully.',
      kind: 'success',
    });
  });

  it('places no order without a member id, and says so', async () => {
    const h = await open(paidEvent, { memberId: null });
    await agreeAndPay(h);
    // Checked without waiting, so the refusal has to come from the press itself and not from a
    // reply.
    expect(overlayStore.get().toast).toMatchObject({
      message: 'Something went wrong. Please try again.',
      kind: 'error',
    });
    expect(await sent(ORDER)).toEqual([]);
  });

  it('lets the phone sleep again once the member leaves', async () => {
    const h = await open();
    await payButton();
    expect(h.keepAwake.awake).toBe(true);
    await h.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(h.stack()).toEqual(['event_details']));
    // Waited for apart from the stack, because the closed screen may stay mounted for a moment
    // while it slides away.
    await waitFor(() => expect(h.keepAwake.awake).toBe(false));
  });
});
