import { asObject, bool, DecodeError, int, str, type JsonObject } from '@/core/network/json_decode';

// The success reply of the three recovery requests, of which only the message is shown: a success
// without a message text is not one the holders can show.

export class RecoveryReply {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): RecoveryReply {
    const o = asObject(json, 'RecoveryReply');
    const message = str(o, 'message', null);
    if (message === null) throw new DecodeError('RecoveryReply: "message" is missing');
    return new RecoveryReply(int(o, 'status', 0), bool(o, 'success', false), message);
  }

  toJson(): JsonObject {
    return { status: this.status, success: this.success, message: this.message };
  }
}
