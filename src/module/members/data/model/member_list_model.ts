import {
  asObject,
  ErrorRecord,
  int,
  listOf,
  replyModel,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

// The reply of GET "/api/v1/member": one page of member rows, as received.

/** One member row; every key may be absent. */
export class Data {
  constructor(
    readonly id: number,
    readonly company: string,
    readonly speciality: string,
    readonly name: string,
    readonly profilePic: string,
  ) {}

  static fromJson(v: unknown): Data {
    const o = asObject(v, 'data');
    return new Data(
      int(o, 'id', 0),
      str(o, 'company_name', ''),
      str(o, 'speciality', ''),
      str(o, 'name', ''),
      str(o, 'profile_pic', ''),
    );
  }

  /** The company goes out under "company", not the key it was read from. */
  toJson(): JsonObject {
    return {
      id: this.id,
      company: this.company,
      speciality: this.speciality,
      name: this.name,
      profile_pic: this.profilePic,
    };
  }
}

/** The error record of a refused reply; both texts are required. */
export const Error_ = ErrorRecord;
export type Error_ = ErrorRecord;

/** One page of the roster; "data" is null when the reply has none at all, which is not an empty page. */
export const MemberListModel = replyModel(
  'MemberListModel',
  (v) => listOf(v, 'data', Data.fromJson),
  (rows) => rows.map((d) => d.toJson()),
  { status: 'required', success: 'required', errorRules: { required: true } },
);
export type MemberListModel = InstanceType<typeof MemberListModel>;

export { Error_ as Error };
