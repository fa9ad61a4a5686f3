import { envelope, envelopeJson, listOf, type JsonObject } from '@/core/network/json_decode';

// The reply of an enrolment in a free training: its message, and a list kept as it came.

export class SubmitEnrollModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    /** Taken as sent: a successful reply carries none. */
    readonly error: unknown,
    readonly data: readonly unknown[],
    readonly message: string,
  ) {}

  static fromJson(json: unknown): SubmitEnrollModel {
    const e = envelope(json, 'SubmitEnrollModel', (v) => listOf(v, 'data', (item) => item), {
      error: 'raw',
    });
    return new SubmitEnrollModel(e.status, e.success, e.error, e.data ?? [], e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (rows) => [...rows]);
  }
}
