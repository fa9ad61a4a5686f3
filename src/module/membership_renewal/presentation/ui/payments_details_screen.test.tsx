// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway, type Gateway } from '@/test_support/gateway';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { RENEWAL_PLANS, RENEWAL_REFUSAL } from '@/test_support/plans';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const { annual, twoYear, refused, enrolOnly } = RENEWAL_PLANS;
const DETAILS = 'GET /api/v1/membership_fees/details/:id';
const ORDER = 'POST /api/v1/membership_fees/submit_order';
const GSTIN = '27AAPFU0939F1ZV';

let gateway: Gateway | null = null;
let loopback: Loopback | null = null;
afterEach(async () => {
  await gateway?.close();
  await loopback?.close();
  gateway = null;
  loopback = null;
});

const open = (
  id: string | number = annual,
  options: { isgst?: string | null; baseUrl?: string; connected?: boolean } = {},
) =>
  renderScreen(`payment_details_screen?meeting_plan_id=${String(id)}`, {
    baseUrl: options.baseUrl ?? backend.url,
    below: ['members_renewal'],
    connected: options.connected ?? true,
    prefs: {
      TOKEN: member.token,
      MEMBER_ID: String(member.memberId),
      TERMS_CONDITION: 'https://qor.example/terms',
      ...(options.isgst === null ? {} : { ISGST: options.isgst ?? GSTIN }),
    },
  });
type Harness = Awaited<ReturnType<typeof open>>;

const sent = async (operation: string) =>
  (await backend.control.requests()).filter(
    (r) =>
      `${r.method} ${r.path}` === operation ||
      (operation === DETAILS && r.path.startsWith('/api/v1/membership_fees/details/')),
  );
const payButton = () => screen.findByRole('button', { name: 'Pay Now' });
const consent = () => screen.getByRole('checkbox', { name: /I understand and agree/ });
const rowsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.plan-buy__row')].map((r) => [...r.children].map((c) => c.textContent));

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
    expect(within(card).getByText('₹ 29,205.00')).toBeInTheDocument();
    expect((await backend.control.requests()).map((r) => r.path)).toEqual([
      `/api/v1/membership_fees/details/${String(annual)}`,
    ]);
    expect(h.keepAwake.awake).toBe(true);
    expect(await payButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('a discount of 0 shows no discount row', async () => {
    await open(twoYear);
    const card = await screen.findByRole('region', { name: 'Total Due' });
    expect(rowsOf(card).map(([label]) => label)).toEqual(['Membership fee', 'Subtotal', 'IGST  (18)']);
  });

  it('posts member_id then plan_id and opens the payment page with the reply address, with the green toast', async () => {
    const h = await open();
    await agreeAndPay(h);
    await waitFor(() =>
      expect(h.stack()).toEqual(['members_renewal', 'payment_details_screen', 'payment_webview']),
    );
    const [order] = await sent(ORDER);
    expect(order?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['plan_id', String(annual)],
    ]);
    expect(h.navigator.stack.at(-1)?.params.pay_url).toMatch(new RegExp(`^${backend.url}/pay/BRV-REN-\\d+$`));
    expect(overlayStore.get().toast).toMatchObject({
      message: 'Order created successfully.',
      kind: 'success',
    });
  });

  it('the refused plan shows the Info box with the back-end message, and OK leaves', async () => {
    const h = await open(refused);
    const alert = await screen.findByRole('alert', { name: 'Info' });
    expect(alert).toHaveTextContent(RENEWAL_REFUSAL);
    await h.user.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(h.stack()).toEqual(['members_renewal']));
  });

  it('a refusal without an error object shows the fallback text in the Info box', async () => {
    loopback = await startLoopback(() => ({
      status: 422,
      body: { status: 422, success: false, message: 'No.', data: null },
    }));
    await open(annual, { baseUrl: loopback.url });
    expect(await screen.findByRole('alert', { name: 'Info' })).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
  });

  it('an empty tax number asks first, with its No opening the profile and sending nothing', async () => {
    const h = await open(annual, { isgst: '' });
    await agreeAndPay(h);
    const question = await screen.findByRole('alertdialog', {
      name: 'Do you want to proceed without updating GST Number?',
    });
    await h.user.click(within(question).getByRole('button', { name: 'No' }));
    await waitFor(() =>
      expect(h.stack()).toEqual(['members_renewal', 'payment_details_screen', 'profile_home']),
    );
    expect(await sent(ORDER)).toEqual([]);
  });

  it('a plan not paid here shows Enroll Now and sends nothing', async () => {
    const h = await open(enrolOnly);
    await h.user.click(await screen.findByRole('checkbox', { name: /I understand and agree/ }));
    await h.user.click(screen.getByRole('button', { name: 'Enroll Now' }));
    expect(await sent(ORDER)).toEqual([]);
    expect(h.stack()).toEqual(['members_renewal', 'payment_details_screen']);
  });

  it.each([
    ['an absent id', ''],
    ['"null"', 'null'],
    ['no number', '8x'],
  ])('%s sends nothing and shows "No Record found..."', async (_, id) => {
    await open(id);
    expect(await screen.findByText('No Record found...')).toBeInTheDocument();
    expect(await sent(DETAILS)).toEqual([]);
  });

  it.each([
    ['offline at the start', false, 'NetworkFailure: No Internet Connection.'],
    ['a lost connection', true, 'Please check your network connection.'],
  ])('%s says why with Retry, which asks the plan again', async (_, online, reason) => {
    gateway = await startGateway(backend.url);
    gateway.down = true;
    const h = await open(annual, { baseUrl: gateway.url, connected: online });
    expect(await screen.findByText('No Record found...')).toBeInTheDocument();
    expect(screen.getByText('No Record found...').parentElement).toHaveTextContent(reason);
    expect(overlayStore.get().toast?.message ?? null).toBe(
      online ? null : 'NetworkFailure: No Internet Connection.',
    );
    gateway.down = false;
    h.connectivity.set(true);
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Annual Membership Renewal')).toBeInTheDocument();
  });

  it.each([
    ['a refused order', 'error_422', 'The given data was invalid.'],
    ['an order whose connection failed', 'gateway', 'Please check your network connection.'],
  ] as const)('shows %s in a red toast and gives the button back', async (_, mode, message) => {
    gateway = await startGateway(backend.url);
    const h = await open(annual, { baseUrl: gateway.url });
    await payButton();
    if (mode === 'gateway') gateway.down = true;
    else await backend.control.fail({ operation: ORDER, mode, message });
    await agreeAndPay(h);
    await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' }));
    expect(await payButton()).toHaveAttribute('aria-disabled', 'false');
    expect(h.stack()).toEqual(['members_renewal', 'payment_details_screen']);
  });

  it.each([
    ['no page address', null],
    ['a plain http page elsewhere', { url: 'http://pay.example/1' }],
  ])('an order reply with %s shows a red toast and opens nothing', async (_, data) => {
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
    expect(h.stack()).toEqual(['members_renewal', 'payment_details_screen']);
  });
});
