/*
 * Follows an event purchase through its holders: reading the cart, submitting the event order,
 * quoting guest passes and ordering them. Most tests talk to the shared test backend and inspect
 * both the final state and the recorded request; those that need a success reply with an unusable
 * payment address start a loopback server with a fixed body instead. Amounts are compared as the
 * text the server sent. A recurring rule is that an order counts as DONE only when its reply also
 * carries a payment page that can be used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { EVENT_PURCHASES } from '@/test_support/event_purchases';
import { registerTestCore } from '@/test_support/locator';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { EventPaymentCubit, EventPaymentsConnectionStatus } from './event_payments_cubit';
import { EventSubmitConnectionStatus, EventSubmitCubit } from './event_submit_cubit';
import { GuestPassDetailsConnectionStatus, GuestPassDetailsCubit } from './guest_pass_details_cubit';
import { SubmitGuestPassConnectionStatus, SubmitGuestPassCubit } from './submit_guest_pass_cubit';

const member = SAMPLE_MEMBERS.ordinary;
const backend = useTestBackend({ token: member.token, connectTimeoutMs: 400 });
const { paidEvent, noFeeEvent, guestPassEvent } = EVENT_PURCHASES;
const QUOTE = 'GET /api/v1/event/:id/guestPassDetail/:day';

/**
 * Set only by the tests that need their own server. Resetting it to null after closing keeps the
 * next test's clean-up from closing the same server twice.
 */
let loopback: Loopback | null = null;
afterEach(async () => {
  await loopback?.close();
  loopback = null;
});

describe('EventPaymentCubit', () => {
  it('asks for the event cart and holds the breakdown as the server wrote it', async () => {
    const c = new EventPaymentCubit();
    await c.EventPaymentsDetails(String(paidEvent));
    expect([c.state.status, c.state.message]).toEqual([
      EventPaymentsConnectionStatus.DONE,
      'Cart details fetched successfully.',
    ]);
    const payment = c.state.responseModel?.data?.payment;
    expect(payment?.fees.map((f) => [f.name, f.amount])).toEqual([
      ['Delegate fee', '2,500.00'],
      ['Networking dinner', '500.00'],
    ]);
    expect(payment?.final_total).toBe('3,186.00');
    const [request] = await backend.control.requests();
    expect([request?.method, request?.path]).toEqual([
      'GET',
      `/api/v1/event/${String(paidEvent)}/cartDetail`,
    ]);
    // The member's token goes out with the cart request as a bearer header.
    expect(request?.headers.authorization).toBe(`Bearer ${member.token}`);
  });

  // Three rows use an event with a valid cart and break only the reply. The refusal row sets no
  // mode, since the backend itself turns down event 999. The 201 row shows that reading a cart is
  // stricter than placing an order, for which a 201 is a success.
  it.each([
    [
      'a refusal',
      '999',
      undefined,
      EventPaymentsConnectionStatus.ERROR,
      'No registration is open for this event.',
    ],
    ['"success" false', String(paidEvent), 'success_false', EventPaymentsConnectionStatus.ERROR, ''],
    [
      'a 201',
      String(paidEvent),
      'created_201',
      EventPaymentsConnectionStatus.ERROR,
      'Something went wrong. Please try again.',
    ],
    [
      'a reply past the time-out',
      String(paidEvent),
      'slow',
      EventPaymentsConnectionStatus.TIMEOUT,
      'Please check your network connection.',
    ],
  ] as const)('ends %s in its failure state', async (_, id, mode, status, message) => {
    // For the slow row, 1000 ms outlasts the 400 ms time-out.
    if (mode)
      await backend.control.fail({ operation: 'GET /api/v1/event/:id/cartDetail', mode, delayMs: 1000 });
    const c = new EventPaymentCubit();
    await c.EventPaymentsDetails(id);
    expect([c.state.status, c.state.message]).toEqual([status, message]);
  });

  it('drops a late cart of the event asked for before', async () => {
    await backend.control.fail({ operation: 'GET /api/v1/event/:id/cartDetail', mode: 'slow', delayMs: 250 });
    const c = new EventPaymentCubit();
    const first = c.EventPaymentsDetails(String(paidEvent));
    await c.EventPaymentsDetails(String(noFeeEvent));
    // The older cart was delayed by 250 ms, which is within the time-out, so it does arrive.
    // Waiting for its call proves that it is dropped and that the total of the second event stays.
    await first;
    expect(c.state.status).toBe(EventPaymentsConnectionStatus.DONE);
    expect(c.state.responseModel?.data?.payment?.final_total).toBe('1,062.00');
  });
});

describe('EventSubmitCubit', () => {
  it('posts member_id then event_id and holds the payment page; the holder shows no toast', async () => {
    const c = new EventSubmitCubit();
    const outcome = await c.SubmitEventFees(paidEvent, member.memberId);
    expect(outcome?.status).toBe(EventSubmitConnectionStatus.DONE);
    expect(outcome?.message).toBe('Order created successfully.');
    // The success message is left in the state for the screen to use; showing a toast from the
    // holder as well could announce it twice.
    expect(overlayStore.get().toast).toBeNull();
    expect(c.state.responseModel?.data?.url).toMatch(new RegExp(`^${backend.url}/pay/BRV-EVT-\\d+$`));
    const [request] = await backend.control.requests();
    expect(request?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['event_id', String(paidEvent)],
    ]);
  });

  // Each body says success with status 200 and differs only in its data, so the address alone
  // decides the outcome.
  it.each([
    ['no page address', { status: 200, success: true, message: 'Done.', data: null }],
    ['an empty page address', { status: 200, success: true, message: 'Done.', data: { url: '' } }],
    [
      'a plain http page elsewhere',
      { status: 200, success: true, message: 'Done.', data: { url: 'http://pay.example/1' } },
    ],
    [
      'a script address',
      { status: 200, success: true, message: 'Done.', data: { url: 'javascript:alert(1)' } },
    ],
  ])('counts an order with %s as a failure, with no green toast', async (_, body) => {
    loopback = await startLoopback(() => ({ status: 200, body }));
    // Points the client at the loopback server. This comes before the holder is created, so that
    // its request goes there and not to the shared backend.
    registerTestCore(backend.prefs, loopback.url);
    const c = new EventSubmitCubit();
    await c.SubmitEventFees(paidEvent, member.memberId);
    // The failure kind is checked along with the status: the order is treated as a reply that
    // could not be read, not as a refusal by the server.
    expect([c.state.status, c.state.failure]).toEqual([EventSubmitConnectionStatus.ERROR, 'unreadable']);
    expect(overlayStore.get().toast).toBeNull();
  });

  it('ends a refused order in ERROR with the server message', async () => {
    const c = new EventSubmitCubit();
    await c.SubmitEventFees(999, member.memberId);
    expect([c.state.status, c.state.message]).toEqual([
      EventSubmitConnectionStatus.ERROR,
      'Registration is closed for this event.',
    ]);
  });
});

// Both orders go through the same check. Their holders use different status objects, so the status
// is matched by its ending.
describe('a created order (201) whose body reads as a success', () => {
  it.each([
    [
      'the event order',
      'POST /api/v1/event/submit_order',
      () => new EventSubmitCubit().SubmitEventFees(paidEvent, member.memberId),
    ],
    [
      'the guest-pass order',
      'POST /api/v1/event/submit_guest_pass_order',
      () => new SubmitGuestPassCubit().submitGuestPassDetails(member.memberId, guestPassEvent, 1, 2),
    ],
  ] as const)('%s is a success with its payment page', async (_, operation, order) => {
    await backend.control.fail({ operation, mode: 'created_201' });
    const outcome = await order();
    expect(String(outcome?.status)).toMatch(/\.DONE$/);
    expect(outcome?.responseModel?.data?.url).toMatch(new RegExp(`^${backend.url}/pay/`));
  });
});

describe('GuestPassDetailsCubit', () => {
  it('sends the day in the path and the quantity as the one query value, 0 included', async () => {
    const c = new GuestPassDetailsCubit();
    // The arguments run quantity, event, day. Here 0 passes for day 2 become guestPassDetail/2
    // with quantity=0, which also shows that a zero is sent and not dropped as an empty value.
    await c.GuestPassDetails(0, guestPassEvent, 2);
    await c.GuestPassDetails(2, guestPassEvent, 1);
    const requests = await backend.control.requests();
    expect(requests.map((r) => [r.path, r.query])).toEqual([
      [`/api/v1/event/${String(guestPassEvent)}/guestPassDetail/2`, [['quantity', '0']]],
      [`/api/v1/event/${String(guestPassEvent)}/guestPassDetail/1`, [['quantity', '2']]],
    ]);
    expect(c.state.status).toBe(GuestPassDetailsConnectionStatus.DONE);
    // The state belongs to the second call, two passes for day 1; the quote for zero passes has
    // been replaced.
    expect(c.state.responseModel?.data?.payment?.final_total).toBe('1,770.00');
  });

  it('holds the quote asked last when an earlier one arrives late', async () => {
    await backend.control.fail({ operation: QUOTE, mode: 'slow', delayMs: 250 });
    const c = new GuestPassDetailsCubit();
    const seen: (string | undefined)[] = [];
    // Records the subtotal of every DONE the holder emits. Looking only at the final state would
    // miss an older quote that showed for a moment before the newer one replaced it.
    c.subscribe((s) => {
      if (s.status === GuestPassDetailsConnectionStatus.DONE)
        seen.push(s.responseModel?.data?.payment?.subtotal);
    });
    const first = c.GuestPassDetails(1, guestPassEvent, 1);
    await c.GuestPassDetails(2, guestPassEvent, 1);
    await first;
    // One entry only: the subtotal for two passes. The delayed quote for one pass never reached a
    // subscriber as DONE.
    expect(seen).toEqual(['1,500.00']);
  });

  it.each([
    ['a refusal', 9, 'The event has no such day.'],
    ['more passes than are left', 6, 'Only 5 passes are left.'],
  ])('ends %s in ERROR with the server message', async (_, arg, message) => {
    const c = new GuestPassDetailsCubit();
    // The table's number means two things. 9 is passed as the day, with one pass, and is refused
    // as a day the event does not have; 6 is passed as the quantity for day 1 and exceeds the 5
    // passes left.
    if (arg === 9) await c.GuestPassDetails(1, guestPassEvent, 9);
    else await c.GuestPassDetails(arg, guestPassEvent, 1);
    expect([c.state.status, c.state.message]).toEqual([GuestPassDetailsConnectionStatus.ERROR, message]);
  });
});

describe('SubmitGuestPassCubit', () => {
  it('posts member, event, day and quantity in order and holds the order with its page', async () => {
    const c = new SubmitGuestPassCubit();
    // Here the day comes before the quantity, the reverse of GuestPassDetails: 1 is the day and 2
    // the number of passes. Both are numbers, so the compiler would not notice a swap; the
    // recorded parts below would.
    await c.submitGuestPassDetails(member.memberId, guestPassEvent, 1, 2);
    expect(c.state.status).toBe(SubmitGuestPassConnectionStatus.DONE);
    // The same total as the quote for two passes on day 1, so the order is priced as it was
    // quoted.
    expect(c.state.responseModel?.data?.amount).toBe('1,770.00');
    // The page address must end in this order's own number, which ties the page to the order held
    // beside it.
    expect(c.state.responseModel?.data?.url).toBe(
      `${backend.url}/pay/${c.state.responseModel?.data?.order_number ?? ''}`,
    );
    const [request] = await backend.control.requests();
    expect(request?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['event_id', String(guestPassEvent)],
      ['day_number', '1'],
      ['quantity', '2'],
    ]);
  });

  it.each([
    ['no page address', { order_number: 'BRV-1', amount: '1', url: '' }],
    ['a plain http page elsewhere', { order_number: 'BRV-1', amount: '1', url: 'http://pay.example/1' }],
  ])('counts an order with %s as a failure', async (_, data) => {
    // The order number and amount are filled in, so the address is the only thing that can make
    // this reply fail.
    loopback = await startLoopback(() => ({
      status: 200,
      body: { status: 200, success: true, message: '', data },
    }));
    registerTestCore(backend.prefs, loopback.url);
    const c = new SubmitGuestPassCubit();
    await c.submitGuestPassDetails(member.memberId, guestPassEvent, 1, 2);
    expect([c.state.status, c.state.message]).toEqual([
      SubmitGuestPassConnectionStatus.ERROR,
      'Something went wrong. Please try again.',
    ]);
  });

  it('ends an order past the time-out in TIMEOUT', async () => {
    await backend.control.fail({
      operation: 'POST /api/v1/event/submit_guest_pass_order',
      mode: 'slow',
      delayMs: 1000,
    });
    // The reply takes 1000 ms against a time-out of 400 ms, so the holder stops waiting and ends
    // in TIMEOUT. That says nothing about whether the server took the order.
    const c = new SubmitGuestPassCubit();
    await c.submitGuestPassDetails(member.memberId, guestPassEvent, 1, 2);
    expect([c.state.status, c.state.message]).toEqual([
      SubmitGuestPassConnectionStatus.TIMEOUT,
      'Please check your network connection.',
    ]);
  });
});
