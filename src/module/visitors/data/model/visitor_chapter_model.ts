import { asObject, int, listReply, str, type JsonObject } from '@/core/network/json_decode';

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
export const VisitorChapterModel = listReply('VisitorChapterModel', VisitorChapter.fromJson, {
  error: 'raw',
});
export type VisitorChapterModel = InstanceType<typeof VisitorChapterModel>;
