/*
 * Decodes the reply to a plan order and writes it back under the same keys.
 */
import { asObject, replyModel, str, type JsonObject } from '@/core/network/json_decode';

// The reply of a training-and-technology order: its number, its amount and its payment page.

export class SubmitPlan {
  constructor(
    readonly orderNumber: string,
    readonly amount: string,
    readonly url: string,
  ) {}

  static fromJson(v: unknown): SubmitPlan {
    const o = asObject(v, 'SubmitPlan');
    // A missing key becomes an empty text instead of an error, so an empty url passes here;
    // TntSubmitCubit is what turns it down.
    return new SubmitPlan(str(o, 'order_number', ''), str(o, 'amount', ''), str(o, 'url', ''));
  }

  toJson(): JsonObject {
    return { order_number: this.orderNumber, amount: this.amount, url: this.url };
  }
}

export const SubmitTntPlanModel = replyModel('SubmitTntPlanModel', SubmitPlan.fromJson, (d) => d.toJson(), {
  error: 'raw',
});
export type SubmitTntPlanModel = InstanceType<typeof SubmitTntPlanModel>;
