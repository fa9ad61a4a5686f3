/*
 * Tests the order-status request and the test payment pages over HTTP against one running backend.
 * The payment tests change the shared pending order, so its recorded outcome carries over from one
 * case to the next. Expectations on that outcome therefore belong right after the request that
 * sets it.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_ORDERS } from './orders_data';
import { SAMPLE_MEMBERS } from './sample_data';
import { startTestBackend } from './test_fixture';

const backend = startTestBackend();
const { ordinary, fingerprint } = SAMPLE_MEMBERS;
const status = (order: string, token: string = ordinary.token) =>
  backend.call('GET', `/api/v1/order/status/${order}`, { token });

describe('order status', () => {
  it('writes a number total as the payment service does, with its point', async () => {
    const reply = await status(SAMPLE_ORDERS.pending);
    const text = await reply.text();
    expect(reply.status).toBe(200);
    // Checked on the raw text because JSON.parse would turn 1180.00 into 1180 and hide the
    // difference. The comma pins the end of the number.
    expect(text).toContain('"total":1180.00,');
    expect(JSON.parse(text)).toMatchObject({
      success: true,
      data: {
        order_number: SAMPLE_ORDERS.pending,
        currency: { currency_symbol: '₹' },
      },
    });
    // Comparing the key list with toEqual fixes the order of the keys too, and fails if a key is
    // added.
    const { data } = JSON.parse(text) as { data: Record<string, unknown> };
    // The interface has no word on the payment: the app's verdict is the page's marker alone.
    expect(Object.keys(data)).toEqual(['order_number', 'total', 'currency', 'additional_data']);
  });

  // The same order gives 404 to another member and 200 to its owner, which shows that the refusal
  // depends on who asks.
  it.each([
    ["another member's order", SAMPLE_ORDERS.othersOrder, ordinary.token, 404],
    ['an unknown order', 'BRV-404', ordinary.token, 404],
    ['the owner', SAMPLE_ORDERS.othersOrder, fingerprint.token, 200],
    ['no session', SAMPLE_ORDERS.pending, 'nobody', 401],
  ])('%s: %s', async (_, order, token, code) => {
    expect((await status(order, token)).status).toBe(code);
  });
});

describe('test payment pages', () => {
  it.each([
    ['pay', 'kvtAppSuccess', 'completed'],
    ['decline', 'kvtAppFail', 'failed'],
  ])('%s records the outcome and lands on the %s address', async (verb, marker, outcome) => {
    // With manual redirects, fetch hands back the 303 itself, so its location header can be
    // checked.
    const reply = await fetch(`${backend.url}/pay/${SAMPLE_ORDERS.pending}/${verb}`, {
      method: 'POST',
      redirect: 'manual',
    });
    expect(reply.status).toBe(303);
    expect(reply.headers.get('location')).toBe(`/pay/return/${marker}?order_number=${SAMPLE_ORDERS.pending}`);
    const { data } = (await (await status(SAMPLE_ORDERS.pending)).json()) as {
      data: { additional_data: { key: string; value: string }[] };
    };
    // The payment status is appended after the order's own lines, so it is the last entry.
    expect(data.additional_data.at(-1)).toEqual({ key: 'Payment Status', value: outcome });
  });

  it('every page tells its parent frame its own address', async () => {
    const html = await (await fetch(`${backend.url}/pay/${SAMPLE_ORDERS.pending}`)).text();
    // Looks for the script text in the served HTML; nothing runs it here.
    expect(html).toContain("postMessage({ kind: 'page_finished', href: location.href }, '*')");
    expect(html).toContain(`href="/pay/return/kvtAppSuccess?order_number=${SAMPLE_ORDERS.pending}"`);
  });
});
