// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway, type Gateway } from '@/test_support/gateway';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { TNT_PLANS } from '@/test_support/training_technology';
import { TrainingTechnologyDetailsCubit } from '@/module/training_technology/presentation/cubit/training_technology_details_cubit';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const { suite, starter, toolkit } = TNT_PLANS;
const DETAILS = 'GET /api/v1/training_technology/details/:id';
const ORDER = 'POST /api/v1/training_technology/submit_order';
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

const sent = async (operation: string) =>
  (await backend.control.requests()).filter(
    (r) =>
      `${r.method} ${r.path}` === operation ||
      (operation === DETAILS && r.path.startsWith('/api/v1/training_technology/details/')),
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

describe('TnTDetailsScreen', () => {
  it('shows the plan name and its breakdown, the discount with two decimals; Pay Now waits for consent', async () => {
    const h = await open();
    expect(screen.getByRole('heading', { name: 'Training & Technology' })).toBeInTheDocument();
    expect(await screen.findByText('Business Technology Suite')).toBeInTheDocument();
    const card = await screen.findByRole('region', { name: 'Total Due' });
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
    expect((await backend.control.requests()).map((r) => r.path)).toEqual([
      `/api/v1/training_technology/details/${String(suite)}`,
      '/api/v1/me',
    ]);

    expect(await payButton()).toHaveAttribute('aria-disabled', 'true');
    await h.user.click(await payButton());
    expect(await sent(ORDER)).toEqual([]);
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
    expect(rowsOf(card).map(([label]) => label)).toEqual(labels);
  });

  it('a plan not paid here shows Enroll Now, which sends nothing with or without consent', async () => {
    const h = await open(starter);
    const enroll = await screen.findByRole('button', { name: 'Enroll Now' });
    await h.user.click(enroll);
    await h.user.click(consent());
    await h.user.click(screen.getByRole('button', { name: 'Enroll Now' }));
    expect(await sent(ORDER)).toEqual([]);
    expect(h.stack()).toEqual(['Traning_Technology', 'Traning_Technology_Details']);
  });

  it('posts member_id then plan_id and opens the payment page with the reply address', async () => {
    const h = await open();
    await agreeAndPay(h);
    await waitFor(() =>
      expect(h.stack()).toEqual(['Traning_Technology', 'Traning_Technology_Details', 'payment_webview']),
    );
    const [order] = await sent(ORDER);
    expect(order?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['plan_id', String(suite)],
    ]);
    expect(h.navigator.stack.at(-1)?.params.pay_url).toMatch(new RegExp(`^${backend.url}/pay/BRV-TNT-\\d+$`));
    expect(overlayStore.get().toast).toMatchObject({
      message: 'Order created successfully.',
      kind: 'success',
    });
  });

  it('an order reply without a message still opens the payment page, with no green toast', async () => {
    await backend.control.fail({ operation: ORDER, mode: 'empty_message' });
    const h = await open();
    await agreeAndPay(h);
    await waitFor(() => expect(h.stack().at(-1)).toBe('payment_webview'));
    expect(overlayStore.get().toast).toBeNull();
  });

  it.each([
    ['a stored tax number orders at once', GSTIN, false],
    ['no tax number ever stored orders at once', null, false],
    ['an empty tax number asks first', '', true],
  ] as const)('Pay with %s', async (_, isgst, asks) => {
    // The profile refresh on entry would store the member's own number first.
    await backend.control.fail({ operation: 'GET /api/v1/me', mode: 'server_500' });
    const h = await open(suite, { isgst });
    await agreeAndPay(h);
    if (asks) {
      const question = await screen.findByRole('alertdialog', {
        name: 'Do you want to proceed without updating GST Number?',
      });
      expect(await sent(ORDER)).toEqual([]);
      await h.user.click(within(question).getByRole('button', { name: 'Yes' }));
    }
    await waitFor(() => expect(h.stack().at(-1)).toBe('payment_webview'));
    expect(await sent(ORDER)).toHaveLength(1);
  });

  it('No in the tax-number question opens the profile and sends nothing', async () => {
    await backend.control.fail({ operation: 'GET /api/v1/me', mode: 'server_500' });
    const h = await open(suite, { isgst: '' });
    await agreeAndPay(h);
    await h.user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'No' }));
    await waitFor(() =>
      expect(h.stack()).toEqual(['Traning_Technology', 'Traning_Technology_Details', 'profile_home']),
    );
    expect(await sent(ORDER)).toEqual([]);
  });

  it.each([
    ['an absent id', ''],
    ['"null"', 'null'],
    ['no number', '80x'],
  ])('%s sends nothing and shows "No Record found..."', async (_, id) => {
    await open(id);
    expect(await screen.findByText('No Record found...')).toBeInTheDocument();
    expect(await sent(DETAILS)).toEqual([]);
  });

  it.each([
    ['a refusal', '999', undefined, 'This training & technology plan could not be found.'],
    ['"success" false', String(suite), 'success_false', 'Something went wrong. Please try again.'],
    ['an unreadable reply', String(suite), 'not_json', 'Something went wrong. Please try again.'],
  ] as const)('shows the Info box for %s, and OK leaves', async (_, id, mode, message) => {
    if (mode) await backend.control.fail({ operation: DETAILS, mode });
    const h = await open(id);
    const info = await screen.findByRole('alert', { name: 'Info' });
    expect(info).toHaveTextContent(message);
    await h.user.click(within(info).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(h.stack()).toEqual(['Traning_Technology']));
  });

  it.each([
    ['offline at the start', 'offline', 'NetworkFailure: No Internet Connection.'],
    ['a lost connection', 'gateway', 'Please check your network connection.'],
  ] as const)(
    '%s shows "No Record found..." with the reason, and Retry asks again',
    async (_, how, reason) => {
      gateway = await startGateway(backend.url);
      gateway.down = how === 'gateway';
      const h = await open(suite, { baseUrl: gateway.url, connected: how !== 'offline' });
      expect(await screen.findByText('No Record found...')).toBeInTheDocument();
      expect(within(screen.getByRole('main')).getByText(reason)).toBeInTheDocument();
      expect(await sent(DETAILS)).toEqual([]);
      gateway.down = false;
      h.connectivity.set(true);
      await h.user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Business Technology Suite')).toBeInTheDocument();
    },
  );

  it("keeps its own plan while another screen's request of the holder brings another", async () => {
    const h = await open(toolkit);
    expect(await screen.findByText('Sales Toolkit')).toBeInTheDocument();
    await act(() => h.registry.get(TrainingTechnologyDetailsCubit).getTrainingTechnologyDetails(starter));
    expect(screen.getByText('Sales Toolkit')).toBeInTheDocument();
    expect(screen.queryByText('Digital Starter Training')).toBeNull();
  });

  it.each([
    ['a refused order', 'error_422', 'The given data was invalid.'],
    ['an order whose connection failed', 'gateway', 'Please check your network connection.'],
  ] as const)('shows %s in a red toast and gives the button back', async (_, mode, message) => {
    gateway = await startGateway(backend.url);
    const h = await open(suite, { baseUrl: gateway.url });
    await payButton();
    if (mode === 'gateway') gateway.down = true;
    else await backend.control.fail({ operation: ORDER, mode, message });
    await agreeAndPay(h);
    await waitFor(() => expect(overlayStore.get().toast).toMatchObject({ message, kind: 'error' }));
    expect(await payButton()).toHaveAttribute('aria-disabled', 'false');
    expect(h.stack()).toEqual(['Traning_Technology', 'Traning_Technology_Details']);
  });

  it('an order reply without a page it may open shows a red toast and opens nothing', async () => {
    loopback = await startLoopback((req) =>
      req.path.includes('/details/')
        ? {
            status: 200,
            body: { status: 200, success: true, message: '', data: { do_payment: 1, payment: {} } },
          }
        : req.path.endsWith('/submit_order')
          ? {
              status: 200,
              body: { status: 200, success: true, message: 'Done.', data: { url: 'http://pay.example/1' } },
            }
          : { status: 500, body: {} },
    );
    const h = await open(suite, { baseUrl: loopback.url });
    await agreeAndPay(h);
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({
        message: 'Something went wrong. Please try again.',
        kind: 'error',
      }),
    );
    expect(h.stack()).toEqual(['Traning_Technology', 'Traning_Technology_Details']);
  });
});
