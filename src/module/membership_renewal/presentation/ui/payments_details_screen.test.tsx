// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { RENEWAL_PLANS } from '@/test_support/plans';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const { annual, twoYear } = RENEWAL_PLANS;
const GSTIN = '27AAPFU0939F1ZV';

let loopback: Loopback | null = null;
afterEach(async () => {
  await loopback?.close();
  loopback = null;
});

/**
 * The screen fetches no profile, so the stored preferences must already hold what an order reads,
 * such as the member id. `id` may also be text, as it is in a real route.
 */
const open = (id: string | number = annual, options: { baseUrl?: string } = {}) =>
  renderScreen(`payment_details_screen?meeting_plan_id=${String(id)}`, {
    baseUrl: options.baseUrl ?? backend.url,
    below: ['members_renewal'],
    connected: true,
    prefs: {
      TOKEN: member.token,
      MEMBER_ID: String(member.memberId),
      TERMS_CONDITION: 'https://qor.example/terms',
      ISGST: GSTIN,
    },
  });
type Harness = Awaited<ReturnType<typeof open>>;

const payButton = () => screen.findByRole('button', { name: 'Pay Now' });
const consent = () => screen.getByRole('checkbox', { name: /I understand and agree/ });
/**
 * Turns each breakdown row into its cell texts, so a test compares labels, amounts and their order
 * at once.
 */
const rowsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.plan-buy__row')].map((r) => [...r.children].map((c) => c.textContent));

/**
 * The consent box is looked up without waiting, so the Pay button is awaited first as the sign
 * that the plan has loaded. Pay comes last because it stays disabled until the box is ticked.
 */
async function agreeAndPay(h: Harness): Promise<void> {
  await payButton();
  await h.user.click(consent());
  await h.user.click(await payButton());
}

describe('PaymentsDetailsScreen', () => {
  it('shows the plan name, its breakdown with the discount of 250 written 250.00, and asks no profile', async () => {
    const h = await open();
    expect(screen.getByRole('heading', { name: 'Renewal Fees Details', level: 1 })).toBeInTheDocument();
    expect(await screen.findByText('Annual Membership Renewal')).toBeInTheDocument();
    const card = screen.getByRole('region', { name: 'Total Due' });
    expect(rowsOf(card)).toEqual([
      ['Membership fee', '₹  25,000.00'],
      ['Subtotal', '₹ 25,000.00'],
      ['Discount', '₹  250.00'],
      ['CGST  (9)', '₹ 2,227.50'],
      ['SGST  (9)', '₹ 2,227.50'],
    ]);
    // The total follows from the rows: 25,000 less 250 is 24,750, 9% of that is 2,227.50 for each
    // of the two taxes, and 24,750 + 4,455 gives 29,205.
    expect(within(card).getByText('₹ 29,205.00')).toBeInTheDocument();
    expect((await backend.control.requests()).map((r) => r.path)).toEqual([
      `/api/v1/membership_fees/details/${String(annual)}`,
    ]);
    expect(h.keepAwake.awake).toBe(true);
    // Consent has not been given yet. The state is read from `aria-disabled`, not from the
    // `disabled` attribute.
    expect(await payButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('a discount of 0 shows no discount row', async () => {
    await open(twoYear);
    const card = await screen.findByRole('region', { name: 'Total Due' });
    // Only labels are compared. This plan has a single IGST row where the annual one has CGST and
    // SGST.
    expect(rowsOf(card).map(([label]) => label)).toEqual(['Membership fee', 'Subtotal', 'IGST  (18)']);
  });

  it("a refusal whose error cannot be read says so with Retry, not as the back-end's answer", async () => {
    // The body has a message but no `error`, so the cubit's refusal reader rejects it and "No."
    // must not reach the member.
    loopback = await startLoopback(() => ({
      status: 422,
      body: { status: 422, success: false, message: 'No.', data: null },
    }));
    await open(annual, { baseUrl: loopback.url });
    expect(await screen.findByText('No Record found...')).toBeInTheDocument();
    // Searching inside `main` means the text has to be on the page itself; a toast elsewhere would
    // not satisfy it.
    expect(
      within(screen.getByRole('main')).getByText('Something went wrong. Please try again.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Both replies have status 200 and `success: true`; they fail only because the submit cubit
  // finds no address it may load.
  it.each([
    ['no page address', null],
    ['a plain http page elsewhere', { url: 'http://pay.example/1' }],
  ])('an order reply with %s shows a red toast and opens nothing', async (_, data) => {
    // One server plays both endpoints: a path ending in `/submit_order` gets the reply under test,
    // and everything else gets a short plan detail, enough for Pay to appear.
    loopback = await startLoopback((req) =>
      req.path.endsWith('/submit_order')
        ? { status: 200, body: { status: 200, success: true, message: 'Done.', data } }
        : {
            status: 200,
            body: {
              status: 200,
              success: true,
              message: '',
              data: { name: 'Plan', do_payment: 1, payment: {}, currency: { currency_symbol: '₹' } },
            },
          },
    );
    const h = await open(annual, { baseUrl: loopback.url });
    await agreeAndPay(h);
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({
        message: 'Something went wrong. Please try again.',
        kind: 'error',
      }),
    );
    // The unchanged stack shows that neither the payment page nor the profile was opened.
    expect(h.stack()).toEqual(['members_renewal', 'payment_details_screen']);
  });
});
