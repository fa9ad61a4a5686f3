import { asObject, replyModel, str, type JsonObject } from '@/core/network/json_decode';

// The reply of a deposit order: the address of the order's payment page.

export class SubmitDeposit {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): SubmitDeposit {
    return new SubmitDeposit(str(asObject(json, 'SubmitDeposit'), 'url', ''));
  }

  toJson(): JsonObject {
    return { url: this.url };
  }
}

/** "error" is taken as sent; a successful reply carries none. */
export const SubmitDepositModel = replyModel(
  'SubmitDepositModel',
  SubmitDeposit.fromJson,
  (d) => d.toJson(),
  {
    status: 'required',
    success: 'required',
    error: 'raw',
  },
);
export type SubmitDepositModel = InstanceType<typeof SubmitDepositModel>;
