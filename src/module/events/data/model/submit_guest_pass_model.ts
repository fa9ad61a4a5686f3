import {
  asObject,
  bool,
  DecodeError,
  int,
  obj,
  rawMember,
  str,
  type JsonObject,
} from '@/core/network/json_decode';
import { noError } from '@/module/events/data/model/guest_pass_detail_model';

// The reply of a guest-pass order: the order's number, its amount and its payment page.

export class SubmitGuest {
  constructor(
    readonly order_number: string,
    readonly amount: string,
    readonly url: string,
  ) {}

  static fromJson(json: unknown): SubmitGuest {
    const o = asObject(json, 'SubmitGuest');
    return new SubmitGuest(str(o, 'order_number', ''), str(o, 'amount', ''), str(o, 'url', ''));
  }

  toJson(): JsonObject {
    return { order_number: this.order_number, amount: this.amount, url: this.url };
  }
}

export class SubmitGuestPassModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: null,
    readonly data: SubmitGuest | null,
    readonly message: string,
  ) {}

  /** "status", "success" and "message" must be there. */
  static fromJson(json: unknown): SubmitGuestPassModel {
    const o = asObject(json, 'SubmitGuestPassModel');
    for (const key of ['status', 'success', 'message']) {
      const v = rawMember(o, key);
      if (v === undefined || v === null) throw new DecodeError(`SubmitGuestPassModel: "${key}" is missing`);
    }
    return new SubmitGuestPassModel(
      int(o, 'status', 0),
      bool(o, 'success', false),
      noError(o, 'SubmitGuestPassModel'),
      obj(o, 'data', SubmitGuest.fromJson, null),
      str(o, 'message', ''),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      success: this.success,
      error: this.error,
      data: this.data?.toJson() ?? null,
      message: this.message,
    };
  }
}
