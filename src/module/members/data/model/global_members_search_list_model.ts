import {
  asObject,
  bool,
  DecodeError,
  int,
  obj,
  rawMember,
  required,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

// The reply of POST "/api/v1/member/global_search": the exact and the best matches. Every member the
// reply carries is required, except "error" and "message".

function texts(o: JsonObject, key: string): string[] {
  const v = rawMember(o, key);
  if (!Array.isArray(v) || v.some((t) => typeof t !== 'string'))
    throw new DecodeError(`${key}: expected a list of texts`);
  return v as string[];
}

function rows<T>(o: JsonObject, key: string, read: (v: unknown) => T): T[] {
  const v = rawMember(o, key);
  if (!Array.isArray(v)) throw new DecodeError(`${key}: expected a list`);
  return v.map(read);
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

export class Details {
  constructor(readonly password: readonly string[]) {}

  static fromJson(v: JsonObject): Details {
    return new Details(texts(v, 'password'));
  }

  toJson(): JsonObject {
    return { password: [...this.password] };
  }
}

// Named so as not to hide the built-in Error; exported under its own name below.
export class Error_ {
  constructor(
    readonly code: string,
    readonly message: string,
    readonly details: Details,
  ) {}

  static fromJson(v: JsonObject): Error_ {
    return new Error_(
      required(str(v, 'code', null), 'code'),
      required(str(v, 'message', null), 'message'),
      required(obj(v, 'details', Details.fromJson, null), 'details'),
    );
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message, details: this.details.toJson() };
  }
}

export class GlobalMembersSearchListModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: Error_ | null,
    readonly data: Data,
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): GlobalMembersSearchListModel {
    const o = asObject(json, 'GlobalMembersSearchListModel');
    return new GlobalMembersSearchListModel(
      required(int(o, 'status', null), 'status'),
      required(bool(o, 'success', null), 'success'),
      obj(o, 'error', Error_.fromJson, null),
      required(obj(o, 'data', Data.fromJson, null), 'data'),
      str(o, 'message', null),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      success: this.success,
      error: this.error?.toJson() ?? null,
      data: this.data.toJson(),
      message: this.message,
    };
  }
}

/** The route extra of "global_search_members": the exact matches, then the best matches. */
export class ScreenArguments {
  constructor(
    readonly exact: readonly Exact[],
    readonly bestMatch: readonly BestMatch[],
  ) {}
}

export { Error_ as Error };
