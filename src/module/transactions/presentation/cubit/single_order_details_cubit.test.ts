/*
 * Runs the order status holder against the test back-end and checks both ends of the exchange: the
 * request that went out and the state left in `c.state`. The cases build a fresh cubit, await one
 * request and then compare. Where a failure mode is wanted, it is set on the back-end first.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { SAMPLE_ORDERS } from '@/test_support/orders';
import { totalText } from '@/module/transactions/data/model/single_order_details_model';
import {
  singleOrderStatusConnectionStatus as Status,
  singleOrderStatusCubit,
} from './single_order_details_cubit';

const backend = useTestBackend({ token: SAMPLE_MEMBERS.ordinary.token });

describe('singleOrderStatusCubit', () => {
  it('asks for the order by its number and holds the reply: status, total as written, lines in order', async () => {
    const c = new singleOrderStatusCubit();
    const seen: string[] = [];
    // Subscribed before the request starts, or LOADING would be missed. The exact list also shows
    // that subscribing does not deliver the starting state.
    c.subscribe((s) => seen.push(String(s.status)));
    await c.getsingleOrderStatus(SAMPLE_ORDERS.pending);
    expect(seen).toEqual([Status.LOADING, Status.DONE]);
    expect(c.state.message).toBe('Order status fetched successfully.');
    const data = c.state.responseModel?.data;
    // The text keeps its trailing zero: a plain number would print as 1180.
    expect(data?.total && totalText(data.total)).toBe('1180.0');
    expect(data?.currency?.currencySymbol).toBe('₹');
    expect(data?.additionalData.map((a) => a.key)).toEqual(['Order Number', 'Plan', 'Tax', 'Payment Status']);
    const [request] = await backend.control.requests();
    expect(request).toMatchObject({ method: 'GET', path: `/api/v1/order/status/${SAMPLE_ORDERS.pending}` });
    expect(request?.headers.authorization).toBe(`Bearer ${SAMPLE_MEMBERS.ordinary.token}`);
  });

  it('encodes the order number as one path segment', async () => {
    const c = new singleOrderStatusCubit();
    await c.getsingleOrderStatus('A/1 B?');
    const [request] = await backend.control.requests();
    // A bare "/" would split the number into two segments and a bare "?" would start a query.
    expect(request?.path).toBe('/api/v1/order/status/A%2F1%20B%3F');
    expect(c.state).toMatchObject({ status: Status.ERROR, message: 'Order not found.' });
  });

  it.each([
    ["another member's order", SAMPLE_ORDERS.othersOrder, undefined, Status.ERROR, 'Order not found.'],
    ['"success" false', SAMPLE_ORDERS.pending, 'success_false', Status.ERROR, ''],
    [
      'an unreadable reply',
      SAMPLE_ORDERS.pending,
      'not_json',
      Status.ERROR,
      'Something went wrong. Please try again.',
    ],
  ] as const)('%s ends in %s', async (_, order, mode, status, message) => {
    // The first row sets no mode: the back-end itself refuses another member's order.
    if (mode) await backend.control.fail({ operation: 'GET /api/v1/order/status/:order_number', mode });
    const c = new singleOrderStatusCubit();
    await c.getsingleOrderStatus(order);
    expect(c.state).toMatchObject({ status, message });
  });
});
