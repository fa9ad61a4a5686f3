import { asObject, int, listReply, obj, str, type JsonObject } from '@/core/network/json_decode';
import { Currency } from '@/core/models/price_breakdown_model';

// The reply of GET "/api/v1/training_technology/plans": every training-and-technology plan on sale,
// the whole list at once.

export class Tnt {
  constructor(
    readonly id: number,
    readonly name: string,
    /** A whole amount; a price with decimals makes the reply unreadable. */
    readonly planPrice: number,
    readonly currency: Currency | null,
  ) {}

  static fromJson(v: unknown): Tnt {
    const o = asObject(v, 'Tnt');
    return new Tnt(
      int(o, 'id', 0),
      str(o, 'name', ''),
      int(o, 'plan_price', 0),
      obj(o, 'currency', Currency.fromJson, null),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      plan_price: this.planPrice,
      currency: this.currency?.toJson() ?? null,
    };
  }
}

// Nothing reads the "error" of this reply: it is kept as sent.
export const TntPlanListingModel = listReply('TntPlanListingModel', Tnt.fromJson, { error: 'raw' });
export type TntPlanListingModel = InstanceType<typeof TntPlanListingModel>;
