import { asObject, bool, int, list, rawMember, str, type JsonObject } from '@/core/network/json_decode';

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
    const o = asObject(json, 'VisitorChapterModel');
    return new VisitorChapterModel(
      int(o, 'status', 0),
      bool(o, 'success', false),
      rawMember(o, 'error') ?? null,
      list(o, 'data', VisitorChapter.fromJson),
      str(o, 'message', ''),
    );
  }
  toJson(): JsonObject {
    return {
      status: this.status,
      success: this.success,
      error: this.error,
      data: this.data.map((c) => c.toJson()),
      message: this.message,
    };
  }
}
