import type { Refusal } from '@/core/bloc/request_road';
import { ErrorModel } from '@/core/network/error_model';
import { showToast } from '@/core/overlay/overlay_store';
import { RecoveryReply } from '@/module/forgot_password/data/model/recovery_reply';

// What the three recovery holders share on the request road: any 2xx counts, the holder shows the
// outcome's toast itself, and "success" false carries the message of the reply's error object.

export const recoveryRoad = {
  success: '2xx',
  fromJson: RecoveryReply.fromJson,
  readSuccessFalse: (body: unknown): Refusal<RecoveryReply> => ({
    message: ErrorModel.fromJson(body).error.message,
  }),
  // An empty message shows no green toast, rather than one with a failure text.
  onDone: (reply: RecoveryReply): void => {
    if (reply.message !== '') showToast(reply.message, 'success', { scaled: false });
  },
  toastOnError: true,
} as const;
