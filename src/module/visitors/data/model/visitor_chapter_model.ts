import {
  asObject,
  envelope,
  envelopeJson,
  int,
  listOf,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

/** One chapter a visitor can be invited to. */
export class VisitorChapter {
  constructor(
    readonly chapter_id: number,
    readonly chapter_name: string,
  ) {}
  static fromJson(json: unknown): VisitorChapter {
    const o = asObject(json, 'VisitorChapter');
    return new VisitorChapter(int(o, 'chapter_id', 0), str(o, 'chapter_name', ''));
  }
  toJson(): JsonObject {
    return { chapter_id: this.chapter_id, chapter_name: this.chapter_name };
  }
}

/** The chapter list's reply; "error" is kept as it came. */
export class VisitorChapterModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: unknown,
    readonly data: readonly VisitorChapter[],
    readonly message: string,
  ) {}
  static fromJson(json: unknown): VisitorChapterModel {
    const e = envelope(json, 'VisitorChapterModel', (v) => listOf(v, 'data', VisitorChapter.fromJson), {
      error: 'raw',
    });
    return new VisitorChapterModel(e.status, e.success, e.error, e.data ?? [], e.message);
  }
  toJson(): JsonObject {
    return envelopeJson(this, (rows) => rows.map((c) => c.toJson()));
  }
}
