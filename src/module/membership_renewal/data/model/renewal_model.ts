import { asObject, bool, int, listReply, str, type JsonObject } from '@/core/network/json_decode';

// The reply of GET "/api/v1/membership_fees/plans": the renewal plans, each priced in whole rupees.

export class Renewal {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly planPrice: number,
    readonly hasDiscount: boolean,
    readonly discount: number,
  ) {}

  static fromJson(v: unknown): Renewal {
    const o = asObject(v, 'Renewal');
    return new Renewal(
      int(o, 'id', 0),
      str(o, 'name', ''),
      int(o, 'plan_price', 0),
      bool(o, 'has_discount', false),
      int(o, 'discount', 0),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      plan_price: this.planPrice,
      has_discount: this.hasDiscount,
      discount: this.discount,
    };
  }
}

/** A reply with an error member cannot be read: a list reply carries none. */
export const RenewalModel = listReply('RenewalModel', Renewal.fromJson, {
  status: 'required',
  success: 'required',
  message: 'required',
  error: 'none',
});
export type RenewalModel = InstanceType<typeof RenewalModel>;
