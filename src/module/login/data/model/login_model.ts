import { formatISO, isValid, parseISO } from 'date-fns';
import {
  asObject,
  bool,
  DecodeError,
  int,
  list,
  obj,
  rawMember,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

// The reply of both sign-in requests (password and fingerprint). Nothing of it is ever logged: it
// carries the session token.

function requiredText(o: JsonObject, key: string): string {
  const v = str(o, key, null);
  if (v === null) throw new DecodeError(`${key}: required`);
  return v;
}

function dateTime(o: JsonObject, key: string): Date | null {
  const raw = str(o, key, null);
  if (raw === null) return null;
  const d = parseISO(raw);
  if (!isValid(d)) throw new DecodeError(`${key}: not a date-time`);
  return d;
}

/** Text or null, taken as received. */
function textOrNull(o: JsonObject, key: string): string | null {
  return str(o, key, null);
}

export class Details {
  constructor(readonly password: readonly string[]) {}

  static fromJson(o: JsonObject): Details {
    return new Details(
      list(o, 'password', (v) => {
        if (typeof v !== 'string') throw new DecodeError('password: expected text');
        return v;
      }),
    );
  }

  toJson(): JsonObject {
    return { password: [...this.password] };
  }
}

export class Error_ {
  constructor(
    readonly code: string,
    readonly message: string,
    readonly details: Details | null,
  ) {}

  static fromJson(o: JsonObject): Error_ {
    return new Error_(
      requiredText(o, 'code'),
      requiredText(o, 'message'),
      obj(o, 'details', Details.fromJson, null),
    );
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message, details: this.details?.toJson() ?? null };
  }
}

export { Error_ as Error };

export class Token {
  constructor(readonly plainTextToken: string) {}

  static fromJson(o: JsonObject): Token {
    return new Token(str(o, 'plainTextToken', ''));
  }

  toJson(): JsonObject {
    return { plainTextToken: this.plainTextToken };
  }
}

export class Meta {
  constructor(
    readonly gstin: string | null,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {}

  static fromJson(o: JsonObject): Meta {
    return new Meta(textOrNull(o, 'gstin'), dateTime(o, 'created_at'), dateTime(o, 'updated_at'));
  }

  toJson(): JsonObject {
    return {
      gstin: this.gstin,
      created_at: this.createdAt ? formatISO(this.createdAt) : null,
      updated_at: this.updatedAt ? formatISO(this.updatedAt) : null,
    };
  }
}

export class ChapterData {
  constructor(readonly isCoffeeTable: number) {}

  static fromJson(o: JsonObject): ChapterData {
    return new ChapterData(int(o, 'is_coffee_table', 0));
  }

  toJson(): JsonObject {
    return { is_coffee_table: this.isCoffeeTable };
  }
}

export class User {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly gender: string | null,
    readonly member: Member | null,
  ) {}

  static fromJson(o: JsonObject): User {
    return new User(
      int(o, 'id', 0),
      str(o, 'name', ''),
      str(o, 'email', ''),
      textOrNull(o, 'gender'),
      obj(o, 'member', Member.fromJson, null),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      gender: this.gender,
      member: this.member?.toJson() ?? null,
    };
  }
}

export class Member {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly companyName: string,
    readonly chapter: string,
    readonly type: string,
    readonly profilePic: string,
    readonly name: string,
    readonly user: User | null,
    readonly meta: Meta | null,
    readonly chapterData: ChapterData | null,
  ) {}

  static fromJson(o: JsonObject): Member {
    return new Member(
      int(o, 'id', 0),
      str(o, 'title', ''),
      str(o, 'company_name', ''),
      str(o, 'chapter', ''),
      str(o, 'type', ''),
      str(o, 'profile_pic', ''),
      str(o, 'name', ''),
      obj(o, 'user', User.fromJson, null),
      obj(o, 'meta', Meta.fromJson, null),
      obj(o, 'chapter_data', ChapterData.fromJson, null),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      company_name: this.companyName,
      chapter: this.chapter,
      type: this.type,
      profile_pic: this.profilePic,
      name: this.name,
      user: this.user?.toJson() ?? null,
      meta: this.meta?.toJson() ?? null,
      chapter_data: this.chapterData?.toJson() ?? null,
    };
  }
}

export class Data {
  constructor(
    readonly token: Token | null,
    readonly user: User | null,
    readonly member: Member | null,
  ) {}

  static fromJson(o: JsonObject): Data {
    return new Data(
      obj(o, 'token', Token.fromJson, null),
      obj(o, 'user', User.fromJson, null),
      obj(o, 'member', Member.fromJson, null),
    );
  }

  toJson(): JsonObject {
    return {
      token: this.token?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
      member: this.member?.toJson() ?? null,
    };
  }
}

export class LoginModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: Error_ | null,
    readonly data: Data | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): LoginModel {
    const o = asObject(json, 'LoginModel');
    const error = rawMember(o, 'error');
    return new LoginModel(
      int(o, 'status', 0),
      bool(o, 'success', false),
      error === undefined || error === null ? null : Error_.fromJson(asObject(error, 'error')),
      obj(o, 'data', Data.fromJson, null),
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
