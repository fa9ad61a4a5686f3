// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway, type Gateway } from '@/test_support/gateway';
import { MEETING_PLANS } from '@/test_support/meeting_fees';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const { oneTime, enrolOnly } = MEETING_PLANS;
const DETAILS = 'GET /api/v1/meeting_fees/details/:id';
const ORDER = 'POST /api/v1/meeting_fees/submit_order';
const GSTIN = '27AAPFU0939F1ZV';

let gateway: Gateway | null = null;
afterEach(async () => {
  await gateway?.close();
  gateway = null;
});

const open = (
  id: string | number = oneTime,
  options: { isgst?: string | null; baseUrl?: string; connected?: boolean; terms?: string } = {},
) =>
  renderScreen(`fees_details_screen?meeting_plan_id=${String(id)}`, {
    baseUrl: options.baseUrl ?? backend.url,
    below: ['meeting_fees_screen'],
    connected: options.connected ?? true,
    prefs: {
      TOKEN: member.token,
      MEMBER_ID: String(member.memberId),
      TERMS_CONDITION: options.terms ?? 'https://qor.example/terms',
      ...(options.isgst === null ? {} : { ISGST: options.isgst ?? GSTIN }),
    },
  });
type Harness = Awaited<ReturnType<typeof open>>;

const sent = async (operation: string) =>
  (await backend.control.requests()).filter(
    (r) =>
      `${r.method} ${r.path}` === operation ||
      (operation === DETAILS && r.path.startsWith('/api/v1/meeting_fees/details/')),
  );
const payButton = () => screen.findByRole('button', { name: 'Pay Now' });
const consent = () => screen.getByRole('checkbox', { name: /I understand and agree/ });

async function agreeAndPay(h: Harness): Promise<void> {
  await payButton();
  await h.user.click(consent());
  await h.user.click(await payButton());
}

describe('FeesDetailsScreen', () => {
  it('shows the plan and its breakdown with their blanks; Pay Now does nothing until the consent', async () => {
    const h = await open();
    expect(await screen.findByText('Number of Weeks - 13')).toBeInTheDocument();
    const card = await screen.findByRole('region', { name: 'Total Due' });
    const rows = [...card.querySelectorAll('.plan-buy__row')].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    expect(rows).toEqual([
      ['Meeting fee', '₹  2,500.00'],
      ['Breakfast', '₹  500.00'],
      ['Subtotal', '₹ 3,000.00'],
      ['Discount(10%)', '₹  300.00'],
      ['CGST  (9)', '₹ 243.00'],
      ['SGST  (9)', '₹ 243.00'],
    ]);
    expect(within(card).getByText('₹ 3,186.00')).toBeInTheDocument();
    expect(h.keepAwake.awake).toBe(true);
    expect(await sent(DETAILS)).toHaveLength(1);

    expect(await payButton()).toHaveAttribute('aria-disabled', 'true');
    await h.user.click(await payButton());
    await h.user.click(screen.getByText(/I understand and agree/));
    expect(await payButton()).toHaveAttribute('aria-disabled', 'false');
    await h.user.click(consent());
    await h.user.click(await payButton());
    expect(await sent(ORDER)).toEqual([]);
  });

  it('a plan not paid here shows Enroll Now, a number total as its digits, and sends nothing', async () => {
    const h = await open(enrolOnly);
    expect(await screen.findByText('₹ 1180')).toBeInTheDocument();
    expect(screen.queryByText(/^Discount/)).toBeNull();
    await h.user.click(consent());
    await h.user.click(screen.getByRole('button', { name: 'Enroll Now' }));
    expect(await sent(ORDER)).toEqual([]);
    expect(h.stack()).toEqual(['meeting_fees_screen', 'fees_details_screen']);
  });

  it('posts member_id then plan_id and opens the payment page with the reply address', async () => {
    const h = await open();
    await agreeAndPay(h);
    await waitFor(() =>
      expect(h.stack()).toEqual(['meeting_fees_screen', 'fees_details_screen', 'payment_webview']),
    );
    const [order] = await sent(ORDER);
    expect(order?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['plan_id', String(oneTime)],
    ]);
    expect(h.navigator.stack.at(-1)?.params.pay_url).toMatch(new RegExp(`^${backend.url}/pay/BRV-MTG-\\d+$`));
    expect(overlayStore.get().toast).toMatchObject({
      message: 'Order created successfully.',
      kind: 'success',
    });
  });

  it.each([
    ['a stored tax number orders at once', GSTIN, false],
    ['no tax number ever stored orders at once', null, false],
    ['an empty tax number asks first', '', true],
  ] as const)('Pay with %s', async (_, isgst, asks) => {
    // The profile refresh on entry would store the member's own number first.
    await backend.control.fail({ operation: 'GET /api/v1/me', mode: 'server_500' });
    const h = await open(oneTime, { isgst });
    await agreeAndPay(h);
    if (asks) {
      expect(
        await screen.findByRole('alertdialog', {
          name: 'Do you want to proceed without updating GST Number?',
        }),
      ).toBeInTheDocument();
      expect(await sent(ORDER)).toEqual([]);
    } else await waitFor(() => expect(h.stack().at(-1)).toBe('payment_webview'));
  });

  it.each([
    ['No', ['meeting_fees_screen', 'fees_details_screen', 'profile_home'], 0],
    ['Yes', ['meeting_fees_screen', 'fees_details_screen', 'payment_webview'], 1],
  ] as const)('answering %s closes the question and opens the next screen', async (answer, stack, orders) => {
    await backend.control.fail({ operation: 'GET /api/v1/me', mode: 'server_500' });
    const h = await open(oneTime, { isgst: '' });
    await agreeAndPay(h);
    const question = await screen.findByRole('alertdialog');
    await h.user.click(within(question).getByRole('button', { name: answer }));
    await waitFor(() => expect(h.stack()).toEqual(stack));
    expect(overlayStore.get().dialogs).toEqual([]);
    expect(await sent(ORDER)).toHaveLength(orders);
  });

  it.each([
    ['an absent id', ''],
    ['"null"', 'null'],
    ['no number', '7x'],
  ])('%s sends nothing and shows "No Record found..."', async (_, id) => {
    await open(id);
    expect(await screen.findByText('No Record found...')).toBeInTheDocument();
    expect(await sent(DETAILS)).toEqual([]);
  });

  it.each([
    ['a refusal', '999', undefined, 'This meeting fee plan could not be found.'],
    ['"success" false', String(oneTime), 'success_false', 'Something went wrong. Please try again.'],
  ] as const)('shows the Alert box for %s, and OK leaves', async (_, id, mode, message) => {
    if (mode) await backend.control.fail({ operation: DETAILS, mode });
    const h = await open(id);
    const alert = await screen.findByRole('alert', { name: 'Alert' });
    expect(alert).toHaveTextContent(message);
    await h.user.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(h.stack()).toEqual(['meeting_fees_screen']));
  });

  it('offline at the start sends nothing and shows "No Record found..."', async () => {
    await open(oneTime, { connected: false });
    expect(await screen.findByText('No Record found...')).toBeInTheDocument();
    expect(overlayStore.get().toast?.message).toBe('NetworkFailure: No Internet Connection.');
    expect(await backend.control.requests()).toEqual([]);
  });

  it.each([
    ['a refused order', 'error_422', 'The given data was invalid.'],
    ['an order whose connection failed', 'gateway', 'Please check your network connection.'],
  ] as const)('shows %s in a red toast and gives the button back', async (_, mode, message) => {
    gateway = await startGateway(backend.url);
    const h = await open(oneTime, { baseUrl: gateway.url });
    await payButton();
    if (mode === 'gateway') gateway.down = true;
    else await backend.control.fail({ operation: ORDER, mode, message });
    await agreeAndPay(h);
    await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' }));
    expect(await payButton()).toHaveAttribute('aria-disabled', 'false');
    expect(h.stack()).toEqual(['meeting_fees_screen', 'fees_details_screen']);
  });

  it.each([
    ['a web address opens outside', 'https://qor.example/terms', ['https://qor.example/terms']],
    ['a missing address opens nothing', '', []],
    ['another scheme opens nothing', 'javascript:alert(1)', []],
  ])('the terms link: %s', async (_, terms, opened) => {
    const h = await open(oneTime, { terms });
    await payButton();
    await h.user.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(h.launcher.opened).toEqual(opened);
  });
});
