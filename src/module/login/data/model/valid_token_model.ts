import { envelope, envelopeJson, type JsonObject } from '@/core/network/json_decode';

/** The token check's reply; "error" and "data" are kept as sent. */
export class ValidTokenModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: unknown,
    readonly data: unknown,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ValidTokenModel {
    const e = envelope(json, 'ValidTokenModel', (v) => v, { error: 'raw' });
    return new ValidTokenModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (d) => d);
  }
}
