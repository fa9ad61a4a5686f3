import { envelope, envelopeJson, int, objectOf, type JsonObject } from '@/core/network/json_decode';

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

export class EventEnrollModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: null,
    readonly data: EventEnroll | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): EventEnrollModel {
    const e = envelope(json, 'EventEnrollModel', objectOf(EventEnroll.fromJson), { error: 'none' });
    return new EventEnrollModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (d) => d.toJson());
  }
}
