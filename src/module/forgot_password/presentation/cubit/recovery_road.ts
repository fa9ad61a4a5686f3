import type { Refusal } from '@/core/bloc/request_road';
import { ErrorModel } from '@/core/network/error_model';
import { RecoveryReply } from '@/module/forgot_password/data/model/recovery_reply';

// What the three recovery holders share on the request road: any 2xx counts, the holder shows the
// outcome's toast itself, and "success" false carries the message of the reply's error object.

export const recoveryRoad = {
  success: '2xx',
  // Checked, not kept: the screens need only the message.
  fromJson: (body: unknown): undefined => {
    RecoveryReply.fromJson(body);
    return undefined;
  },
  readSuccessFalse: (body: unknown): Refusal<undefined> => ({
    message: ErrorModel.fromJson(body).error.message,
  }),
  toastOnDone: true,
  toastOnError: true,
} as const;
