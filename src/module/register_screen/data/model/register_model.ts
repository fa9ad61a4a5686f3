import { envelope, envelopeJson, ErrorRecord, type JsonObject } from '@/core/network/json_decode';

/** The reply of the registration request: the envelope, its `data` held as received. */
export class RegisterModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: ErrorRecord | null,
    readonly data: unknown,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): RegisterModel {
    const e = envelope(json, 'RegisterModel', (v) => v);
    return new RegisterModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (d) => d);
  }
}
