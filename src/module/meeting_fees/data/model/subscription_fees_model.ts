import { asObject, replyModel, str, type JsonObject } from '@/core/network/json_decode';

// The reply of a subscription order: the address of the subscription's payment page.

export class SubscriptionData {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): SubscriptionData {
    return new SubscriptionData(str(asObject(json, 'SubscriptionData'), 'url', ''));
  }

  toJson(): JsonObject {
    return { url: this.url };
  }
}

export const SubscriptionFeesModel = replyModel(
  'SubscriptionFeesModel',
  SubscriptionData.fromJson,
  (d) => d.toJson(),
  // Not read; a successful reply carries none, and it is written back as it came.
  { error: 'raw' },
);
export type SubscriptionFeesModel = InstanceType<typeof SubscriptionFeesModel>;
