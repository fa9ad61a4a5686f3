/*
 * Decodes the agenda items of one day and writes them back. The four members are texts, the time
 * included, and each is empty when absent, so an item with nothing filled in still makes a row.
 */
import { asObject, listReply, str, type JsonObject } from '@/core/network/json_decode';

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
export const EventTimelineModel = listReply('EventTimelineModel', EventTimeline.fromJson, { error: 'none' });
/**
 * The constant is a class; this gives its instance type the same name.
 */
export type EventTimelineModel = InstanceType<typeof EventTimelineModel>;
