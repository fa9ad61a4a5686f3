import { asObject, bool, ErrorRecord, int, obj, required, type JsonObject } from './json_decode';

// The common error reply of a refused request.

/** The common error record ("code" and "message", each "" when absent). */
export const Error_ = ErrorRecord;
export type Error_ = ErrorRecord;
export { Error_ as Error };

export class ErrorModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: ErrorRecord,
  ) {}

  /** A refusal's "success" is true when absent, unlike a reply's; the error record must be there. */
  static fromJson(json: unknown): ErrorModel {
    const o = asObject(json, 'ErrorModel');
    const error = required(obj(o, 'error', ErrorRecord.fromJson, null), 'ErrorModel: "error"');
    return new ErrorModel(int(o, 'status', 0), bool(o, 'success', true), error);
  }

  toJson(): JsonObject {
    return { status: this.status, success: this.success, error: this.error.toJson() };
  }
}
