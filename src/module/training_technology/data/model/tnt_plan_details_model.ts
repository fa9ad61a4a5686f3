import { asObject, int, obj, replyModel, str, type JsonObject } from '@/core/network/json_decode';
import { Currency, Payment } from '@/core/models/price_breakdown_model';

// The reply of GET "api/v1/training_technology/details/{id}": one plan with its price breakdown, in
// the deposit family's form (an integer discount without a type, text totals).

export class TntPlan {
  constructor(
    readonly name: string,
    /** 1: paid here (Pay Now); anything else: Enroll Now. */
    readonly doPayment: number,
    readonly payment: Payment | null,
    readonly currency: Currency | null,
  ) {}

  static fromJson(v: unknown): TntPlan {
    const o = asObject(v, 'TntPlan');
    return new TntPlan(
      str(o, 'name', ''),
      int(o, 'do_payment', 0),
      obj(o, 'payment', Payment.reader('deposit'), null),
      obj(o, 'currency', Currency.fromJson, null),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      do_payment: this.doPayment,
      payment: this.payment?.toJson() ?? null,
      currency: this.currency?.toJson() ?? null,
    };
  }
}

export const TntPlandetailsModel = replyModel('TntPlandetailsModel', TntPlan.fromJson, (d) => d.toJson(), {
  error: 'raw',
});
export type TntPlandetailsModel = InstanceType<typeof TntPlandetailsModel>;
