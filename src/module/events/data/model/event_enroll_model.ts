/*
 * Decodes the enrolment made by a submit and writes it back. objectOf stands between the envelope
 * and EventEnroll.fromJson, which takes a JsonObject and does no check of its own. An id absent
 * from the reply becomes 0, the same as an id sent as 0.
 */
import { int, objectOf, replyModel, type JsonObject } from '@/core/network/json_decode';

// The reply of POST "/api/v1/event/submit_enroll": the envelope of the details reply with the enrolment made.

export class EventEnroll {
  constructor(
    readonly member_id: number,
    readonly event_id: number,
    readonly chapter_id: number,
    readonly id: number,
  ) {}

  static fromJson(o: JsonObject): EventEnroll {
    return new EventEnroll(
      int(o, 'member_id', 0),
      int(o, 'event_id', 0),
      int(o, 'chapter_id', 0),
      int(o, 'id', 0),
    );
  }

  toJson(): JsonObject {
    return { member_id: this.member_id, event_id: this.event_id, chapter_id: this.chapter_id, id: this.id };
  }
}

export const EventEnrollModel = replyModel(
  'EventEnrollModel',
  objectOf(EventEnroll.fromJson),
  (d) => d.toJson(),
  { error: 'none' },
);
export type EventEnrollModel = InstanceType<typeof EventEnrollModel>;
