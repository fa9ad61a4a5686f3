// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startGateway, type Gateway } from '@/test_support/gateway';
import { DEPOSIT_PLANS } from '@/test_support/plans';
import { renderScreen } from '@/test_support/render_screen';

const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const { silver, gold, noCurrency } = DEPOSIT_PLANS;
const ORDER = 'POST /api/v1/deposit/submit_order';

let gateway: Gateway | null = null;
afterEach(async () => {
  await gateway?.close();
  gateway = null;
});

const open = (id: string | number = silver, options: { baseUrl?: string; connected?: boolean } = {}) =>
  renderScreen(`Deposit_Details?plan_id=${String(id)}`, {
    baseUrl: options.baseUrl ?? backend.url,
    below: ['cdps'],
    connected: options.connected ?? true,
    prefs: {
      TOKEN: member.token,
      MEMBER_ID: String(member.memberId),
      TERMS_CONDITION: 'https://qor.example/terms',
    },
  });
type Harness = Awaited<ReturnType<typeof open>>;

const orders = async () =>
  (await backend.control.requests()).filter((r) => `${r.method} ${r.path}` === ORDER);
const payButton = () => screen.findByRole('button', { name: 'Pay Now' });
const consent = () => screen.getByRole('checkbox', { name: /I understand and agree/ });
const rowsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.plan-buy__row')].map((r) => [...r.children].map((c) => c.textContent));

async function agreeAndPay(h: Harness): Promise<void> {
  await payButton();
  await h.user.click(consent());
  await h.user.click(await payButton());
}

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
    expect(rowsOf(card).map(([label]) => label)).toEqual(['Deposit', 'Subtotal']);
  });

  it('a plan without currency nor online payment shows bare amounts and Enroll Now, which sends nothing', async () => {
    const h = await open(noCurrency);
    const card = await screen.findByRole('region', { name: 'Total Due' });
    expect(rowsOf(card)[0]).toEqual(['Deposit', '  500.00']);
    await h.user.click(consent());
    await h.user.click(screen.getByRole('button', { name: 'Enroll Now' }));
    expect(await orders()).toEqual([]);
  });

  it('posts member_id then plan_id and opens the payment page with the reply address', async () => {
    const h = await open();
    await agreeAndPay(h);
    await waitFor(() => expect(h.stack()).toEqual(['cdps', 'Deposit_Details', 'payment_webview']));
    const [order] = await orders();
    expect(order?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['plan_id', String(silver)],
    ]);
    expect(h.navigator.stack.at(-1)?.params.pay_url).toMatch(new RegExp(`^${backend.url}/pay/BRV-DEP-\\d+$`));
    expect(overlayStore.get().toast).toMatchObject({
      message: 'Order created successfully.',
      kind: 'success',
    });
  });

  it('a refused plan shows the Info box with the back-end message, and OK leaves', async () => {
    const h = await open(999);
    const alert = await screen.findByRole('alert', { name: 'Info' });
    expect(alert).toHaveTextContent('This deposit plan could not be found.');
    await h.user.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(h.stack()).toEqual(['cdps']));
  });

  it.each([
    ['an absent id', ''],
    ['"null"', 'null'],
    ['no number', '-3'],
  ])('%s sends nothing and shows "No Record found..."', async (_, id) => {
    await open(id);
    expect(await screen.findByText('No Record found...')).toBeInTheDocument();
    expect(await backend.control.requests()).toEqual([]);
  });

  it('offline at the start sends nothing and says so, and Retry asks the plan once online', async () => {
    const h = await open(silver, { connected: false });
    expect(await screen.findByText('No Record found...')).toBeInTheDocument();
    expect(overlayStore.get().toast?.message).toBe('NetworkFailure: No Internet Connection.');
    expect(await backend.control.requests()).toEqual([]);
    h.connectivity.set(true);
    await h.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('CDPS Silver Deposit')).toBeInTheDocument();
  });

  it('a refused order shows its message in a red toast and gives the button back', async () => {
    gateway = await startGateway(backend.url);
    const h = await open(silver, { baseUrl: gateway.url });
    await payButton();
    await backend.control.fail({ operation: ORDER, mode: 'error_422', message: 'Deposits are closed.' });
    await agreeAndPay(h);
    await waitFor(() =>
      expect(overlayStore.get().toast).toMatchObject({ message: 'Deposits are closed.', kind: 'error' }),
    );
    expect(await payButton()).toHaveAttribute('aria-disabled', 'false');
    expect(h.stack()).toEqual(['cdps', 'Deposit_Details']);
  });
});
