import { asObject, bool, DecodeError, int, str, type JsonObject } from './json_decode';

// The common error reply of a refused request.

export class Error_ {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): Error_ {
    const o = asObject(json, 'error');
    return new Error_(str(o, 'code', ''), str(o, 'message', ''));
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }
}

export { Error_ as Error };

export class ErrorModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: Error_,
  ) {}

  static fromJson(json: unknown): ErrorModel {
    const o = asObject(json, 'ErrorModel');
    const status = int(o, 'status', 0);
    const success = bool(o, 'success', true);
    if (!('error' in o)) throw new DecodeError('ErrorModel: "error" is missing');
    return new ErrorModel(status, success, Error_.fromJson(o.error));
  }

  toJson(): JsonObject {
    return { status: this.status, success: this.success, error: this.error.toJson() };
  }
}
