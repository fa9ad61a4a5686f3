/*
 * Decodes a member's activity totals for a range of months and turns them back into JSON. The two
 * `tyfcb` amounts may have fractions, while the slip and referral counts must be integers. No
 * field has a default, so a missing one makes decoding fail instead of showing up as 0.
 */
import {
  DecodeError,
  int,
  objectOf,
  rawMember,
  replyModel,
  required,
  type JsonObject,
} from '@/core/network/json_decode';

// The reply of GET "/api/v1/member/activity/by_range": the member's totals over a range of months.

/** An amount: any JSON number, so an amount with paise does not make the reply unreadable. */
function amount(o: JsonObject, key: string): number {
  // 1250.5 passes, while the text "1250", null or a missing key throws. The finite check also
  // refuses a literal such as 1e999, which JavaScript parses as Infinity.
  const v = rawMember(o, key);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new DecodeError(`${key}: expected a number`);
  return v;
}

export class ActvitiyRange {
  constructor(
    readonly tyfcbGiven: number,
    readonly tyfcbReceived: number,
    readonly referralGiven: number,
    readonly referralReceived: number,
    readonly oneToOneSlips: number,
  ) {}

  static fromJson(o: JsonObject): ActvitiyRange {
    return new ActvitiyRange(
      amount(o, 'tyfcb_given'),
      amount(o, 'tyfcb_received'),
      required(int(o, 'referral_given', null), 'referral_given'),
      required(int(o, 'referral_received', null), 'referral_received'),
      required(int(o, 'one_to_one_slips', null), 'one_to_one_slips'),
    );
  }

  /**
   * Uses the same keys as `fromJson`, so the result can be decoded again; a renamed key has to
   * change in both.
   */
  toJson(): JsonObject {
    return {
      tyfcb_given: this.tyfcbGiven,
      tyfcb_received: this.tyfcbReceived,
      referral_given: this.referralGiven,
      referral_received: this.referralReceived,
      one_to_one_slips: this.oneToOneSlips,
    };
  }
}

export const ActvityRangeModel = replyModel(
  'ActvityRangeModel',
  objectOf(ActvitiyRange.fromJson),
  (d) => d.toJson(),
  { status: 'required', success: 'required', message: 'required' },
);
export type ActvityRangeModel = InstanceType<typeof ActvityRangeModel>;
