// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { TNT_PLANS } from '@/test_support/training_technology';
import { TrainingTechnologyDetailsCubit } from '@/module/training_technology/presentation/cubit/training_technology_details_cubit';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const { suite, starter, toolkit } = TNT_PLANS;
const DETAILS = 'GET /api/v1/training_technology/details/:id';
const ORDER = 'POST /api/v1/training_technology/submit_order';
const GSTIN = '27AAPFU0939F1ZV';

/**
 * Opens the details screen above the plan list, signed in as the ordinary member. For isgst, null
 * leaves the ISGST preference out altogether, while leaving the option out stores the GSTIN
 * constant.
 */
const open = (
  id: string | number = suite,
  options: { isgst?: string | null; baseUrl?: string; connected?: boolean } = {},
) =>
  renderScreen(`Traning_Technology_Details?plan_id=${String(id)}`, {
    baseUrl: options.baseUrl ?? backend.url,
    below: ['Traning_Technology'],
    connected: options.connected ?? true,
    prefs: {
      TOKEN: member.token,
      MEMBER_ID: String(member.memberId),
      TERMS_CONDITION: 'https://qor.example/terms',
      ...(options.isgst === null ? {} : { ISGST: options.isgst ?? GSTIN }),
    },
  });
type Harness = Awaited<ReturnType<typeof open>>;

/**
 * The request log holds real paths, so the ":id" in DETAILS can't match by equality. Detail
 * requests are found by their path prefix instead; the order operation is compared whole.
 */
const sent = async (operation: string) =>
  (await backend.control.requests()).filter(
    (r) =>
      `${r.method} ${r.path}` === operation ||
      (operation === DETAILS && r.path.startsWith('/api/v1/training_technology/details/')),
  );
/**
 * This one waits for the button to appear, while consent below looks at once and throws if the
 * plan has not been drawn yet.
 */
const payButton = () => screen.findByRole('button', { name: 'Pay Now' });
const consent = () => screen.getByRole('checkbox', { name: /I understand and agree/ });
const rowsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.plan-buy__row')].map((r) => [...r.children].map((c) => c.textContent));

/**
 * The first wait makes sure the plan is on the page before the checkbox is looked up. The button
 * is then looked up again after the consent click.
 */
async function agreeAndPay(h: Harness): Promise<void> {
  await payButton();
  await h.user.click(consent());
  await h.user.click(await payButton());
}

describe('TnTDetailsScreen', () => {
  it('shows the plan name and its breakdown, the discount with two decimals; Pay Now waits for consent', async () => {
    const h = await open();
    expect(screen.getByRole('heading', { name: 'Training & Technology' })).toBeInTheDocument();
    expect(await screen.findByText('Business Technology Suite')).toBeInTheDocument();
    const card = await screen.findByRole('region', { name: 'Total Due' });
    // The figures belong together: 9,000 + 3,000 = 12,000, less 500 leaves 11,500; 9% of that is
    // 1,035 for each tax, and 11,500 + 2 × 1,035 gives the 13,570 checked below. Rows are compared
    // whole and in order, so an extra row fails too.
    expect(rowsOf(card)).toEqual([
      ['Training sessions', '₹  9,000.00'],
      ['Software licence', '₹  3,000.00'],
      ['Subtotal', '₹ 12,000.00'],
      ['Discount(Early bird)', '₹  500.00'],
      ['CGST  (9)', '₹ 1,035.00'],
      ['SGST  (9)', '₹ 1,035.00'],
    ]);
    expect(within(card).getByText('₹ 13,570.00')).toBeInTheDocument();
    expect(h.keepAwake.awake).toBe(true);
    // The plan is requested before the profile, in the order the screen's callback makes the two
    // calls.
    expect((await backend.control.requests()).map((r) => r.path)).toEqual([
      `/api/v1/training_technology/details/${String(suite)}`,
      '/api/v1/me',
    ]);

    expect(await payButton()).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled alone does not stop a click in the browser, so the press is really made and
    // the request log must show that no order went out.
    await h.user.click(await payButton());
    expect(await sent(ORDER)).toEqual([]);
    // Clicking the wording, not the box, also proves that the text toggles the consent.
    await h.user.click(screen.getByText(/I understand and agree/));
    expect(await payButton()).toHaveAttribute('aria-disabled', 'false');
  });

  it.each([
    ['a discount of 0 shows no row', starter, ['Workshop', 'Subtotal', 'IGST  (18)']],
    [
      'a discount without its text keeps the empty bracket',
      toolkit,
      ['Toolkit', 'Subtotal', 'Discount()', 'IGST  (18)'],
    ],
  ])('%s', async (_, id, labels) => {
    await open(id);
    const card = await screen.findByRole('region', { name: 'Total Due' });
    // Only the labels are compared, but as a full list, so a zero discount that drew a row would
    // fail here.
    expect(rowsOf(card).map(([label]) => label)).toEqual(labels);
  });

  it('an order reply without a message still opens the payment page, with no green toast', async () => {
    // The failure names only the order operation, so the plan itself still loads normally.
    await backend.control.fail({ operation: ORDER, mode: 'empty_message' });
    const h = await open();
    await agreeAndPay(h);
    await waitFor(() => expect(h.stack().at(-1)).toBe('payment_webview'));
    // Checked after the payment page is on the stack; any earlier, the toast could be missing just
    // because the reply had not come.
    expect(overlayStore.get().toast).toBeNull();
  });

  it("keeps its own plan while another screen's request of the holder brings another", async () => {
    const h = await open(toolkit);
    expect(await screen.findByText('Sales Toolkit')).toBeInTheDocument();
    // Waiting for the second request to end matters: without it, the check that the other plan is
    // absent could pass before its reply arrived.
    await act(() => h.registry.get(TrainingTechnologyDetailsCubit).getTrainingTechnologyDetails(starter));
    expect(screen.getByText('Sales Toolkit')).toBeInTheDocument();
    expect(screen.queryByText('Digital Starter Training')).toBeNull();
  });
});
