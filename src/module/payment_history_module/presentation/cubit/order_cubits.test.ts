/*
 * Runs both cubits against the test back-end, from the request they send to the outcome they
 * return. A test first sets up a failure or delay through backend.control if it needs one, then
 * awaits the cubit's call, and finally compares the outcome, the cubit's state or the recorded
 * request.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBERS, useTestBackend } from '@/test_support/backend';
import { PaymentHistoryCubit, PaymentHistoryStateConnectionStatus as H } from './payment_history_cubit';
import {
  SingleOrderDetailsConnectionStatus as D,
  SingleOrderDetailsCubit,
} from './single_order_details_cubit';

/**
 * The 400 ms limit ties the delays below together: 300 ms must still succeed and 2000 ms must time
 * out.
 */
const backend = useTestBackend({ token: SAMPLE_MEMBERS.ordinary.token, connectTimeoutMs: 400 });

describe('PaymentHistoryCubit', () => {
  it('asks range, status and an empty order type in that order, and lists the orders', async () => {
    const outcome = await new PaymentHistoryCubit().PaymentHistorysList('all', '');
    const [request] = await backend.control.requests();
    // The raw query is compared as text, because a parsed one would hide the order of the names
    // and the empty values.
    expect([request?.path, request?.rawQuery]).toEqual([
      '/api/v1/order/history',
      'range=all&status=&order_type=',
    ]);
    expect(outcome?.status).toBe(H.DONE);
    // The capital in the last row shows that the model keeps a status as sent, without folding
    // case.
    expect(outcome?.responseModel?.data.map((r) => r.status)).toEqual([
      'completed',
      'completed',
      'failed',
      'pending',
      'Completed',
    ]);
  });

  it('a quick second request wins: SUCCESS after ALL ends on completed orders only', async () => {
    // Both calls must share one cubit, since a newer request replaces an older one within the same
    // holder.
    const c = new PaymentHistoryCubit();
    await backend.control.fail({ operation: 'GET /api/v1/order/history', mode: 'slow', delayMs: 300 });
    const [all, success] = await Promise.all([
      c.PaymentHistorysList('all', ''),
      c.PaymentHistorysList('all', 'completed'),
    ]);
    // A replaced request resolves to null instead of rejecting, so Promise.all still completes.
    expect(all).toBeNull();
    expect(success?.responseModel?.data.map((r) => r.status)).toEqual(['completed', 'completed']);
    expect(c.state.responseModel?.data).toHaveLength(2);
  });

  // Every mode is given the message "Not now.", but only the 422 refusal is expected to carry it
  // into the outcome.
  it.each([
    ['a refusal', 'error_422', H.ERROR, 'Not now.'],
    ['"success" false', 'success_false', H.ERROR, ''],
    ['an unreadable reply', 'not_json', H.ERROR, 'Something went wrong. Please try again.'],
    ['a stalled reply', 'slow', H.TIMEOUT, 'Please check your network connection.'],
  ] as const)('%s ends in its state', async (_, mode, status, message) => {
    await backend.control.fail({
      operation: 'GET /api/v1/order/history',
      mode,
      message: 'Not now.',
      delayMs: 2000,
    });
    const outcome = await new PaymentHistoryCubit().PaymentHistorysList('all', '');
    expect([outcome?.status, outcome?.message]).toEqual([status, message]);
  });
});

describe('SingleOrderDetailsCubit', () => {
  it('asks the order by its number, encoded in the path', async () => {
    // The number contains a space and a slash on purpose: they must arrive as %20 and %2F, as a
    // bare slash would start another path segment.
    await new SingleOrderDetailsCubit().getSingleOrderDetails('ORD 24001/x');
    const [request] = await backend.control.requests();
    expect(request?.path).toBe('/api/v1/order/detail/ORD%2024001%2Fx');
  });

  it('reads the order with its taxes, discount and contact', async () => {
    const outcome = await new SingleOrderDetailsCubit().getSingleOrderDetails('ORD-24002');
    const order = outcome?.responseModel?.data;
    expect(outcome?.status).toBe(D.DONE);
    expect([
      order?.discount,
      order?.discountType,
      order?.taxes.map((t) => t.taxName),
      order?.meta?.contactName,
    ]).toEqual([150, 'Early bird', ['IGST'], 'Anita Sharma']);
  });

  it('an unknown order is refused with the back-end message', async () => {
    // The refusal comes back as an ordinary outcome with status ERROR, so no catch is needed.
    const outcome = await new SingleOrderDetailsCubit().getSingleOrderDetails('ORD-404');
    expect([outcome?.status, outcome?.message]).toEqual([D.ERROR, 'The order could not be found.']);
  });
});
