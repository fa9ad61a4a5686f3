/*
 * Holds the renewal plans as fixed data and hands them to registerPlanArea together with the
 * area's paths and messages. The ids in RENEWAL_PLANS tie the tables together, so a new plan needs
 * an id there, a row in PLANS, and either a detail or a refusal. List prices are numbers, while
 * the detail amounts are text already grouped with commas.
 */
import type { Hono } from 'hono';
import type { BackendEnv } from './envelope';
import type { JsonObject } from './json';
import { registerPlanArea } from './plan_orders';
import type { BackendState } from './state';

// Membership renewal plans: whole-rupee prices and discounts, a plan whose renewal the back-end
// refuses, and a plan enrolled rather than paid here.

export const RENEWAL_PLANS = {
  /** Paid online: a discount of 250 on one fee, two taxes. */
  annual: 801,
  /** Paid online, no discount badge and no discount row. */
  twoYear: 802,
  /** Its detail is refused: the renewal window has not opened. */
  refused: 803,
  /** Enrolled rather than paid here. */
  enrolOnly: 804,
} as const;

/**
 * Paired with status 403 in the refusal map below.
 */
export const RENEWAL_REFUSAL = 'Your membership can be renewed only in the last 60 days before it ends.';

/**
 * Shared by the details and the plan area's settings, so both name the same currency.
 */
const RUPEE = '₹';

/**
 * The refused plan is listed like the others; it is its detail that is turned down.
 */
const PLANS: readonly JsonObject[] = [
  {
    id: RENEWAL_PLANS.annual,
    name: 'Annual Membership Renewal',
    plan_price: 25000,
    has_discount: true,
    discount: 10,
  },
  {
    id: RENEWAL_PLANS.twoYear,
    name: 'Two-Year Membership Renewal',
    plan_price: 45000,
    has_discount: false,
    discount: 0,
  },
  { id: RENEWAL_PLANS.refused, name: 'Early Renewal', plan_price: 24000, has_discount: false, discount: 0 },
  {
    id: RENEWAL_PLANS.enrolOnly,
    name: 'Chapter Transfer Renewal',
    plan_price: 0,
    has_discount: false,
    discount: 0,
  },
];

/**
 * The sums are written out, not computed, so a changed fee means new taxes and a new total.
 * Annual: 25,000 less 250 is 24,750, 9 percent of that is 2,227.50, and adding it twice gives
 * 29,205. Two-year: 18 percent of 45,000 is 8,100, giving 53,100. The refused plan has no entry
 * because its answer is in the refusal map.
 */
const DETAILS = new Map<number, JsonObject>([
  [
    RENEWAL_PLANS.annual,
    {
      name: 'Annual Membership Renewal',
      description: 'Twelve months of membership.',
      payment: {
        fees: [{ name: 'Membership fee', amount: '25,000.00' }],
        subtotal: '25,000.00',
        discount: { discount_type: 'fixed', discount_string: '', discount_value: 250 },
        taxes: [
          { tax_name: 'CGST', rate_percent: '9', tax_value: '2,227.50' },
          { tax_name: 'SGST', rate_percent: '9', tax_value: '2,227.50' },
        ],
        final_total: '29,205.00',
      },
      do_payment: 1,
      currency: { currency_symbol: RUPEE },
    },
  ],
  [
    RENEWAL_PLANS.twoYear,
    {
      name: 'Two-Year Membership Renewal',
      description: 'Twenty-four months of membership.',
      payment: {
        fees: [{ name: 'Membership fee', amount: '45,000.00' }],
        subtotal: '45,000.00',
        discount: { discount_type: 'percentage', discount_string: '0%', discount_value: 0 },
        taxes: [{ tax_name: 'IGST', rate_percent: '18', tax_value: '8,100.00' }],
        final_total: '53,100.00',
      },
      do_payment: 1,
      currency: { currency_symbol: RUPEE },
    },
  ],
  [
    RENEWAL_PLANS.enrolOnly,
    {
      name: 'Chapter Transfer Renewal',
      description: 'Settled by the chapter.',
      payment: { fees: [], subtotal: '0.00', discount: null, taxes: [], final_total: '0.00' },
      do_payment: 0,
      currency: { currency_symbol: RUPEE },
    },
  ],
]);

export function registerMembershipFeeRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  // details and refused are both keyed by plan id and between them cover the four plans, which
  // leaves notFound for other ids.
  registerPlanArea(app, state, {
    plansPath: '/api/v1/membership_fees/plans',
    plansMessage: 'Membership plans fetched successfully.',
    plans: PLANS,
    detailsPath: '/api/v1/membership_fees/details/',
    details: DETAILS,
    refused: new Map([[RENEWAL_PLANS.refused, [403, RENEWAL_REFUSAL]]]),
    notFound: 'This membership plan could not be found.',
    orderPath: '/api/v1/membership_fees/submit_order',
    orderPrefix: 'BRV-REN',
    currencySymbol: RUPEE,
  });
}
