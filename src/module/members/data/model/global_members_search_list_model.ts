import {
  asObject,
  ErrorDetails,
  ErrorRecord,
  int,
  listOf,
  objectOf,
  rawMember,
  replyModel,
  required,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

// The reply of POST "/api/v1/member/global_search": the exact and the best matches. Every member the
// reply carries is required, except "error" and "message".

function rows<T>(o: JsonObject, key: string, read: (v: unknown) => T): T[] {
  return listOf(rawMember(o, key), key, read);
}

interface RowFields {
  readonly id: number;
  readonly company: string;
  readonly profession: string;
  readonly speciality: string;
  readonly name: string;
  readonly profilePic: string;
}

function readRow(v: unknown, what: string): RowFields {
  const o = asObject(v, what);
  return {
    id: required(int(o, 'id', null), 'id'),
    company: required(str(o, 'company_name', null), 'company_name'),
    profession: required(str(o, 'profession', null), 'profession'),
    speciality: required(str(o, 'speciality', null), 'speciality'),
    name: required(str(o, 'name', null), 'name'),
    profilePic: required(str(o, 'profile_pic', null), 'profile_pic'),
  };
}

/** The company goes out under "company", not the key it was read from. */
function writeRow(r: RowFields): JsonObject {
  return {
    id: r.id,
    company: r.company,
    profession: r.profession,
    speciality: r.speciality,
    name: r.name,
    profile_pic: r.profilePic,
  };
}

abstract class SearchRow implements RowFields {
  constructor(
    readonly id: number,
    readonly company: string,
    readonly profession: string,
    readonly speciality: string,
    readonly name: string,
    readonly profilePic: string,
  ) {}

  toJson(): JsonObject {
    return writeRow(this);
  }
}

/** A member that meets every criterion. */
export class Exact extends SearchRow {
  static fromJson(v: unknown): Exact {
    const r = readRow(v, 'exact');
    return new Exact(r.id, r.company, r.profession, r.speciality, r.name, r.profilePic);
  }
}

/** A member that meets some of the criteria. */
export class BestMatch extends SearchRow {
  static fromJson(v: unknown): BestMatch {
    const r = readRow(v, 'best_match');
    return new BestMatch(r.id, r.company, r.profession, r.speciality, r.name, r.profilePic);
  }
}

export class Data {
  constructor(
    readonly exact: readonly Exact[],
    readonly bestMatch: readonly BestMatch[],
  ) {}

  static fromJson(v: JsonObject): Data {
    return new Data(rows(v, 'exact', Exact.fromJson), rows(v, 'best_match', BestMatch.fromJson));
  }

  toJson(): JsonObject {
    return { exact: this.exact.map((r) => r.toJson()), best_match: this.bestMatch.map((r) => r.toJson()) };
  }
}

/** The password rule texts of a refusal; the list is required. */
export const Details = ErrorDetails;
export type Details = ErrorDetails;

/** The search refusal's record: "code", "message" and "details" are all required. Named so as not to hide the built-in Error. */
export const Error_ = ErrorRecord;
export type Error_ = ErrorRecord;

export const GlobalMembersSearchListModel = replyModel(
  'GlobalMembersSearchListModel',
  objectOf(Data.fromJson),
  (d) => d.toJson(),
  {
    status: 'required',
    success: 'required',
    data: 'required',
    message: 'nullable',
    errorRules: { required: true, details: 'required' },
  },
);
export type GlobalMembersSearchListModel = InstanceType<typeof GlobalMembersSearchListModel>;

/** The route extra of "global_search_members": the exact matches, then the best matches. */
export class ScreenArguments {
  constructor(
    readonly exact: readonly Exact[],
    readonly bestMatch: readonly BestMatch[],
  ) {}
}

export { Error_ as Error };
