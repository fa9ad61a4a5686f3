import { asObject, envelope, envelopeJson, str, type JsonObject } from '@/core/network/json_decode';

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
    const e = envelope(json, 'SubmitGuestPassModel', SubmitGuest.fromJson, {
      status: 'required',
      success: 'required',
      message: 'required',
      error: 'none',
    });
    return new SubmitGuestPassModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (d) => d.toJson());
  }
}
