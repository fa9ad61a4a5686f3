import { asObject, str, type JsonObject } from '@/core/network/json_decode';
import { ListReply } from './event_page_reply';

/** One agenda item of a day. */
export class EventTimeline {
  constructor(
    readonly title: string,
    readonly details: string,
    readonly venue: string,
    readonly time_string: string,
  ) {}
  static fromJson(v: unknown): EventTimeline {
    const o = asObject(v, 'EventTimeline');
    return new EventTimeline(
      str(o, 'title', ''),
      str(o, 'details', ''),
      str(o, 'venue', ''),
      str(o, 'time_string', ''),
    );
  }
  toJson(): JsonObject {
    return { title: this.title, details: this.details, venue: this.venue, time_string: this.time_string };
  }
}

/** The reply of GET "/api/v1/event/{id}/dayWiseSchedule/{day}". */
export type EventTimelineModel = ListReply<EventTimeline>;
export const EventTimelineModel = {
  fromJson: (json: unknown): EventTimelineModel =>
    ListReply.read(json, 'EventTimelineModel', EventTimeline.fromJson),
};
