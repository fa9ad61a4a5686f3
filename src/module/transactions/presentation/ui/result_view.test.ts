import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/bloc/request_state';
import { singleOrderStatusModel } from '@/module/transactions/data/model/single_order_details_model';
import {
  singleOrderStatusConnectionStatus as Status,
  type singleOrderStatusState,
} from '@/module/transactions/presentation/cubit/single_order_details_cubit';
import { askableOrder, resultView } from './result_view';

const done = (paymentStatus: string): singleOrderStatusState =>
  new RequestState<Status, singleOrderStatusModel>('singleOrderStatusState').update(Status.DONE, '', {
    responseModel: singleOrderStatusModel.fromJson({
      status: 200,
      success: true,
      data: { total: 5, additional_data: [], payment_status: paymentStatus },
    }),
  });

describe('resultView', () => {
  it.each([
    ['a paid order', 'A', 'A', done('completed'), 'success', 'amount'],
    ['an unpaid order', 'A', 'A', done('pending'), 'failed', 'amount'],
    ['a failed order', 'A', 'A', done('failed'), 'failed', 'amount'],
    ["another order's paid reply", 'B', 'A', done('completed'), 'checking', 'spinner'],
    ['no order to ask about', null, 'A', done('completed'), 'failed', 'placeholder'],
  ] as const)('%s', (_, order, askedFor, state, verdict, card) => {
    const view = resultView(order, askedFor, state);
    expect([view.verdict, view.card.kind]).toEqual([verdict, card]);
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
