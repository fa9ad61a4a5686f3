import { ErrorModel } from '@/core/network/error_model';
import { int, objectOf, replyModel, required, type JsonObject } from '@/core/network/json_decode';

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

/** Its "error" is the common error reply itself, not the bare record. */
export const ActvityDetailsModel = replyModel(
  'ActvityDetailsModel',
  objectOf(Actvity.fromJson),
  (d) => d.toJson(),
  { status: 'required', success: 'required', error: ErrorModel.fromJson },
);
export type ActvityDetailsModel = InstanceType<typeof ActvityDetailsModel>;
