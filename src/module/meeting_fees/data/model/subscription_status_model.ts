/*
 * Turns the status reply into a subscription id with a list of key and value lines, and back.
 * SubscriptionStatusModel handles the envelope, SubscriptionStatus the data and AdditionalDatum a
 * single line.
 */
import { asObject, list, replyModel, str, type JsonObject } from '@/core/network/json_decode';

// The subscription-status reply: the subscription's id and the back-end's lines about it. It says
// nothing of the payment's outcome, which is the payment page's marker.

export class AdditionalDatum {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  /**
   * A line without a value is kept and not dropped: { key: 'Plan' } reads as key 'Plan' with value
   * ''.
   */
  static fromJson(json: unknown): AdditionalDatum {
    const o = asObject(json, 'AdditionalDatum');
    return new AdditionalDatum(str(o, 'key', ''), str(o, 'value', ''));
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }
}

export class SubscriptionStatus {
  constructor(
    readonly subscriptionId: string,
    readonly additionalData: readonly AdditionalDatum[],
  ) {}

  /**
   * A missing id reads as '', the same as an empty one, so check for '' before using it in a
   * request.
   */
  static fromJson(json: unknown): SubscriptionStatus {
    const o = asObject(json, 'SubscriptionStatus');
    return new SubscriptionStatus(
      str(o, 'subscription_id', ''),
      list(o, 'additional_data', AdditionalDatum.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      subscription_id: this.subscriptionId,
      additional_data: this.additionalData.map((a) => a.toJson()),
    };
  }
}

export const SubscriptionStatusModel = replyModel(
  'SubscriptionStatusModel',
  SubscriptionStatus.fromJson,
  (d) => d.toJson(),
  { error: 'raw' },
);
export type SubscriptionStatusModel = InstanceType<typeof SubscriptionStatusModel>;
