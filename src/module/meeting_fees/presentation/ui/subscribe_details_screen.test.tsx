// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/overlay/overlay_store';
import { FakeWebView, setWebViewPort } from '@/core/platform/web_view';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { startLoopback, type Loopback } from '@/test_support/loopback_server';
import { MEETING_PLANS } from '@/test_support/meeting_fees';
import { renderScreen } from '@/test_support/render_screen';

/**
 * Each test shares this backend handle, while the web view fake and the loopback server are set up
 * and torn down around every test.
 */
const backend = useTestBackend();
const member = SAMPLE_MEMBERS.ordinary;
const ORDER = '/api/v1/meeting_fees/submit_subscription';
const GSTIN = '27AAPFU0939F1ZV';

let web: FakeWebView;
/**
 * Stays null unless a test starts its own server. The teardown closes it and sets it back to null,
 * so the next test does not close the same server again.
 */
let loopback: Loopback | null = null;
beforeEach(() => {
  web = new FakeWebView();
  setWebViewPort(web);
});
afterEach(async () => {
  setWebViewPort(null);
  await loopback?.close();
  loopback = null;
});

/**
 * An isgst left out stores the sample GSTIN, while an explicit null leaves the ISGST preference
 * out altogether. The other options fall back to the shared backend and a working connection.
 */
const open = (
  id: string | number = MEETING_PLANS.subscription,
  options: { isgst?: string | null; baseUrl?: string; connected?: boolean } = {},
) =>
  renderScreen(`subscribe_details?meeting_plan_id=${String(id)}`, {
    baseUrl: options.baseUrl ?? backend.url,
    below: ['meeting_fees_screen'],
    real: ['subscription_payment_webview'],
    connected: options.connected ?? true,
    prefs: {
      TOKEN: member.token,
      MEMBER_ID: String(member.memberId),
      ...(options.isgst === null ? {} : { ISGST: options.isgst ?? GSTIN }),
    },
  });
type Harness = Awaited<ReturnType<typeof open>>;

const requests = async () => (await backend.control.requests()).map((r) => `${r.method} ${r.path}`);
/**
 * Filtering on the exact order path keeps the plan's own GET out, so an empty list means that no
 * order was sent.
 */
const orders = async () => (await backend.control.requests()).filter((r) => r.path === ORDER);
const subscribeButton = () => screen.findByRole('button', { name: 'Subscribe' });
const consent = () => screen.getByRole('checkbox', { name: /I understand and agree/ });
/**
 * Reads the label and value of each pair in drawing order. The text is not trimmed, so doubled and
 * trailing spaces count in the comparison.
 */
const pairs = (block: Element) =>
  [...block.querySelectorAll('.subscribe__pair')].map((p) => [...p.children].map((c) => c.textContent));

/**
 * The button is awaited first because consent() looks the box up at once and throws while the plan
 * is still loading. The click toggles the box, so call this only while it is unticked.
 */
async function agreeAndSubscribe(h: Harness): Promise<void> {
  await subscribeButton();
  await h.user.click(consent());
  await h.user.click(await subscribeButton());
}

describe('SubscribeDetailsScreen', () => {
  it('shows the plan summary once per fee line, asks only the plan, and keeps the screen awake', async () => {
    const h = await open();
    const card = await screen.findByRole('region', { name: 'Monthly Meeting Subscription' });
    const blocks = card.querySelectorAll('.subscribe__block');
    expect(blocks).toHaveLength(1);
    // The two spaces in "Every  Month" are the empty place of an interval of 1, and "N/A" stands
    // in for an empty description.
    expect(pairs(blocks[0] as Element)).toEqual([
      ['Plan Name : ', 'Monthly Meeting Subscription'],
      ['Description : ', 'N/A'],
      ['AutoPay :', 'Every  Month'],
      ['Price :', '250.00 / Per Week'],
      ['Tax :', 'As applicable'],
    ]);
    expect(h.keepAwake.awake).toBe(true);
    // Unlike the one-time plan, this screen does not refresh the profile.
    expect(await requests()).toEqual([
      `GET /api/v1/meeting_fees/details/${String(MEETING_PLANS.subscription)}`,
    ]);
  });

  // With no fee lines the payment object is still there, so the screen holds a plan with 0 blocks
  // and goes on drawing the consent.
  it.each([
    [2, 2],
    [0, 0],
  ])('a plan with %i fee lines shows %i summaries', async (fees, blocks) => {
    // This server gives the same plan whatever is asked, so the id 1 passed to open below has no
    // bearing on the result.
    loopback = await startLoopback(() => ({
      status: 200,
      body: {
        status: 200,
        success: true,
        message: '',
        data: {
          name: 'Two fees',
          description: 'Both',
          weekly_plan_price: '10.00',
          interval: 3,
          period: 'weekly',
          payment: { fees: Array.from({ length: fees }, () => ({ name: 'Fee', amount: '1' })) },
        },
      },
    }));
    await open(1, { baseUrl: loopback.url });
    const card = await screen.findByRole('region', { name: 'Two fees' });
    expect(card.querySelectorAll('.subscribe__block')).toHaveLength(blocks);
    expect(within(card).getByRole('checkbox')).toBeInTheDocument();
  });

  it('Subscribe does nothing until the consent; then posts member_id and plan_id and opens the payment page', async () => {
    const h = await open();
    // The aria-disabled attribute does not itself stop a click, so the press that follows and the
    // empty order list show that it has no effect without consent.
    expect(await subscribeButton()).toHaveAttribute('aria-disabled', 'true');
    await h.user.click(await subscribeButton());
    expect(await orders()).toEqual([]);
    await agreeAndSubscribe(h);
    await waitFor(() =>
      expect(h.stack()).toEqual(['meeting_fees_screen', 'subscribe_details', 'subscription_payment_webview']),
    );
    const [order] = await orders();
    expect(order?.parts).toEqual([
      ['member_id', String(member.memberId)],
      ['plan_id', String(MEETING_PLANS.subscription)],
    ]);
    expect(h.navigator.stack.at(-1)?.params.pay_url).toMatch(
      new RegExp(`^${backend.url}/subscribe/SUB-\\d+$`),
    );
    expect(overlayStore.get().toast).toMatchObject({
      message: 'Subscription created successfully.',
      kind: 'success',
    });
  });

  it('Yes on the payment page goes back past this screen to the plan list; No stays', async () => {
    const h = await open();
    await agreeAndSubscribe(h);
    // The order reply and the push must both be through before the back key is pressed, since the
    // question belongs to the payment page.
    await waitFor(() => expect(web.isOpen).toBe(true));
    act(() => h.backKey.press());
    await h.user.click(screen.getByRole('button', { name: 'No' }));
    expect(h.stack()).toEqual(['meeting_fees_screen', 'subscribe_details', 'subscription_payment_webview']);
    act(() => h.backKey.press());
    await h.user.click(screen.getByRole('button', { name: 'Yes' }));
    // Two screens close here: the payment page pops with PAYMENT_CANCELLED, then the plan screen,
    // which awaited that result, pops itself. The second pop comes later, hence the wait.
    await waitFor(() => expect(h.stack()).toEqual(['meeting_fees_screen']));
  });
});
