import { asObject, bool, int, rawMember, str, type JsonObject } from '@/core/network/json_decode';

export class ValidTokenModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: unknown,
    readonly data: unknown,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ValidTokenModel {
    const o = asObject(json, 'ValidTokenModel');
    return new ValidTokenModel(
      int(o, 'status', 0),
      bool(o, 'success', false),
      rawMember(o, 'error') ?? null,
      rawMember(o, 'data') ?? null,
      str(o, 'message', ''),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      success: this.success,
      error: this.error,
      data: this.data,
      message: this.message,
    };
  }
}
