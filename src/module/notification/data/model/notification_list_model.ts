/*
 * Decodes the notification list reply into read-only objects and writes them back under the same
 * keys. Decoding runs from the envelope to its rows and then to each row's optional `data`, and
 * `toJson` follows the same path back. Absent keys take defaults, while a value of the wrong type
 * makes the whole reply fail with a decode error.
 */
import {
  asObject,
  envelope,
  envelopeJson,
  int,
  listOf,
  obj,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

// The reply of GET "/api/v1/my_notifications": every notification of the member, newest first.

/** What a tap on a notification opens. */
export class Data {
  constructor(
    readonly type: string,
    readonly eventId: number,
  ) {}

  static fromJson(o: JsonObject): Data {
    return new Data(str(o, 'type', ''), int(o, 'event_id', 0));
  }

  toJson(): JsonObject {
    return { type: this.type, event_id: this.eventId };
  }
}

/** One notification; an empty `topic` marks a personal one, which the member may delete. */
export class NotificationList {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly topic: string,
    readonly data: Data | null,
    readonly dateTime: string,
    readonly image: string,
  ) {}

  /**
   * Takes an unchecked value, so `asObject` has to come first. The date stays the text that was
   * sent, such as "20 Dec 2026, 06:40 PM", and is not parsed.
   */
  static fromJson(v: unknown): NotificationList {
    const o = asObject(v, 'NotificationList');
    return new NotificationList(
      int(o, 'id', 0),
      str(o, 'title', ''),
      str(o, 'body', ''),
      str(o, 'topic', ''),
      obj(o, 'data', Data.fromJson, null),
      str(o, 'date_time', ''),
      str(o, 'image', ''),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      topic: this.topic,
      data: this.data?.toJson() ?? null,
      date_time: this.dateTime,
      image: this.image,
    };
  }
}

export class NotificationListModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly data: readonly NotificationList[],
    readonly message: string,
  ) {}

  static fromJson(json: unknown): NotificationListModel {
    // With `error: 'none'`, a reply that carries an error object is rejected.
    const e = envelope(json, 'NotificationListModel', (v) => listOf(v, 'data', NotificationList.fromJson), {
      error: 'none',
    });
    // A reply without a list gives an empty array, so callers need no null check.
    return new NotificationListModel(e.status, e.success, e.data ?? [], e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (rows) => rows.map((n) => n.toJson()));
  }
}
