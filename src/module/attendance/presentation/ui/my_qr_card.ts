import { OFFLINE_MESSAGE } from '@/core/network/network_info';
import { FALLBACK_MESSAGE } from '@/core/overlay/overlay_store';
import type { Data } from '@/module/attendance/data/model/my_qr_model';
import {
  MyAttendanceQRConnectionStatus as S,
  type MyAttendanceQRState,
} from '@/module/attendance/presentation/cubit/my_attendance_qr_cubit';

// What the code card shows, from the holder's state and where the screen's own asking stands.

/** The screen checks the connection before it asks; offline, it asks nothing. */
export type QrAsking = 'checking' | 'offline' | 'asked';

export type QrCardView =
  | { readonly kind: 'spinner' }
  /** A refusal: the picture over its reason (the fallback text when the reply gave none), and Retry. */
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'code'; readonly data: Data }
  /** No code to show: the placeholder, without Share or Download, the reason when there is one, and Retry. */
  | { readonly kind: 'placeholder'; readonly reason: string | null };

export function qrCardView(state: MyAttendanceQRState, asking: QrAsking): QrCardView {
  switch (state.status) {
    case S.LOADING:
      return { kind: 'spinner' };
    case S.ERROR:
      return { kind: 'failed', message: state.message || FALLBACK_MESSAGE };
    case S.DONE: {
      const data = state.responseModel?.data;
      return data ? { kind: 'code', data } : { kind: 'placeholder', reason: null };
    }
    case S.TIMEOUT:
      return { kind: 'placeholder', reason: state.message || FALLBACK_MESSAGE };
    default:
      if (asking === 'offline') return { kind: 'placeholder', reason: OFFLINE_MESSAGE };
      return { kind: 'spinner' };
  }
}
