import { asObject, int, list, objectOf, replyModel, str, type JsonObject } from '@/core/network/json_decode';

// The reply of GET "/api/v1/event/{id}". Absent or null keys take their defaults; a value of another
// kind, or a non-null "error", makes the whole reply unreadable.

/** One picture, photo or video link. */
export class Banner {
  constructor(readonly file_name: string) {}
  static fromJson(v: unknown): Banner {
    return new Banner(str(asObject(v, 'Banner'), 'file_name', ''));
  }
  toJson(): JsonObject {
    return { file_name: this.file_name };
  }
}

/** One feature tile of the event. */
export class HasFeature {
  constructor(
    readonly feature_slug: string,
    readonly feature_name: string,
    readonly icon_url: string,
  ) {}
  static fromJson(v: unknown): HasFeature {
    const o = asObject(v, 'HasFeature');
    return new HasFeature(str(o, 'feature_slug', ''), str(o, 'feature_name', ''), str(o, 'icon_url', ''));
  }
  toJson(): JsonObject {
    return { feature_slug: this.feature_slug, feature_name: this.feature_name, icon_url: this.icon_url };
  }
}

/** One day of the event; its number's key is "dayNumber", unlike the reply's other keys. */
export class Day {
  constructor(
    readonly dayNumber: number,
    readonly date: string,
  ) {}
  static fromJson(v: unknown): Day {
    const o = asObject(v, 'Day');
    return new Day(int(o, 'dayNumber', 0), str(o, 'date', ''));
  }
  toJson(): JsonObject {
    return { dayNumber: this.dayNumber, date: this.date };
  }
}

export class EventDetails {
  /** Not read from the reply and not written back; the agenda is handed it as "totalday". */
  readonly dayCount = 0;

  constructor(
    readonly id: number,
    readonly duration: string,
    readonly event_type: string,
    readonly banners: readonly Banner[],
    readonly gallery: readonly Banner[],
    readonly videos: readonly Banner[],
    readonly has_features: readonly HasFeature[],
    readonly do_enroll: number,
    readonly is_paid: number,
    readonly days: readonly Day[],
  ) {}

  static fromJson(o: JsonObject): EventDetails {
    return new EventDetails(
      int(o, 'id', 0),
      str(o, 'duration', ''),
      str(o, 'event_type', ''),
      list(o, 'banners', Banner.fromJson),
      list(o, 'gallery', Banner.fromJson),
      list(o, 'videos', Banner.fromJson),
      list(o, 'has_features', HasFeature.fromJson),
      int(o, 'do_enroll', 0),
      int(o, 'is_paid', 0),
      list(o, 'days', Day.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      duration: this.duration,
      event_type: this.event_type,
      banners: this.banners.map((b) => b.toJson()),
      gallery: this.gallery.map((b) => b.toJson()),
      videos: this.videos.map((b) => b.toJson()),
      has_features: this.has_features.map((f) => f.toJson()),
      days: this.days.map((d) => d.toJson()),
      do_enroll: this.do_enroll,
      is_paid: this.is_paid,
    };
  }
}

export const EventDetailsModel = replyModel(
  'EventDetailsModel',
  objectOf(EventDetails.fromJson),
  (d) => d.toJson(),
  { error: 'none' },
);
export type EventDetailsModel = InstanceType<typeof EventDetailsModel>;
