/*
 * Prices event registrations and guest passes and turns them into pending orders. Registration
 * totals are fixed texts in CARTS, while guest-pass totals are computed in paise by passTotals and
 * formatted by amount, so a quote and its order agree for the same quantity. Both order routes
 * check the session, then the fields, then that members buy for themselves, and only then the
 * event. They end in placeOrder, which adds to state.orders, and reply with a payment page address
 * built from the order number.
 */
import type { Hono } from 'hono';
import { signedInMember, userId } from './auth';
import { ok, refuse, textPart, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import { ORIGIN } from './json';
import type { JsonObject } from './json';
import type { MemberRecord, BackendState } from './state';

// Event purchases: the priced cart of an event and its order, the guest-pass quote of a day and its
// order. Orders land among the orders behind the test payment pages, so their page addresses work.

/** The sample events (events_data.ts) these operations price. */
export const EVENT_PURCHASES = {
  /** A paid event whose cart has two fees, a percentage discount and two taxes. */
  paidEvent: 501,
  /** A paid event whose cart has no fee lines and a fixed discount. */
  noFeeEvent: 502,
  /** A guest-pass event with three days: passes left, sold out, and none offered. */
  guestPassEvent: 503,
} as const;

const RUPEE = '₹';
/** One guest pass, in paise, and the guest-pass tax rate. */
const PASS_PRICE = 75_000;
/**
 * A whole percentage, split evenly between the CGST and SGST rows: 9 each.
 */
const PASS_GST_PERCENT = 18;

/**
 * Amounts are ready-made text that no code here adds up. A fee is a name and an amount, a discount
 * a type and a value, a tax a name, a percentage and a value.
 */
interface CartRecord {
  fees: [string, string][];
  subtotal: string;
  discount: [string, string] | null;
  taxes: [string, string, string][];
  finalTotal: string;
}

/**
 * Taxes are charged after the discount: 3,000 - 300 = 2,700, 9% of that is 243, twice, so 3,186 in
 * all. The other cart gives 1,000 - 100 = 900, plus 162 = 1,062. When one figure changes, the rest
 * must be reworked by hand, because finalTotal is what the order records.
 */
const CARTS = new Map<number, CartRecord>([
  [
    EVENT_PURCHASES.paidEvent,
    {
      fees: [
        ['Delegate fee', '2,500.00'],
        ['Networking dinner', '500.00'],
      ],
      subtotal: '3,000.00',
      discount: ['early_bird', '300.00'],
      taxes: [
        ['CGST', '9', '243.00'],
        ['SGST', '9', '243.00'],
      ],
      finalTotal: '3,186.00',
    },
  ],
  [
    EVENT_PURCHASES.noFeeEvent,
    {
      fees: [],
      subtotal: '1,000.00',
      discount: ['fixed', '100.00'],
      taxes: [['IGST', '18', '162.00']],
      finalTotal: '1,062.00',
    },
  ],
]);

/** The guest-pass event's days (the events sample's three): passes offered and passes left. */
export const GUEST_PASS_DAYS: readonly (readonly [number, number, number])[] = [
  [1, 20, 5],
  [2, 10, 0],
  [3, 0, 0],
];

/** Paise as the server writes an amount: Indian digit groups and two decimals. */
function amount(paise: number): string {
  // Expects whole, non-negative paise. 12345678 gives 123456 rupees: the last three digits stay
  // together as 456, the rest is cut into pairs from the right as 1,23, and the remaining 78 paise
  // complete 1,23,456.78. The padding turns 5 paise into .05. Below 1,000 rupees there is no rest
  // and so no comma.
  const rupees = Math.floor(paise / 100);
  const digits = String(rupees);
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const whole = rest ? `${rest},${last3}` : last3;
  return `${whole}.${String(paise % 100).padStart(2, '0')}`;
}

/**
 * Form fields arrive as text, so the profile's id is turned into text for the comparison: a
 * numeric 12 becomes "12".
 */
function memberIdOf(member: MemberRecord): string {
  return JSON.stringify(member.profile.id);
}

/**
 * Takes digits only: a sign, a decimal point, a space or an empty text gives null, as does a
 * missing value, so callers need no check for NaN or negative numbers. Leading zeros pass, "007"
 * being 7.
 */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** A new pending order behind the test payment pages; its number. */
function placeOrder(
  state: BackendState,
  member: MemberRecord,
  total: string,
  lines: [string, string][],
): string {
  // Counts every order in the state, not just those for events, and is read before the push: with
  // four orders held, the new one is BRV-EVT-3005.
  const orderNumber = `BRV-EVT-${String(3000 + state.orders.length + 1)}`;
  state.orders.push({
    orderNumber,
    userId: userId(member) ?? 0,
    paymentStatus: 'pending',
    total: { text: total },
    currencySymbol: RUPEE,
    additional: [['Order Number', orderNumber], ...lines],
  });
  return orderNumber;
}

const payPage = (orderNumber: string) => `${ORIGIN}/pay/${encodeURIComponent(orderNumber)}`;

function cartJson(cart: CartRecord): JsonObject {
  return {
    payment: {
      fees: cart.fees.map(([name, value]) => ({ name, amount: value })),
      subtotal: cart.subtotal,
      taxes: cart.taxes.map(([name, rate, value]) => ({
        tax_name: name,
        rate_percent: rate,
        tax_value: value,
      })),
      discount: cart.discount ? { discount_type: cart.discount[0], discount_value: cart.discount[1] } : null,
      final_total: cart.finalTotal,
    },
    currency: { currency_symbol: RUPEE },
  };
}

/** The passes' subtotal, each half of the tax, and the amount payable, in paise. */
function passTotals(quantity: number): { subtotal: number; half: number; total: number } {
  const subtotal = PASS_PRICE * quantity;
  // Dividing by 200 takes half the percentage in one step. Two passes cost 150000 paise, half the
  // tax is 13500 and the total 177000, or 1,770.00. Rounding one half and doubling it keeps the
  // total equal to the subtotal plus the two tax rows shown.
  const half = Math.round((subtotal * PASS_GST_PERCENT) / 200);
  return { subtotal, half, total: subtotal + 2 * half };
}

function quoteJson(day: readonly [number, number, number], quantity: number): JsonObject {
  const [, offered, left] = day;
  const { subtotal, half, total: payable } = passTotals(quantity);
  return {
    id: 90 + day[0],
    company_id: 1,
    event_type: 'guest_pass',
    title: 'Guest pass',
    details: 'Bring a guest to the summit: entry to every session of the day, lunch and the evening mixer.',
    member_price: amount(PASS_PRICE),
    max_book: 0,
    pass_quota: { total_pass: offered, available_pass: left },
    payment: {
      fees: [{ name: `Guest pass × ${String(quantity)}`, amount: amount(subtotal) }],
      subtotal: amount(subtotal),
      discount: null,
      taxes: [
        { tax_name: 'CGST', rate_percent: String(PASS_GST_PERCENT / 2), tax_value: amount(half) },
        { tax_name: 'SGST', rate_percent: String(PASS_GST_PERCENT / 2), tax_value: amount(half) },
      ],
      taxes_total: amount(2 * half),
      final_total: amount(payable),
    },
    currency: { id: 1, currency_symbol: RUPEE },
  };
}

function eventId(c: BackendContext): number | null {
  return wholeNumber(c.req.param('id'));
}

export function registerEventOrderRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/api/v1/event/:id/cartDetail', (c) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    const id = eventId(c);
    const cart = id === null ? undefined : CARTS.get(id);
    if (!cart) return refuse(c, 404, 'not_found', 'No registration is open for this event.');
    return ok(c, 'Cart details fetched successfully.', cartJson(cart));
  });

  app.post('/api/v1/event/submit_order', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const memberId = await textPart(c, 'member_id');
    const id = wholeNumber(await textPart(c, 'event_id'));
    if (memberId === undefined || id === null)
      return refuse(c, 422, 'validation_error', 'The member id and event id fields are required.');
    if (memberId !== memberIdOf(member))
      return refuse(c, 403, 'forbidden', 'You can only register yourself for an event.');
    const cart = CARTS.get(id);
    if (!cart) return refuse(c, 422, 'invalid_event', 'Registration is closed for this event.');
    // The total is the cart's own text, so the order carries the same amount that cartDetail
    // showed.
    const orderNumber = placeOrder(state, member, cart.finalTotal, [['Event', `Event ${String(id)}`]]);
    return ok(c, 'Order created successfully.', { url: payPage(orderNumber) });
  });

  app.get('/api/v1/event/:id/guestPassDetail/:day', (c) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    if (eventId(c) !== EVENT_PURCHASES.guestPassEvent)
      return refuse(c, 404, 'not_found', 'This event offers no guest passes.');
    // Each tuple is day number, passes offered, passes left. A day that is not a whole number
    // becomes null and matches none, ending in the same 404 as an unknown day.
    const day = GUEST_PASS_DAYS.find(([n]) => n === wholeNumber(c.req.param('day')));
    if (!day) return refuse(c, 404, 'not_found', 'The event has no such day.');
    const quantity = wholeNumber(c.req.query('quantity'));
    if (quantity === null) return refuse(c, 422, 'validation_error', 'The quantity must be a whole number.');
    // A quantity of 0 gets through and is quoted at 0.00, even on a day with nothing left; the
    // order route below asks for at least 1.
    if (quantity > day[2]) return refuse(c, 422, 'quota_exceeded', `Only ${String(day[2])} passes are left.`);
    return ok(c, 'Guest pass details fetched successfully.', quoteJson(day, quantity));
  });

  app.post('/api/v1/event/submit_guest_pass_order', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const memberId = await textPart(c, 'member_id');
    const id = wholeNumber(await textPart(c, 'event_id'));
    const dayNumber = wholeNumber(await textPart(c, 'day_number'));
    const quantity = wholeNumber(await textPart(c, 'quantity'));
    if (memberId === undefined || id === null || dayNumber === null || quantity === null)
      return refuse(
        c,
        422,
        'validation_error',
        'The member id, event id, day number and quantity are required.',
      );
    if (memberId !== memberIdOf(member))
      return refuse(c, 403, 'forbidden', 'You can only buy guest passes for yourself.');
    const day = GUEST_PASS_DAYS.find(([n]) => n === dayNumber);
    if (id !== EVENT_PURCHASES.guestPassEvent || !day)
      return refuse(c, 422, 'invalid_event', 'Guest passes are not on sale for this day.');
    // With no passes left the upper bound is 0, so every quantity is refused. The count comes from
    // the fixed table, and placing an order does not lower it.
    if (quantity < 1 || quantity > day[2])
      return refuse(c, 422, 'quota_exceeded', `Choose between 1 and ${String(day[2])} passes.`);
    const total = amount(passTotals(quantity).total);
    const orderNumber = placeOrder(state, member, total, [
      ['Guest passes', `${String(quantity)} for day ${String(dayNumber)}`],
    ]);
    return ok(c, 'Guest pass order created successfully.', {
      order_number: orderNumber,
      amount: total,
      url: payPage(orderNumber),
    });
  });
}
