import { asObject, int, list, replyModel, str, type JsonObject } from '@/core/network/json_decode';

/** One time slot of the day for this pair of members. */
export class Slot {
  constructor(
    readonly day_number: number,
    readonly zone_number: string,
    /** Exactly 1: the slot can be requested. */
    readonly allow_booking: number,
    readonly slot_start: string,
    readonly slot_end: string,
    /** The grid's label. */
    readonly string: string,
    readonly slot_status: string,
  ) {}
  static fromJson(v: unknown): Slot {
    const o = asObject(v, 'Slot');
    return new Slot(
      int(o, 'day_number', 0),
      str(o, 'zone_number', ''),
      int(o, 'allow_booking', 0),
      str(o, 'slot_start', ''),
      str(o, 'slot_end', ''),
      str(o, 'string', ''),
      str(o, 'slot_status', ''),
    );
  }
  toJson(): JsonObject {
    return {
      day_number: this.day_number,
      zone_number: this.zone_number,
      allow_booking: this.allow_booking,
      slot_start: this.slot_start,
      slot_end: this.slot_end,
      string: this.string,
      slot_status: this.slot_status,
    };
  }
}

/** The day's slots. */
export class Event121ScheduleDay {
  constructor(readonly slots: readonly Slot[]) {}
  static fromJson(v: unknown): Event121ScheduleDay {
    return new Event121ScheduleDay(list(asObject(v, 'data'), 'slots', Slot.fromJson));
  }
  toJson(): JsonObject {
    return { slots: this.slots.map((s) => s.toJson()) };
  }
}

/** The reply of POST ".../121_schedule/{id}/dayWise121Schedule"; "data" is null when absent. */
export const Event121ScheduleDayModel = replyModel(
  'Event121ScheduleDayModel',
  Event121ScheduleDay.fromJson,
  (d) => d.toJson(),
  { error: 'none' },
);
export type Event121ScheduleDayModel = InstanceType<typeof Event121ScheduleDayModel>;
