import {
  asObject,
  bool,
  int,
  listOrNull,
  obj,
  required,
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
// Named so as not to hide the built-in Error; exported under its own name below.
export class Error_ {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  static fromJson(v: JsonObject): Error_ {
    return new Error_(required(str(v, 'code', null), 'code'), required(str(v, 'message', null), 'message'));
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }
}

export class MemberListModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: Error_ | null,
    /** Null when the reply has no "data" at all, which is not an empty page. */
    readonly data: readonly Data[] | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): MemberListModel {
    const o = asObject(json, 'MemberListModel');
    return new MemberListModel(
      required(int(o, 'status', null), 'status'),
      required(bool(o, 'success', null), 'success'),
      obj(o, 'error', Error_.fromJson, null),
      listOrNull(o, 'data', Data.fromJson),
      str(o, 'message', ''),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      success: this.success,
      error: this.error?.toJson() ?? null,
      data: this.data?.map((d) => d.toJson()) ?? null,
      message: this.message,
    };
  }
}

export { Error_ as Error };
