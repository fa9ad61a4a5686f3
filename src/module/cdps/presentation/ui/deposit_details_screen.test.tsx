// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { DEPOSIT_PLANS } from '@/test_support/plans';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
/**
 * Each plan covers one shape of the breakdown: silver has a discount, gold has a discount of 0,
 * and the last has neither a currency nor online payment.
 */
const { silver, gold, noCurrency } = DEPOSIT_PLANS;
const ORDER = 'POST /api/v1/deposit/submit_order';

/**
 * The id travels in the route's query as text, just as the list screen passes it on.
 */
const open = (id: string | number = silver) =>
  renderScreen(`Deposit_Details?plan_id=${String(id)}`, {
    baseUrl: backend.url,
    below: ['cdps'],
    connected: true,
    prefs: {
      TOKEN: member.token,
      MEMBER_ID: String(member.memberId),
      TERMS_CONDITION: 'https://qor.example/terms',
    },
  });

/**
 * The plan and profile requests reach the same back-end, so orders are picked out by method and
 * path together.
 */
const orders = async () =>
  (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === ORDER);
const consent = () => screen.getByRole('checkbox', { name: /I understand and agree/ });
/**
 * Gives each row as the raw texts of its cells, so spacing is part of the check: the Deposit
 * amount has two spaces after the symbol, the Subtotal only one.
 */
const rowsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.plan-buy__row')].map((r) => [...r.children].map((c) => c.textContent));

describe('DepositDetailsScreen', () => {
  it('asks the plan, then the profile, and shows "Discount()" for a discount without its text', async () => {
    const h = await open();
    expect(screen.getByRole('heading', { name: 'CDPS Deposit Details', level: 1 })).toBeInTheDocument();
    expect(await screen.findByText('CDPS Silver Deposit')).toBeInTheDocument();
    const card = screen.getByRole('region', { name: 'Total Due' });
    expect(rowsOf(card)).toEqual([
      ['Deposit', '₹  50,000.00'],
      ['Subtotal', '₹ 50,000.00'],
      ['Discount()', '₹  100.00'],
      ['GST  (0)', '₹ 0.00'],
    ]);
    // The total is 50,000.00 less the discount of 100.00, with a GST of 0.00: 49,900.00.
    expect(within(card).getByText('₹ 49,900.00')).toBeInTheDocument();
    await waitFor(async () =>
      expect((await backend.control.requests()).map((r) => r.path)).toEqual([
        `/api/v1/deposit/details/${String(silver)}`,
        '/api/v1/me',
      ]),
    );
    expect(h.keepAwake.awake).toBe(true);
  });

  it('a discount of 0 shows no row', async () => {
    await open(gold);
    const card = await screen.findByRole('region', { name: 'Total Due' });
    // The GST row is absent for this plan too, which leaves two rows.
    expect(rowsOf(card).map(([label]) => label)).toEqual(['Deposit', 'Subtotal']);
  });

  it('a plan without currency nor online payment shows bare amounts and Enroll Now, which sends nothing', async () => {
    const h = await open(noCurrency);
    const card = await screen.findByRole('region', { name: 'Total Due' });
    // Without a symbol, the two spaces that would follow it remain.
    expect(rowsOf(card)[0]).toEqual(['Deposit', '  500.00']);
    // The consent is ticked first, so that a missing tick cannot be the reason why no order is
    // sent.
    await h.user.click(consent());
    await h.user.click(screen.getByRole('button', { name: 'Enroll Now' }));
    expect(await orders()).toEqual([]);
  });
});
