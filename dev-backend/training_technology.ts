/*
 * Serves a fixed set of plans to signed-in members and turns an order for a payable one into a
 * pending entry in the shared state. The list and the details come from two separate constant
 * tables joined by plan id, so a new plan needs an entry in both. Reading changes nothing; the
 * order route alone writes, by appending to state.orders, and answers with the address of the page
 * where that order is paid.
 */
import type { Hono } from 'hono';
import { signedInMember, userId } from './auth';
import { ok, refuse, textPart, unauthenticated } from './envelope';
import type { BackendContext, BackendEnv } from './envelope';
import { ORIGIN } from './json';
import type { JsonObject } from './json';
import type { BackendState, MemberRecord } from './state';

// Training-and-technology plans: the list (whole prices, one plan without a currency), each plan's
// price breakdown with an integer discount, and the order, which lands among the orders behind the
// test payment pages.

/** The sample plans, by what each one shows. */
export const TNT_PLANS = {
  /** Paid online: two fees, a discount of 500 and two taxes. */
  suite: 801,
  /** Enrolled rather than paid here: one fee, a discount of 0 (no row) and one tax. */
  starter: 802,
  /** Listed without a currency; paid online, its discount without a text. */
  toolkit: 803,
} as const;

const RUPEE = '₹';

/**
 * The list carries prices as whole numbers, while the details carry them as formatted text. The
 * toolkit has a null currency here but a symbol in its details.
 */
const PLANS: readonly JsonObject[] = [
  {
    id: TNT_PLANS.suite,
    name: 'Business Technology Suite',
    plan_price: 12000,
    currency: { currency_symbol: RUPEE },
  },
  {
    id: TNT_PLANS.starter,
    name: 'Digital Starter Training',
    plan_price: 2500,
    currency: { currency_symbol: RUPEE },
  },
  { id: TNT_PLANS.toolkit, name: 'Sales Toolkit', plan_price: 499, currency: null },
];

/**
 * Nothing computes these amounts, so a changed fee means reworking the rest by hand. For the
 * suite, 12,000 less 500 leaves 11,500; 9% of that is 1,035, charged twice, which gives 13,570.
 * For the toolkit, 499 less 49 is 450, and 18% adds 81 to make 531.
 */
const DETAILS = new Map<number, JsonObject>([
  [
    TNT_PLANS.suite,
    {
      name: 'Business Technology Suite',
      do_payment: 1,
      payment: {
        fees: [
          { name: 'Training sessions', amount: '9,000.00' },
          { name: 'Software licence', amount: '3,000.00' },
        ],
        subtotal: '12,000.00',
        discount: { discount_string: 'Early bird', discount_value: 500 },
        taxes: [
          { tax_name: 'CGST', rate_percent: '9', tax_value: '1,035.00' },
          { tax_name: 'SGST', rate_percent: '9', tax_value: '1,035.00' },
        ],
        final_total: '13,570.00',
      },
      currency: { currency_symbol: RUPEE },
    },
  ],
  [
    TNT_PLANS.starter,
    {
      name: 'Digital Starter Training',
      do_payment: 0,
      payment: {
        fees: [{ name: 'Workshop', amount: '2,500.00' }],
        subtotal: '2,500.00',
        discount: { discount_string: 'None', discount_value: 0 },
        taxes: [{ tax_name: 'IGST', rate_percent: '18', tax_value: '450.00' }],
        final_total: '2,950.00',
      },
      currency: { currency_symbol: RUPEE },
    },
  ],
  [
    TNT_PLANS.toolkit,
    {
      name: 'Sales Toolkit',
      do_payment: 1,
      payment: {
        fees: [{ name: 'Toolkit', amount: '499.00' }],
        subtotal: '499.00',
        discount: { discount_value: 49 },
        taxes: [{ tax_name: 'IGST', rate_percent: '18', tax_value: '81.00' }],
        final_total: '531.00',
      },
      currency: { currency_symbol: RUPEE },
    },
  ],
]);

function wholeNumber(text: string | undefined): number | null {
  // Accepts digits alone, so an absent value, an empty one, "-1" and "1.5" all give null, while
  // "0801" gives 801.
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

function memberIdOf(member: MemberRecord): string {
  // The form sends the id as text, so it is compared in its JSON form: a numeric id 42 becomes
  // "42".
  return JSON.stringify(member.profile.id);
}

export function registerTrainingTechnologyRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  app.get('/api/v1/training_technology/plans', (c) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    return ok(c, 'Training & technology plans fetched successfully.', [...PLANS]);
  });

  app.get('/api/v1/training_technology/details/:id', (c: BackendContext) => {
    if (!signedInMember(c, state)) return unauthenticated(c);
    const id = wholeNumber(c.req.param('id'));
    // A malformed id ends in the same 404 as an unknown one.
    const plan = id === null ? undefined : DETAILS.get(id);
    if (!plan) return refuse(c, 404, 'not_found', 'This training & technology plan could not be found.');
    return ok(c, 'Training & technology plan fetched successfully.', plan);
  });

  app.post('/api/v1/training_technology/submit_order', async (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    const memberId = await textPart(c, 'member_id');
    const id = wholeNumber(await textPart(c, 'plan_id'));
    if (memberId === undefined || id === null)
      return refuse(c, 422, 'validation_error', 'The member id and plan id fields are required.');
    // This runs after the check for absent fields, so a missing member id is answered with 422 and
    // a different member's id with 403.
    if (memberId !== memberIdOf(member))
      return refuse(c, 403, 'forbidden', 'You can only order plans for yourself.');
    const plan = DETAILS.get(id);
    // An unknown plan gives undefined here, so it gets the same refusal as the starter plan, whose
    // do_payment is 0. Past this line the plan is known to exist.
    if (plan?.do_payment !== 1) return refuse(c, 422, 'invalid_plan', 'This plan cannot be paid online.');
    // The number follows from how many orders of any kind are already held: with none it is 5001,
    // with three 5004. It stays unique as long as entries are not removed from state.orders.
    const orderNumber = `BRV-TNT-${String(5000 + state.orders.length + 1)}`;
    const finalTotal = (plan.payment as JsonObject).final_total;
    const total = typeof finalTotal === 'string' ? finalTotal : '';
    // The total is stored as the formatted text of the breakdown, such as "13,570.00", and the
    // reply below sends the same text, so the two agree.
    state.orders.push({
      orderNumber,
      userId: userId(member) ?? 0,
      paymentStatus: 'pending',
      total: { text: total },
      currencySymbol: RUPEE,
      additional: [
        ['Order Number', orderNumber],
        ['Plan', typeof plan.name === 'string' ? plan.name : ''],
      ],
    });
    return ok(c, 'Order created successfully.', {
      order_number: orderNumber,
      amount: total,
      url: `${ORIGIN}/pay/${encodeURIComponent(orderNumber)}`,
    });
  });
}
