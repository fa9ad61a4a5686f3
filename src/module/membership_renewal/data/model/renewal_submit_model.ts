import { asObject, replyModel, str, type JsonObject } from '@/core/network/json_decode';

// The reply of a renewal order: the address of the order's payment page.

export class RenewalSubmit {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): RenewalSubmit {
    return new RenewalSubmit(str(asObject(json, 'RenewalSubmit'), 'url', ''));
  }

  toJson(): JsonObject {
    return { url: this.url };
  }
}

/** "error" is taken as sent; a successful reply carries none. */
export const RenewalSubmitModel = replyModel(
  'RenewalSubmitModel',
  RenewalSubmit.fromJson,
  (d) => d.toJson(),
  { status: 'required', success: 'required', error: 'raw' },
);
export type RenewalSubmitModel = InstanceType<typeof RenewalSubmitModel>;
