// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { EVENT_PURCHASES } from '@/test_support/event_purchases';
import { startGateway, type Gateway } from '@/test_support/gateway';
import { holdNext } from '@/test_support/held_reply';
import { renderScreen } from '@/test_support/render_screen';

/**
 * Records what reaches it and can be told to fail or hold a reply, which the tests below rely on.
 */
const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const EVENT = EVENT_PURCHASES.guestPassEvent;
/**
 * Names of operations as the back-end's controls know them. The quote keeps its ":id" and ":day"
 * placeholders, so it stands for any day; ORDER has none and is also compared with recorded
 * requests directly.
 */
const QUOTE = 'GET /api/v1/event/:id/guestPassDetail/:day';
const ORDER = 'POST /api/v1/event/submit_guest_pass_order';

/**
 * Holds the gateway a test started, so that the hook below can close it even when the test fails
 * halfway. Tests assign it straight after starting one.
 */
let gateway: Gateway | null = null;
afterEach(async () => {
  await gateway?.close();
  // Cleared so that the next test, which may start no gateway, does not close this one a second
  // time.
  gateway = null;
});

/**
 * The address can be replaced by a gateway's, for tests that lose the connection; the details
 * screen lies beneath as the page to return to.
 */
const open = (baseUrl = backend.url) =>
  renderScreen(`Event_Guest_Pass?id=${String(EVENT)}`, {
    baseUrl,
    below: ['event_details'],
    prefs: { TOKEN: member.token, MEMBER_ID: String(member.memberId) },
  });
type Harness = Awaited<ReturnType<typeof open>>;

/**
 * Shortens each quote request to "day:quantity", from the last part of its path and the value of
 * its first query pair. A request for 2 passes on day 1 reads "1:2".
 */
const quotesAsked = async () =>
  (await backend.control.requests())
    .filter((r) => r.path.includes('/guestPassDetail/'))
    .map((r) => `${r.path.split('/').at(-1) ?? ''}:${r.query[0]?.[1] ?? ''}`);
/**
 * Waits for the control, as it may be away while a quote is being loaded.
 */
const plus = () => screen.findByRole('button', { name: 'One pass more' });
const minus = () => screen.findByRole('button', { name: 'One pass fewer' });
// The shown quantity by its exact name: "Pricing the passes" ends the same way.
const quantity = () => screen.getByLabelText(/^\d+ passes$/);
/**
 * Returns null when there is no breakdown, so the tests can check its absence as well.
 */
const breakdown = () => screen.queryByRole('region', { name: 'Total Due' });

/**
 * Waits for both the drawn pass and the opening requests. Starting earlier would let an opening
 * quote mix with the taps of the test and upset the expected request lists.
 */
async function ready(): Promise<void> {
  await screen.findByText('5 tickets left');
  // Both opening quotes have come back: for the pass, then quantity 0 once the days arrived.
  await waitFor(async () => expect(await quotesAsked()).toEqual(['1:1', '1:0']));
}

/**
 * Does not wait for the new quote; tests that need the price look for it themselves, and the
 * late-quote test needs the gap.
 */
async function addOne(h: Harness): Promise<void> {
  await h.user.click(await plus());
}

describe('EventGuestPass', () => {
  it('opens on day 1 with the pass, its price and passes left, and no breakdown at quantity 0', async () => {
    await open();
    await ready();
    expect(screen.getByText('03 Feb 2027')).toBeInTheDocument();
    // Searched inside the group, so that the other buttons of the page are not counted as days.
    const chips = within(screen.getByRole('group', { name: 'Event days' })).getAllByRole('button');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['Day1', 'true'],
      ['Day2', 'false'],
      ['Day3', 'false'],
    ]);
    expect(screen.getByText('₹ 750.00')).toBeInTheDocument();
    expect(quantity()).toHaveTextContent('0');
    // At 0 there is nothing to take away, so the control is absent and not merely disabled.
    expect(screen.queryByRole('button', { name: 'One pass fewer' })).toBeNull();
    expect(breakdown()).toBeNull();
    // Without a breakdown there is nothing to pay for, so the button is missing too.
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
  });

  it('shows the breakdown of the chosen quantity and orders it with the day, opening the payment page', async () => {
    const h = await open();
    await ready();
    await addOne(h);
    await addOne(h);
    const card = await screen.findByRole('region', { name: 'Total Due' });
    expect(within(card).getByText('Guest pass × 2')).toBeInTheDocument();
    // Two passes at 885.00 each, the amount shown for one pass in the tests below. It is above
    // twice the plain price of 750.00, which would be 1,500.00.
    expect(within(card).getByText('₹ 1,770.00')).toBeInTheDocument();
    const pay = screen.getByRole('button', { name: 'Pay Now' });
    // The button is marked with aria-disabled and can still be clicked, so the next lines have to
    // show that the click itself is ignored.
    expect(pay).toHaveAttribute('aria-disabled', 'true');
    await h.user.click(pay);
    // No POST at all: without the agreement ticked, the order is not sent.
    expect((await backend.control.requests()).filter((r) => r.method === 'POST')).toEqual([]);

    await h.user.click(screen.getByRole('checkbox', { name: /I understand and agree/ }));
    // The same button, now that the agreement is ticked; this time the click goes through.
    await h.user.click(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(h.stack()).toEqual(['event_details', 'Event_Guest_Pass', 'payment_webview']));
    const [order] = (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === ORDER);
    // The chosen day and quantity travel as text, in this order, next to the member and the event.
    expect(order?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['event_id', String(EVENT)],
      ['day_number', '1'],
      ['quantity', '2'],
    ]);
    // The payment address is passed on from the order's reply. Its closing number differs by
    // order, so a pattern is used in place of a fixed text.
    expect(h.navigator.stack.at(-1)?.params.pay_url).toMatch(new RegExp(`^${backend.url}/pay/BRV-EVT-\\d+$`));
  });

  it('drops a late quote: after quick taps the breakdown is the shown quantity’s, and Pay waits for it', async () => {
    const h = await open();
    await ready();
    await addOne(h);
    // The quote for 1 pass has to be drawn before the next one is held, or the hold could catch
    // the wrong request.
    await screen.findByText('₹ 885.00');
    // Catches the next quote at the back-end and keeps its reply until deliver is called, which
    // makes the late arrival certain and not a matter of timing.
    const late = await holdNext(backend.control, QUOTE);
    await addOne(h);
    // Shows that the held request is the one for 2 passes.
    expect((await late.request()).query).toEqual([['quantity', '2']]);
    // Its quote is on the way: neither the old breakdown nor Pay is offered meanwhile.
    expect(await screen.findByRole('progressbar', { name: 'Pricing the passes' })).toBeInTheDocument();
    expect(breakdown()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull();
    // Minus still works while a quote is on the way, and starts a newer one for 1 pass.
    await h.user.click(await minus());
    expect(quantity()).toHaveTextContent('1');
    await screen.findByText('₹ 885.00');
    // The quote for 2 passes arrives afterwards and changes nothing.
    await late.deliver();
    // In order: the two opening quotes, the first plus, the held plus, and the minus. The "1:2"
    // reached the back-end, so its reply was ignored and not avoided.
    expect(await quotesAsked()).toEqual(['1:1', '1:0', '1:1', '1:2', '1:1']);
    expect(screen.getByText('₹ 885.00')).toBeInTheDocument();
    expect(screen.queryByText('₹ 1,770.00')).toBeNull();
    expect(quantity()).toHaveTextContent('1');
  });

  it('takes the plus control away at the passes left, and minus brings it back', async () => {
    const h = await open();
    await ready();
    // Day 1 has 5 passes left. Each round waits for the quantity and its breakdown, so every tap
    // starts from a finished quote and the count cannot run ahead.
    for (let i = 1; i <= 5; i++) {
      await addOne(h);
      await waitFor(() => expect(quantity()).toHaveTextContent(String(i)));
      await screen.findByRole('region', { name: 'Total Due' });
    }
    // At 5 of 5 the control is gone, so a sixth pass cannot be asked for.
    expect(screen.queryByRole('button', { name: 'One pass more' })).toBeNull();
    await h.user.click(await minus());
    expect(await plus()).toBeInTheDocument();
  });

  // Both days show 0 tickets left and differ in the bar: the sold-out day is at 100, while a day
  // that never had passes stays at 0 and must not look full.
  it.each([
    ['a sold-out day', 'Day2', '04 Feb 2027', 100],
    ['a day that offers no passes', 'Day3', '05 Feb 2027', 0],
  ])('on %s shows Sold Out, an honest bar and no plus', async (_, chip, date, sold) => {
    const h = await open();
    await ready();
    // A pass is chosen on day 1 first, so that the test also shows the quantity and breakdown
    // being dropped when the day changes.
    await addOne(h);
    await screen.findByRole('region', { name: 'Total Due' });
    await h.user.click(screen.getByRole('button', { name: chip }));
    expect(await screen.findByText('0 tickets left')).toBeInTheDocument();
    expect(screen.getByText(date)).toBeInTheDocument();
    expect(screen.getByText('Sold Out')).toBeInTheDocument();
    expect(screen.getByRole('meter', { name: 'Passes sold' })).toHaveAttribute('aria-valuenow', String(sold));
    expect(quantity()).toHaveTextContent('0');
    expect(screen.queryByRole('button', { name: 'One pass more' })).toBeNull();
    expect(breakdown()).toBeNull();
    // The chip's last character is the day number, so "Day2" gives "2:0": the new day is asked for
    // with no passes.
    expect((await quotesAsked()).at(-1)).toBe(`${chip.slice(-1)}:0`);
  });

  it('a tap on the chosen day asks nothing again', async () => {
    const h = await open();
    await ready();
    await h.user.click(screen.getByRole('button', { name: 'Day1' }));
    // The same two opening quotes as before the tap, with no third one.
    expect(await quotesAsked()).toEqual(['1:1', '1:0']);
  });

  it('a refused quote shows the server message in place of the pass', async () => {
    const h = await open();
    await ready();
    // Armed after the opening quotes have come back, so it is the plus that is refused.
    await backend.control.fail({ operation: QUOTE, mode: 'error_422', message: 'Guest passes are closed.' });
    await addOne(h);
    expect(await screen.findByText('Guest passes are closed.')).toBeInTheDocument();
    // The message replaces the pass card. A lost connection is treated differently: there the card
    // stays and a toast appears.
    expect(screen.queryByText('5 tickets left')).toBeNull();
  });

  it.each([
    ['a refused order', 'error_422', 'The passes could not be booked.'],
    ['an order whose connection failed', 'gateway', 'Please check your network connection.'],
  ] as const)('shows %s in a red toast and gives Pay back', async (_, mode, message) => {
    // Both rows go through the gateway so that they share the same steps; just the second one
    // takes it down.
    gateway = await startGateway(backend.url);
    const h = await open(gateway.url);
    await ready();
    await addOne(h);
    await screen.findByRole('region', { name: 'Total Due' });
    await h.user.click(screen.getByRole('checkbox', { name: /I understand and agree/ }));
    // Taken down after the price has loaded and the agreement is ticked, so the order is the
    // request that fails.
    if (mode === 'gateway') gateway.down = true;
    else await backend.control.fail({ operation: ORDER, mode, message });
    await h.user.click(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' }));
    // The value "false" means the agreement is still ticked after the failure and the button can
    // be used again at once.
    expect(await screen.findByRole('button', { name: 'Pay Now' })).toHaveAttribute('aria-disabled', 'false');
    // The payment page is not opened when no order was placed.
    expect(h.stack()).toEqual(['event_details', 'Event_Guest_Pass']);
  });

  it('a plus that cannot be priced (lost connection) keeps the card and its quantity, and says so', async () => {
    const g = await startGateway(backend.url);
    gateway = g;
    const h = await open(g.url);
    await ready();
    await addOne(h);
    await screen.findByText('₹ 885.00');
    // The first pass is already priced, which gives the card a last good state to keep.
    g.down = true;
    await addOne(h);
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({
        message: 'Please check your network connection.',
        kind: 'error',
      }),
    );
    expect(screen.getByText('5 tickets left')).toBeInTheDocument();
    // The quantity falls back from the attempted 2 to 1, so that it agrees with the 885.00 still
    // shown.
    expect(quantity()).toHaveTextContent('1');
    expect(screen.getByText('₹ 885.00')).toBeInTheDocument();
    // Online again, the plus prices the next pass.
    g.down = false;
    // One tap is enough to reach 2, since the failed one was not counted.
    await addOne(h);
    expect(await screen.findByText('₹ 1,770.00')).toBeInTheDocument();
    expect(quantity()).toHaveTextContent('2');
  });

  it('a refused quote offers Retry, which asks the chosen day again from no passes', async () => {
    const h = await open();
    await ready();
    // A refusal by the server, which takes the card away and so needs a Retry button to bring it
    // back.
    await backend.control.fail({ operation: QUOTE, mode: 'error_422', message: 'Guest passes are closed.' });
    await addOne(h);
    expect(await screen.findByText('Guest passes are closed.')).toBeInTheDocument();
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('5 tickets left')).toBeInTheDocument();
    expect(quantity()).toHaveTextContent('0');
    // The third entry is the refused plus and the last is Retry. It asks for 0 passes and does not
    // repeat the refused 1.
    expect(await quotesAsked()).toEqual(['1:1', '1:0', '1:1', '1:0']);
  });

  it('days lost on entry show the reason with Retry, which brings the days and the pass', async () => {
    const g = await startGateway(backend.url);
    gateway = g;
    // Down before the screen opens, so both the days and the first pass quote fail.
    g.down = true;
    const h = await open(g.url);
    // One button belongs to the days and one to the pass, as they are loaded by separate requests
    // and fail separately.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(2));
    expect(screen.getAllByText('Please check your network connection.')).toHaveLength(2);
    expect(screen.queryByRole('group', { name: 'Event days' })).toBeNull();
    g.down = false;
    // The days' button comes first on the page. The check for undefined is there for the type
    // checker; if no button were found, getAllByRole would already have thrown.
    const [daysRetry] = screen.getAllByRole('button', { name: 'Retry' });
    if (daysRetry) await h.user.click(daysRetry);
    expect(await screen.findByRole('button', { name: 'Day1' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('5 tickets left')).toBeInTheDocument();
    // One tap was enough: getting the days also brought the pass, so the second Retry has gone as
    // well.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it("the chosen day's chip asks again after its quote failed", async () => {
    const g = await startGateway(backend.url);
    gateway = g;
    const h = await open(g.url);
    await ready();
    g.down = true;
    // The day is switched while the connection is down, so its first quote is lost.
    await h.user.click(screen.getByRole('button', { name: 'Day2' }));
    expect(await screen.findByText('Please check your network connection.')).toBeInTheDocument();
    // The chip stays chosen although its quote failed, so the next tap lands on the day that is
    // already chosen.
    expect(screen.getByRole('button', { name: 'Day2' })).toHaveAttribute('aria-pressed', 'true');
    g.down = false;
    // A tap on the chosen day normally asks nothing; after a failure it has to ask again.
    await h.user.click(screen.getByRole('button', { name: 'Day2' }));
    expect(await screen.findByText('0 tickets left')).toBeInTheDocument();
    // Day 2 was tapped twice but appears once, because the first request never got past the
    // gateway.
    expect(await quotesAsked()).toEqual(['1:1', '1:0', '2:0']);
  });

  it.each([
    ['refused', 'error_422'],
    ['lost', 'gateway'],
  ] as const)('a second order after a %s one is placed and opens its payment page', async (_, mode) => {
    const g = await startGateway(backend.url);
    gateway = g;
    const h = await open(g.url);
    await ready();
    await addOne(h);
    await screen.findByRole('region', { name: 'Total Due' });
    await h.user.click(screen.getByRole('checkbox', { name: /I understand and agree/ }));
    // The two ways an order can fail: the gateway loses it on the way, or the back-end receives
    // and refuses it.
    if (mode === 'gateway') g.down = true;
    else await backend.control.fail({ operation: ORDER, mode, message: 'Try once more.' });
    await h.user.click(screen.getByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(overlayStore.get().toast?.kind).toBe('error'));
    // Needed for the lost row and without effect in the refused one, where the gateway was never
    // down.
    g.down = false;
    // The agreement is not ticked again, so the second order depends on it having been kept.
    await h.user.click(await screen.findByRole('button', { name: 'Pay Now' }));
    await waitFor(() => expect(h.stack()).toEqual(['event_details', 'Event_Guest_Pass', 'payment_webview']));
    const orders = (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === ORDER);
    // The refused order reached the back-end, the lost one did not.
    expect(orders).toHaveLength(mode === 'gateway' ? 1 : 2);
    // The quantity is the last part of the form; it is still 1, so the failed order did not change
    // the choice.
    expect(orders.at(-1)?.parts?.at(-1)).toEqual(['quantity', '1']);
  });
});
