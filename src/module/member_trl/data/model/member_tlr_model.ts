/*
 * Turns the monthly report reply into typed, read-only records and back into JSON. Membertrl
 * builds its two lists through the row classes' own fromJson, and MemberTlrModel wraps the result
 * as the data of a reply. toJson runs the same way in reverse under the same key names.
 */
import { asObject, list, objectOf, replyModel, str, type JsonObject } from '@/core/network/json_decode';

/** One line of the month's scores; every field is text, shown as received. */
export class CurrentScore {
  constructor(
    readonly title: string,
    readonly max_score: string,
    readonly key_score: string,
    readonly points: string,
  ) {}
  /**
   * A missing key becomes '', while a number such as points: 4 throws. The method names its class
   * instead of using this, so it can be handed to list unbound.
   */
  static fromJson(json: unknown): CurrentScore {
    const o = asObject(json, 'CurrentScore');
    return new CurrentScore(
      str(o, 'title', ''),
      str(o, 'max_score', ''),
      str(o, 'key_score', ''),
      str(o, 'points', ''),
    );
  }
  toJson(): JsonObject {
    return { title: this.title, max_score: this.max_score, key_score: this.key_score, points: this.points };
  }
}

/** What each colour takes next month. */
export class ImproveNext {
  constructor(
    readonly title: string,
    readonly green: string,
    readonly amber: string,
    readonly red: string,
  ) {}
  static fromJson(json: unknown): ImproveNext {
    const o = asObject(json, 'ImproveNext');
    return new ImproveNext(str(o, 'title', ''), str(o, 'green', ''), str(o, 'amber', ''), str(o, 'red', ''));
  }
  toJson(): JsonObject {
    return { title: this.title, green: this.green, amber: this.amber, red: this.red };
  }
}

/** The report of one month. */
export class Membertrl {
  constructor(
    readonly current_score: readonly CurrentScore[],
    readonly improve_next: readonly ImproveNext[],
    readonly next_month: string,
    readonly file_name: string,
  ) {}
  /**
   * Missing parts become empty: a data of {} gives two empty lists and two '' texts.
   */
  static fromJson(o: JsonObject): Membertrl {
    return new Membertrl(
      list(o, 'current_score', CurrentScore.fromJson),
      list(o, 'improve_next', ImproveNext.fromJson),
      str(o, 'next_month', ''),
      str(o, 'file_name', ''),
    );
  }
  toJson(): JsonObject {
    return {
      current_score: this.current_score.map((l) => l.toJson()),
      improve_next: this.improve_next.map((l) => l.toJson()),
      next_month: this.next_month,
      file_name: this.file_name,
    };
  }
}

/**
 * A reply without data still decodes, with data null, so readers must allow for that.
 */
export const MemberTlrModel = replyModel('MemberTlrModel', objectOf(Membertrl.fromJson), (d) => d.toJson(), {
  success: 'required',
  error: 'raw',
});
/**
 * replyModel returns a class as a value, so the instance type is exported under the same name.
 */
export type MemberTlrModel = InstanceType<typeof MemberTlrModel>;
