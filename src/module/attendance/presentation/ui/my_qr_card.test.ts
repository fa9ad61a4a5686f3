/*
 * Runs qrCardView over a table of holder states and asking stages, and compares each returned view
 * with the one the card should show. The rows share two fixtures: EMPTY, which has no request
 * behind it, and done, which holds a parsed code. Only a state without a loading, error, done or
 * time-out status lets the asking stage decide between spinner and offline placeholder.
 */
import { describe, expect, it } from 'vitest';
import { RequestState } from '@/core/bloc/request_state';
import { MyQrModel } from '@/module/attendance/data/model/my_qr_model';
import {
  MyAttendanceQRConnectionStatus as S,
  type MyAttendanceQRState,
} from '@/module/attendance/presentation/cubit/my_attendance_qr_cubit';
import { qrCardView } from './my_qr_card';

/**
 * Several rows build on this one state, so they need update to hand back a new state and leave
 * EMPTY as it was.
 */
const EMPTY: MyAttendanceQRState = new RequestState('MyAttendanceQRState');
const code = MyQrModel.fromJson({
  status: 200,
  success: true,
  data: { string_data: 'BRV-ATT-7', embed_logo: '', scanned: 0 },
});
/**
 * Used both offline and after asking: a held code wins over 'offline', because the DONE case
 * returns before the asking stage is looked at.
 */
const done = EMPTY.update(S.DONE, '', { responseModel: code });

describe('the code card', () => {
  it.each([
    ['while the screen checks the connection', EMPTY, 'checking', { kind: 'spinner' }],
    [
      'offline with no code held',
      EMPTY,
      'offline',
      { kind: 'placeholder', reason: 'NetworkFailure: No Internet Connection.' },
    ],
    ['offline with an earlier code', done, 'offline', { kind: 'code', data: code.data }],
    ['loading', EMPTY.update(S.LOADING, ''), 'asked', { kind: 'spinner' }],
    [
      'a refusal with its reason',
      EMPTY.update(S.ERROR, 'No code for you.'),
      'asked',
      { kind: 'failed', message: 'No code for you.' },
    ],
    [
      '"success" false, which gives no reason',
      EMPTY.update(S.ERROR, ''),
      'asked',
      { kind: 'failed', message: 'Something went wrong. Please try again.' },
    ],
    [
      'a time-out',
      EMPTY.update(S.TIMEOUT, 'Please check your network connection.'),
      'asked',
      { kind: 'placeholder', reason: 'Please check your network connection.' },
    ],
    [
      'a reply without a code',
      EMPTY.update(S.DONE, '', { responseModel: MyQrModel.fromJson({ status: 200, success: true }) }),
      'asked',
      { kind: 'placeholder', reason: null },
    ],
    ['the code', done, 'asked', { kind: 'code', data: code.data }],
  ] as const)('%s', (_, state, asking, view) => {
    expect(qrCardView(state, asking)).toEqual(view);
  });
});
