import { ErrorModel } from '@/core/network/error_model';
import {
  asObject,
  DecodeError,
  int,
  listReply,
  obj,
  rawMember,
  required,
  str,
  type JsonObject,
} from '@/core/network/json_decode';
import { readIsoDateTime } from '@/core/util/iso_date_time';

// The reply of both activity feeds (GET "/api/v1/member/activity/sent" and ".../receive"): the slips the
// member gave or received, newest as the back-end orders them.

/** The other member of an entry; both members are required. */
export class Member {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(v: JsonObject): Member {
    return new Member(required(int(v, 'id', null), 'id'), required(str(v, 'name', null), 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

function amountOf(o: JsonObject): number {
  const v = rawMember(o, 'amount');
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number') throw new DecodeError('amount: expected a number');
  return v;
}

/** A time stamp kept as the text states it (its zone included); unreadable text makes the reply unreadable. */
function createdAt(o: JsonObject): string | null {
  const v = str(o, 'created_at', null);
  if (v === null) return null;
  if (readIsoDateTime(v) === null) throw new DecodeError('created_at: not a date-time');
  return v;
}

/** One slip of the feed. */
export class Datum {
  constructor(
    readonly id: number,
    /** "tyfcb", "referral_slip"; anything else is a one-to-one slip. */
    readonly recordType: string,
    readonly amount: number,
    /** ISO 8601 text as received, or null. */
    readonly createdAt: string | null,
    readonly member: Member | null,
  ) {}

  static fromJson(v: unknown): Datum {
    const o = asObject(v, 'data');
    return new Datum(
      int(o, 'id', 0),
      str(o, 'record_type', ''),
      amountOf(o),
      createdAt(o),
      obj(o, 'member', Member.fromJson, null),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      record_type: this.recordType,
      amount: this.amount,
      created_at: this.createdAt,
      member: this.member?.toJson() ?? null,
    };
  }
}

/** Its "error" is a whole common error reply, with its own status, success and inner error. */
export const ActivityFeedModel = listReply('ActivityFeedModel', Datum.fromJson, {
  status: 'nullable',
  success: 'nullable',
  message: 'nullable',
  error: ErrorModel.fromJson,
});
export type ActivityFeedModel = InstanceType<typeof ActivityFeedModel>;
