/*
 * Reads the reply to a guest-pass order into three texts and writes them back; the amount is kept
 * as text, not as a number.
 */
import { asObject, replyModel, str, type JsonObject } from '@/core/network/json_decode';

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

/**
 * Status, success and message are marked as required here, whereas GuestPassDetailModel sets only
 * the error option.
 */
export const SubmitGuestPassModel = replyModel(
  'SubmitGuestPassModel',
  SubmitGuest.fromJson,
  (d) => d.toJson(),
  { status: 'required', success: 'required', message: 'required', error: 'none' },
);
export type SubmitGuestPassModel = InstanceType<typeof SubmitGuestPassModel>;
