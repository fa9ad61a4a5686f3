import { ErrorModel } from '@/core/network/error_model';
import { envelope, envelopeJson, int, objectOf, required, type JsonObject } from '@/core/network/json_decode';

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
    // Its "error" is the common error reply itself, not the bare record.
    const e = envelope(json, 'ActvityDetailsModel', objectOf(Actvity.fromJson), {
      status: 'required',
      success: 'required',
      error: 'raw',
    });
    return new ActvityDetailsModel(e.status, e.success, ErrorModel.orNull(e.error), e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (d) => d.toJson());
  }
}
