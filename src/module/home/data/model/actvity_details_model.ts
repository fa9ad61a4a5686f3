import { ErrorModel } from '@/core/network/error_model';
import { asObject, bool, int, obj, required, str, type JsonObject } from '@/core/network/json_decode';

// The reply of GET "/api/v1/member/activity/current_week": the member's slip counts of this week.

export class Actvity {
  constructor(
    readonly tyfcb: number,
    readonly referralSlips: number,
    readonly oneToOneSlips: number,
  ) {}

  static fromJson(o: JsonObject): Actvity {
    return new Actvity(
      required(int(o, 'tyfcb', null), 'tyfcb'),
      required(int(o, 'referral_slips', null), 'referral_slips'),
      required(int(o, 'one_to_one_slips', null), 'one_to_one_slips'),
    );
  }

  toJson(): JsonObject {
    return { tyfcb: this.tyfcb, referral_slips: this.referralSlips, one_to_one_slips: this.oneToOneSlips };
  }
}

export class ActvityDetailsModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: ErrorModel | null,
    readonly data: Actvity | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ActvityDetailsModel {
    const o = asObject(json, 'ActvityDetailsModel');
    return new ActvityDetailsModel(
      required(int(o, 'status', null), 'status'),
      required(bool(o, 'success', null), 'success'),
      obj(o, 'error', ErrorModel.fromJson, null),
      obj(o, 'data', Actvity.fromJson, null),
      str(o, 'message', ''),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      success: this.success,
      error: this.error?.toJson() ?? null,
      data: this.data?.toJson() ?? null,
      message: this.message,
    };
  }
}
