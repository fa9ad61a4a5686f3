import { envelope, type JsonObject } from '@/core/network/json_decode';

// The success reply of the three recovery requests, of which only the message is shown: a success
// without a message text is not one the holders can show.

export class RecoveryReply {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): RecoveryReply {
    // "error" and "data" are not read.
    const e = envelope(json, 'RecoveryReply', () => null, { message: 'required', error: 'raw' });
    return new RecoveryReply(e.status, e.success, e.message);
  }

  toJson(): JsonObject {
    return { status: this.status, success: this.success, message: this.message };
  }
}
