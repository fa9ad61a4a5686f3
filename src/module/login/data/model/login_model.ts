/*
 * Decodes the JSON of a sign-in reply into read-only records and writes them back under the same
 * keys. `LoginModel` wraps `Data` in the shared reply envelope, and decoding runs downwards from
 * there, with each record's `fromJson` handing nested objects to the record that reads them;
 * `toJson` takes the same path back. Missing text and numbers become empty or zero where the field
 * cannot be null, and missing nested records become null. A value that cannot be read throws, so
 * no half-filled model is returned.
 */
import { formatISO, isValid, parseISO } from 'date-fns';
import {
  DecodeError,
  ErrorDetails,
  ErrorRecord,
  int,
  obj,
  objectOf,
  replyModel,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

// The reply of both sign-in requests (password and fingerprint). Nothing of it is ever logged: it
// carries the session token.

function dateTime(o: JsonObject, key: string): Date | null {
  const raw = str(o, key, null);
  if (raw === null) return null;
  const d = parseISO(raw);
  // `parseISO` returns an invalid `Date` for text it cannot read instead of throwing. Without this
  // check the bad date would surface only later, when `formatISO` throws on it in `toJson`.
  if (!isValid(d)) throw new DecodeError(`${key}: not a date-time`);
  return d;
}

/** Text or null, taken as received. */
function textOrNull(o: JsonObject, key: string): string | null {
  return str(o, key, null);
}

/** The password rule texts of a refusal; an empty list when absent. */
export const Details = ErrorDetails;
/**
 * The constant carries only the value, so the type is exported under the same name to let
 * importers use it for both.
 */
export type Details = ErrorDetails;

/** The sign-in refusal's record: "code" and "message" required, "details" null when absent. */
export const Error_ = ErrorRecord;
export type Error_ = ErrorRecord;
/**
 * The trailing underscore keeps the built-in `Error` reachable in this module; an importer that
 * takes the name as exported shadows it there.
 */
export { Error_ as Error };

export class Token {
  constructor(readonly plainTextToken: string) {}

  static fromJson(o: JsonObject): Token {
    // An object without the key still gives a `Token` with empty text, so a non-null token alone
    // does not prove that a session was granted.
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

  /**
   * `formatISO` writes local time with its offset and drops milliseconds: 09:30:00.250Z comes out
   * as 11:30:00+02:00 on a machine two hours ahead of UTC. The instant is kept to the second, the
   * text is not.
   */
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

  /**
   * `Member` is declared further down, which works because the name is looked up only when this
   * runs. The decoders are passed as bare functions, so they must name their class and not use
   * `this`.
   */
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

  /**
   * A member may hold a user who holds a member again. The recursion ends where the JSON has no
   * further nested object, since `obj` then gives null.
   */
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

  /**
   * The snake_case keys must match those read in `fromJson`, or a written model would come back
   * with defaults in their place.
   */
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

/**
 * This runs while the module loads, so it has to stay below `Data`: reading a class before its
 * declaration throws.
 */
export const LoginModel = replyModel('LoginModel', objectOf(Data.fromJson), (d) => d.toJson(), {
  errorRules: { required: true, details: 'nullable' },
});
/**
 * `LoginModel` is a constant holding a class, which gives no type of that name by itself.
 */
export type LoginModel = InstanceType<typeof LoginModel>;
