/*
 * Holds the sample deposit plans and hands them, with their paths and messages, to
 * registerPlanArea, which gets the app and the state to work on. PLANS is the list and DETAILS the
 * priced breakdown of each plan, tied together by the ids in DEPOSIT_PLANS. Nothing here computes
 * a price, so a change to a plan has to be made by hand in both tables.
 */
import type { Hono } from 'hono';
import type { BackendEnv } from './envelope';
import type { JsonObject } from './json';
import { registerPlanArea } from './plan_orders';
import type { BackendState } from './state';

// Deposit plans: whole prices with their currency (one plan has none), a discount with an empty text.

export const DEPOSIT_PLANS = {
  /** Paid online: a discount of 100 whose text is empty ("Discount()"). */
  silver: 901,
  /** Paid online, a discount of 0 (no row). */
  gold: 902,
  /** No currency on the card; enrolled rather than paid here. */
  noCurrency: 903,
} as const;

const RUPEE = '₹';

/**
 * Prices here are plain numbers, while DETAILS writes them as text with Indian digit groups:
 * 100000 here is 1,00,000.00 there.
 */
const PLANS: readonly JsonObject[] = [
  {
    id: DEPOSIT_PLANS.silver,
    name: 'CDPS Silver Deposit',
    plan_price: 50000,
    currency: { currency_symbol: RUPEE, currency_code: 'INR' },
  },
  {
    id: DEPOSIT_PLANS.gold,
    name: 'CDPS Gold Deposit',
    plan_price: 100000,
    currency: { currency_symbol: RUPEE, currency_code: 'INR' },
  },
  { id: DEPOSIT_PLANS.noCurrency, name: 'CDPS Starter Deposit', plan_price: 500, currency: null },
];

/**
 * Each total must follow from its rows: silver is 50,000 - 100 + 0 tax = 49,900, and gold keeps
 * its subtotal because its discount is 0 and it has no taxes. The plan without a currency leaves
 * the discount key out altogether, a different case from a discount of 0.
 */
const DETAILS = new Map<number, JsonObject>([
  [
    DEPOSIT_PLANS.silver,
    {
      name: 'CDPS Silver Deposit',
      do_payment: 1,
      payment: {
        fees: [{ name: 'Deposit', amount: '50,000.00' }],
        subtotal: '50,000.00',
        discount: { discount_string: '', discount_value: 100 },
        taxes: [{ tax_name: 'GST', rate_percent: '0', tax_value: '0.00' }],
        final_total: '49,900.00',
      },
      currency: { currency_symbol: RUPEE },
    },
  ],
  [
    DEPOSIT_PLANS.gold,
    {
      name: 'CDPS Gold Deposit',
      do_payment: 1,
      payment: {
        fees: [{ name: 'Deposit', amount: '1,00,000.00' }],
        subtotal: '1,00,000.00',
        discount: { discount_string: 'Early bird', discount_value: 0 },
        taxes: [],
        final_total: '1,00,000.00',
      },
      currency: { currency_symbol: RUPEE },
    },
  ],
  [
    DEPOSIT_PLANS.noCurrency,
    {
      name: 'CDPS Starter Deposit',
      do_payment: 0,
      payment: {
        fees: [{ name: 'Deposit', amount: '500.00' }],
        subtotal: '500.00',
        taxes: [],
        final_total: '500.00',
      },
      currency: null,
    },
  ],
]);

export function registerDepositRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  // The order prefix and currency symbol are given once for the whole area, although one plan's
  // own currency is null.
  registerPlanArea(app, state, {
    plansPath: '/api/v1/deposit/plans',
    plansMessage: 'Deposit plans fetched successfully.',
    plans: PLANS,
    detailsPath: '/api/v1/deposit/details/',
    details: DETAILS,
    notFound: 'This deposit plan could not be found.',
    orderPath: '/api/v1/deposit/submit_order',
    orderPrefix: 'BRV-DEP',
    currencySymbol: RUPEE,
  });
}
