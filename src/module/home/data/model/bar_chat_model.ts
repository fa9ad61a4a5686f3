/*
 * Decodes the chart reply into read-only rows and turns them back into JSON. BarChatModel.fromJson
 * has the envelope checked and passes the list to Barchat.fromJson row by row; toJson takes the
 * same path in reverse.
 */
import {
  asObject,
  envelope,
  envelopeJson,
  int,
  listOf,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

// The reply of GET "/api/v1/member/my_tlr": the member's monthly traffic-light scores.

/** One month's bar. */
export class Barchat {
  constructor(
    readonly index: number,
    readonly month: string,
    readonly score: number,
    readonly outOf: number,
    /** "#" and six hexadecimal digits; empty when the reply has none. */
    readonly colorCode: string,
  ) {}

  static fromJson(v: unknown): Barchat {
    const o = asObject(v, 'data');
    return new Barchat(
      int(o, 'index', 0),
      str(o, 'month', ''),
      int(o, 'score', 0),
      int(o, 'out_of', 0),
      str(o, 'color_code', ''),
    );
  }

  toJson(): JsonObject {
    return {
      index: this.index,
      month: this.month,
      score: this.score,
      out_of: this.outOf,
      color_code: this.colorCode,
    };
  }
}

export class BarChatModel {
  constructor(
    readonly status: number | null,
    readonly success: boolean | null,
    readonly data: readonly Barchat[],
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): BarChatModel {
    // Status, success and message may be absent, so `{}` decodes, while a reply with an error
    // object is rejected.
    const e = envelope(json, 'BarChatModel', (v) => listOf(v, 'data', Barchat.fromJson), {
      status: 'nullable',
      success: 'nullable',
      message: 'nullable',
      error: 'none',
    });
    // An absent list becomes [], so readers meet no null here but can't tell it from a reply with
    // no bars.
    return new BarChatModel(e.status, e.success, e.data ?? [], e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (rows) => rows.map((d) => d.toJson()));
  }
}
