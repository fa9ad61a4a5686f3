/*
 * Decodes the list of plans into read-only objects and writes it back under snake_case keys.
 * MeetingFeesModel.fromJson checks the envelope and hands its data to plans, which runs
 * MeetingFee.fromJson on each row; toJson takes the same way back. One unreadable row fails the
 * whole reply, so a caller gets the full list or an error.
 */
import {
  asObject,
  bool,
  envelope,
  envelopeJson,
  int,
  listOf,
  obj,
  required,
  str,
  type JsonObject,
} from '@/core/network/json_decode';
import { Currency } from '@/core/models/price_breakdown_model';

// The reply of GET "/api/v1/meeting_fees/plans": every meeting-fee plan the member may buy.

export class MeetingFee {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly interval: number,
    readonly period: string,
    readonly price: string,
    readonly labelExtra: string,
    readonly subscriptionId: string,
    readonly hasSubscription: number,
    readonly activeSubscription: number,
    readonly hasDiscount: boolean,
    readonly discount: string,
    readonly currency: Currency | null,
  ) {}

  /**
   * The first four fields have no default: null is the fallback and required turns it into a
   * DecodeError. The others fall back when absent, price to '' and has_subscription to 0, but a
   * wrong type is still refused, such as the number 750 for price.
   */
  static fromJson(v: unknown): MeetingFee {
    const o = asObject(v, 'MeetingFee');
    return new MeetingFee(
      required(int(o, 'id', null), 'id'),
      required(str(o, 'name', null), 'name'),
      required(int(o, 'interval', null), 'interval'),
      required(str(o, 'period', null), 'period'),
      str(o, 'price', ''),
      str(o, 'label_extra', ''),
      str(o, 'subscription_id', ''),
      int(o, 'has_subscription', 0),
      int(o, 'active_subscription', 0),
      bool(o, 'has_discount', false),
      str(o, 'discount', ''),
      obj(o, 'currency', Currency.fromJson, null),
    );
  }

  /**
   * The test compares the order of these keys, and subscription_id comes after discount here
   * although the constructor takes it earlier.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      interval: this.interval,
      period: this.period,
      price: this.price,
      label_extra: this.labelExtra,
      has_subscription: this.hasSubscription,
      active_subscription: this.activeSubscription,
      has_discount: this.hasDiscount,
      discount: this.discount,
      subscription_id: this.subscriptionId,
      currency: this.currency?.toJson() ?? null,
    };
  }
}

const plans = (v: unknown): MeetingFee[] => listOf(v, 'data', MeetingFee.fromJson);

export class MeetingFeesModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: null,
    readonly data: readonly MeetingFee[],
    readonly message: string,
  ) {}

  static fromJson(json: unknown): MeetingFeesModel {
    // A reply with an error object is refused at this point, which is why the model can pass a
    // plain null for error.
    const e = envelope(json, 'MeetingFeesModel', plans, {
      status: 'required',
      success: 'required',
      message: 'required',
      error: 'none',
    });
    // A null data becomes an empty list; data of another type, such as {}, has already failed in
    // plans.
    return new MeetingFeesModel(e.status, e.success, null, e.data ?? [], e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (rows) => rows.map((r) => r.toJson()));
  }
}
