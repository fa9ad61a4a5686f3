import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/bloc/request_state';
import { singleOrderStatusModel } from '@/module/transactions/data/model/single_order_details_model';
import {
  singleOrderStatusConnectionStatus as Status,
  type singleOrderStatusState,
} from '@/module/transactions/presentation/cubit/single_order_details_cubit';
import { askableOrder, resultView } from './result_view';

const EMPTY = new RequestState<Status, singleOrderStatusModel>('singleOrderStatusState');
const done = (paymentStatus: string, total: unknown = 5): singleOrderStatusState =>
  EMPTY.update(Status.DONE, '', {
    responseModel: singleOrderStatusModel.fromJson({
      status: 200,
      success: true,
      data: { total, additional_data: [], payment_status: paymentStatus, currency: { currency_symbol: '₹' } },
    }),
  });
const failed = (status: Status, message: string): singleOrderStatusState => EMPTY.update(status, message);

describe('resultView', () => {
  it.each([
    ['a paid order', 'A', done('completed'), 'success', 'amount'],
    ['an unpaid order', 'A', done('pending'), 'failed', 'amount'],
    ['a failed order', 'A', done('failed'), 'failed', 'amount'],
    ['its own request on the way', 'A', null, 'checking', 'spinner'],
    ['a refusal', 'A', failed(Status.ERROR, 'Order not found.'), 'unconfirmed', 'unconfirmed'],
    ['a lost connection', 'A', failed(Status.TIMEOUT, 'x'), 'unconfirmed', 'unconfirmed'],
    ['no order to ask about', null, done('completed'), 'failed', 'placeholder'],
  ] as const)('%s', (_, order, outcome, verdict, card) => {
    const view = resultView(order, outcome);
    expect([view.verdict, view.card.kind]).toEqual([verdict, card]);
  });

  it.each([
    [0, '₹  0'],
    ['0', '₹  0'],
    [12.5, '₹  12.5'],
  ])('a total of %j shows as %j, never the placeholder text', (total, amount) => {
    const view = resultView('A', done('completed', total));
    expect(view.card).toMatchObject({ kind: 'amount', amount });
  });

  it.each([
    [undefined, null],
    ['', null],
    ['null', null],
    ['BRV-1', 'BRV-1'],
  ])('asks about %j as %j', (given, asked) => {
    expect(askableOrder(given)).toBe(asked);
  });
});
