import { Error_ } from '@/core/network/error_model';
import { asObject, bool, int, obj, rawMember, str, type JsonObject } from '@/core/network/json_decode';

/** The reply of the registration request: the envelope, its `data` held as received. */
export class RegisterModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: Error_ | null,
    readonly data: unknown,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): RegisterModel {
    const o = asObject(json, 'RegisterModel');
    return new RegisterModel(
      int(o, 'status', 0),
      bool(o, 'success', false),
      obj(o, 'error', Error_.fromJson, null),
      rawMember(o, 'data') ?? null,
      str(o, 'message', ''),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      success: this.success,
      error: this.error?.toJson() ?? null,
      data: this.data,
      message: this.message,
    };
  }
}
