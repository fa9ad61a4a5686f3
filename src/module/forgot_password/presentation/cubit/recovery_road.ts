import type { Refusal } from '@/core/bloc/request_road';
import { ErrorModel } from '@/core/network/error_model';
import { RecoveryReply } from '@/module/forgot_password/data/model/recovery_reply';

// What the three recovery holders share on the request road: any 2xx counts, and "success" false
// carries the message of the reply's error object.

export const recoveryRoad = {
  success: '2xx',
  fromJson: RecoveryReply.fromJson,
  readSuccessFalse: (body: unknown): Refusal<RecoveryReply> => ({
    message: ErrorModel.fromJson(body).error.message,
  }),
} as const;
