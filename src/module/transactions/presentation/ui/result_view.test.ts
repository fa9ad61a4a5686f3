/*
 * Checks the pure decisions behind the result screen, without rendering or a back-end. Small
 * builders make finished and failed request states, which `resultView` turns into a verdict and a
 * card; `askableOrder` is checked on its own.
 */
import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/bloc/request_state';
import { singleOrderStatusModel } from '@/module/transactions/data/model/single_order_details_model';
import {
  singleOrderStatusConnectionStatus as Status,
  type singleOrderStatusState,
} from '@/module/transactions/presentation/cubit/single_order_details_cubit';
import { askableOrder, resultView } from './result_view';

/**
 * The rows below are built before any case runs, so they need `update` to give them separate
 * states.
 */
const EMPTY = new RequestState<Status, singleOrderStatusModel>('singleOrderStatusState');
/**
 * `total` is unknown so that a case can pass a number or a text, as a reply might hold either.
 */
const done = (total: unknown = 5): singleOrderStatusState =>
  EMPTY.update(Status.DONE, '', {
    responseModel: singleOrderStatusModel.fromJson({
      status: 200,
      success: true,
      data: { total, additional_data: [], currency: { currency_symbol: '₹' } },
    }),
  });
const failed = (status: Status, message: string): singleOrderStatusState => EMPTY.update(status, message);

describe('resultView', () => {
  // A row gives marker, order, outcome, then the expected verdict and card. The verdict follows
  // the marker even when the request fails. The last row has a finished outcome yet expects the
  // placeholder, since a null order is tested first.
  it.each([
    ['the success marker, the details in', 'success', 'A', done(), 'success', 'amount'],
    ['the failure marker, the details in', 'failed', 'A', done(), 'failed', 'amount'],
    ['the success marker, its request on the way', 'success', 'A', null, 'success', 'spinner'],
    [
      'the success marker, a refusal',
      'success',
      'A',
      failed(Status.ERROR, 'Not found.'),
      'success',
      'notLoaded',
    ],
    [
      'the success marker, a lost connection',
      'success',
      'A',
      failed(Status.TIMEOUT, 'x'),
      'success',
      'notLoaded',
    ],
    [
      'the failure marker, a lost connection',
      'failed',
      'A',
      failed(Status.TIMEOUT, 'x'),
      'failed',
      'notLoaded',
    ],
    ['no marker', undefined, 'A', done(), 'unknown', 'amount'],
    ['a marker spelled otherwise', 'Success', 'A', done(), 'unknown', 'amount'],
    ['no order to ask about', 'success', null, done(), 'success', 'placeholder'],
  ] as const)('%s', (_, status, order, outcome, verdict, card) => {
    const view = resultView(status, order, outcome);
    expect([view.verdict, view.card.kind]).toEqual([verdict, card]);
  });

  it('a failed request keeps its reason for the notice', () => {
    expect(resultView('success', 'A', failed(Status.ERROR, 'Order not found.')).card).toEqual({
      kind: 'notLoaded',
      message: 'Order not found.',
    });
  });

  // Zero is falsy, so `statusCard` must compare the total with null; a truthiness test would show
  // the word "total" instead. The symbol and the figure are joined by two blanks.
  it.each([
    [0, '₹  0'],
    ['0', '₹  0'],
    [12.5, '₹  12.5'],
  ])('a total of %j shows as %j, never the placeholder text', (total, amount) => {
    const view = resultView('success', 'A', done(total));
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
