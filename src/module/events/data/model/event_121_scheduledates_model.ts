import { asObject, int, listReply, str, type JsonObject } from '@/core/network/json_decode';

/** One date of the event on which one-to-one meetings are held. */
export class Event121ScheduleDates {
  constructor(
    readonly day_number: number,
    /** Shown as it comes. */
    readonly date: string,
    readonly serial_number: number,
  ) {}
  static fromJson(v: unknown): Event121ScheduleDates {
    const o = asObject(v, 'Event121ScheduleDates');
    return new Event121ScheduleDates(int(o, 'day_number', 0), str(o, 'date', ''), int(o, 'serial_number', 0));
  }
  toJson(): JsonObject {
    return { day_number: this.day_number, date: this.date, serial_number: this.serial_number };
  }
}

/** The reply of GET ".../121_schedule/{id}/dates_list". */
export const Event121ScheduleDatesModel = listReply(
  'Event121ScheduleDatesModel',
  Event121ScheduleDates.fromJson,
  { error: 'none' },
);
export type Event121ScheduleDatesModel = InstanceType<typeof Event121ScheduleDatesModel>;
